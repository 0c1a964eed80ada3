/*
 * Draws two stacked sections in one scroll view: the recent searches, then the categories as
 * chips. It keeps no state of its own. A tapped search or category goes up through a callback,
 * while removing a search goes straight to the store that came in with the recent searches. Each
 * section returns null when it has nothing to list, so its title goes with it.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { AppText } from '../../ui/AppText';
import { IconAction } from '../../ui/IconAction';
import type { Category } from '../../model/category_model';
import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';
import { parseHtmlString } from '../../lib/html_text';
import type { useRecentSearches } from './use_recent_searches';

const recentSearchesTitle = 'حالیہ تلاش';
const searchCategoriesTitle = 'اقسام';

/**
 * The result of the hook, not the class of the same name in recent_searches. Deriving it keeps
 * these props in step with the hook, and a type-only import adds no runtime dependency on it.
 */
type RecentSearches = ReturnType<typeof useRecentSearches>;

/** What search shows while its field is empty: the recent searches, then the categories. */
export function SearchStart({
  recent,
  categories,
  onSearch,
  onCategory,
}: {
  recent: RecentSearches;
  categories: readonly Category[];
  /**
   * Gets the entry exactly as it is listed. SearchPage then sets the text and the settled keyword
   * together, so a tapped search does not wait out the typing delay.
   */
  onSearch: (keyword: string) => void;
  onCategory: (category: Category) => void;
}) {
  // The search field takes focus on opening, so the keyboard is usually up here. With "handled" a
  // tap reaches the row or chip at once; by default the first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="search-start">
      <RecentList recent={recent} onChoose={onSearch} />
      <CategoryChips categories={categories} onChoose={onCategory} />
    </ScrollView>
  );
}

function RecentList({
  recent,
  onChoose,
}: {
  recent: RecentSearches;
  onChoose: (keyword: string) => void;
}) {
  const theme = useAppTheme();
  if (recent.list.length === 0) return null;
  // The text itself can be the key because withRecent drops an earlier entry of the same spelling
  // before adding one. The two buttons of a row are siblings, not nested, so a tap on remove does
  // not also choose the search.
  return (
    <View testID="recent-searches">
      <AppText style={[styles.recentTitle, { color: theme.colors.onSurfaceVariant }]}>
        {recentSearchesTitle}
      </AppText>
      {recent.list.map((item) => (
        <View key={item} style={styles.recentRow} testID="recent-search">
          <Pressable
            style={styles.recentChoice}
            accessibilityRole="button"
            onPress={() => onChoose(item)}
            testID="recent-search-choose"
          >
            <View style={styles.recentIcon}>
              <AppIcon
                name="history"
                size={18}
                color={theme.colors.onSurfaceVariant}
                aria-hidden
                importantForAccessibility="no"
              />
            </View>
            <AppText
              style={[styles.recentText, { color: theme.colors.onSurface }]}
              testID="recent-search-text"
            >
              {item}
            </AppText>
          </Pressable>
          <IconAction
            icon="close"
            size={18}
            color={theme.colors.onSurfaceVariant}
            style={styles.recentRemove}
            accessibilityLabel={`${item} ہٹائیں`}
            testID="recent-search-remove"
            onPress={() => recent.store.remove(item)}
          />
        </View>
      ))}
    </View>
  );
}

/** Every category as a chip that opens its feed: under the recent searches, or no results. */
export function CategoryChips({
  categories,
  onChoose,
}: {
  categories: readonly Category[];
  onChoose: (category: Category) => void;
}) {
  const theme = useAppTheme();
  // The cleaned name is only for display: the pair keeps the original category beside it, and that
  // object is what onChoose receives. A name of spaces alone trims to '' and gets no chip.
  const named = categories
    .map((category) => ({ category, name: parseHtmlString(category.name).trim() }))
    .filter(({ name }) => name !== '');
  // Tests the filtered list, not the prop: three categories with blank names would otherwise leave
  // a title over an empty row.
  if (named.length === 0) return null;
  return (
    <View testID="search-categories">
      <AppText style={[styles.recentTitle, { color: theme.colors.onSurfaceVariant }]}>
        {searchCategoriesTitle}
      </AppText>
      <View style={styles.chips}>
        {named.map(({ category, name }, i) => (
          <Pressable
            key={i}
            testID="search-category"
            accessibilityRole="button"
            onPress={() => onChoose(category)}
            style={({ pressed }) => [
              styles.chip,
              { borderColor: theme.colors.onSurfaceVariant },
              pressed && styles.chipPressed,
            ]}
          >
            <AppText style={[styles.chipText, { color: theme.colors.onSurface }]}>{name}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * CSS has no 'auto' for text-align, so the web needs an explicit side; on the phone 'auto' leaves
 * the side to the platform.
 */
const rightAligned = Platform.OS === 'web' ? 'right' : 'auto';

/**
 * Line heights are 2.5 times the font size, as in the search field: 12 gives 30, 14 gives 35 and
 * 15 gives 37.5, rounded up to 38. A chip's 48 less its two borders leaves 46, so its text has 4
 * above and below, and the radius of 24 makes the ends half circles.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginBottom: 16 },
  chip: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  chipPressed: { opacity: 0.6 },
  chipText: { fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 2 },
  recentTitle: {
    fontFamily,
    fontSize: 12,
    lineHeight: 30,
    marginTop: 8,
    marginHorizontal: 16,
    textAlign: rightAligned,
  },
  recentRow: { flexDirection: 'row', alignItems: 'center' },
  recentChoice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  recentIcon: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
  // As wide as the icon's column, with more of it to tap; room on both sides, as the web and
  // the phone put "start" on different sides of a right-to-left row.
  recentRemove: { width: 48, height: 48, marginHorizontal: 8 },
  recentText: {
    flex: 1,
    fontFamily,
    fontSize: 14,
    lineHeight: 35,
    paddingHorizontal: 4,
    textAlign: rightAligned,
  },
});
