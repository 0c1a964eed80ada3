import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { FeedList, FirstPageProgress } from '../home';
import { usePagedList, type PageFetcher } from '../home';
import { AppText } from '../../ui/AppText';
import { HeaderBar } from '../../ui/HeaderBar';
import { IconAction } from '../../ui/IconAction';
import type { Category } from '../../model/category_model';
import type { RootStackParamList } from '../../lib/navigation';
import { ApiService } from '../../services/api_service';
import { useAppTheme } from '../../ui/theme/app_theme';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { parseHtmlString } from '../../lib/html_text';
import { useSearchCategories } from './use_search_categories';
import { fetchSearchPage, searchKeyword, titleMatchesFirst } from './search_pages';
import { SearchMoreFooter } from './SearchMoreFooter';
import { useRecentSearches } from './use_recent_searches';

const searchPlaceholder = 'ترکیب تلاش کریں';
const noResultsText = 'کوئی ترکیب نہیں ملی';
const recentSearchesTitle = 'حالیہ تلاش';
const searchCategoriesTitle = 'اقسام';
/** Typing pauses this long before the service is asked. */
export const searchDebounceMs = 300;

/**
 * Search: a field in the title bar, the recent searches while it is empty, and the matches as a
 * paged feed. Each keyword gets a feed of its own, so a change of text drops the feed (and the
 * request) of the text before.
 */
export function SearchPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [api] = useState(() => new ApiService());
  const recent = useRecentSearches();
  const categories = useSearchCategories(api);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [settled, setSettled] = useState<string | null>(null);
  const wanted = searchKeyword(text);

  useEffect(() => {
    if (wanted === null || wanted === settled) return;
    const timer = setTimeout(() => setSettled(wanted), searchDebounceMs);
    return () => clearTimeout(timer);
  }, [wanted, settled]);
  const shown = wanted !== null && wanted === settled ? wanted : null;

  const searchNow = (keyword: string) => {
    setText(keyword);
    setSettled(keyword);
    recent.store.add(keyword);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home');
  };

  let body;
  if (wanted === null) {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-start">
        <RecentList recent={recent} onChoose={searchNow} />
        <CategoryChips
          categories={categories}
          onChoose={(category) => navigation.push('categoryHome', { category })}
        />
      </ScrollView>
    );
  } else if (shown === null) body = <FirstPageProgress />;
  else body = <SearchResults key={shown} keyword={shown} api={api} />;

  return (
    <View style={styles.screen} testID="search-screen">
      <View role="banner">
        <HeaderBar style={styles.bar}>
          <IconAction
            icon="arrow-forward"
            accessibilityLabel="واپس"
            testID="search-back"
            onPress={goBack}
          />
          <TextInput
            testID="search-field"
            value={text}
            onChangeText={setText}
            placeholder={searchPlaceholder}
            placeholderTextColor="rgba(255, 255, 255, 0.7)"
            accessibilityLabel={searchPlaceholder}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={() => {
              if (wanted !== null) searchNow(wanted);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[styles.field, noBrowserRing, focused && styles.fieldFocused]}
          />
          {text !== '' ? (
            <IconAction
              icon="close"
              accessibilityLabel="صاف کریں"
              testID="search-clear"
              onPress={() => setText('')}
            />
          ) : null}
        </HeaderBar>
      </View>
      <View style={styles.body} role="main">
        {body}
      </View>
    </View>
  );
}

function SearchResults({ keyword, api }: { keyword: string; api: ApiService }) {
  const fetchPage = useCallback<PageFetcher>(
    async (pageKey, signal) => {
      const page = await fetchSearchPage(api, keyword, pageKey, signal);
      return { ...page, records: titleMatchesFirst(page.records, keyword) };
    },
    [api, keyword],
  );
  const feed = usePagedList(fetchPage);
  return <FeedList feed={feed} empty={<NoResults />} pausedFooter={searchMoreFooter} />;
}

const searchMoreFooter = (readMore: () => void) => <SearchMoreFooter onPress={readMore} />;

function NoResults() {
  const colour = useAppTheme().colors.onSurface;
  return (
    <View style={styles.noResults} testID="search-no-results">
      <AppText style={[styles.noResultsText, { color: colour }]}>{noResultsText}</AppText>
    </View>
  );
}

function RecentList({
  recent,
  onChoose,
}: {
  recent: ReturnType<typeof useRecentSearches>;
  onChoose: (keyword: string) => void;
}) {
  const theme = useAppTheme();
  if (recent.list.length === 0) return null;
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

/** Under the recent searches: every category as a chip that opens its feed. */
function CategoryChips({
  categories,
  onChoose,
}: {
  categories: readonly Category[];
  onChoose: (category: Category) => void;
}) {
  const theme = useAppTheme();
  const named = categories
    .map((category) => ({ category, name: parseHtmlString(category.name).trim() }))
    .filter(({ name }) => name !== '');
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

const rightAligned = Platform.OS === 'web' ? 'right' : 'auto';

// The browser's own ring is blue on the blue bar: the field draws a white one of its own while it
// has focus. The style types know no 'none' for it, hence the cast.
const noBrowserRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: brandCss },
  field: {
    flex: 1,
    color: 'white',
    fontFamily,
    // The body text's size; the placeholder takes the same.
    fontSize: 16,
    // Room for the font's deep descenders inside the field's clipped box.
    lineHeight: 40,
    height: 48,
    paddingHorizontal: 8,
    borderRadius: 4,
    writingDirection: 'rtl',
    textAlign: rightAligned,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
  },
  fieldFocused: {
    borderWidth: 2,
    borderColor: 'white',
    borderBottomColor: 'white',
  },
  body: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginBottom: 16 },
  chip: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  chipPressed: { opacity: 0.6 },
  chipText: { fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 2 },
  noResults: { marginHorizontal: 16, marginVertical: 32, alignItems: 'center' },
  noResultsText: { fontFamily, fontSize: 16, lineHeight: 40, paddingHorizontal: 4 },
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
  recentIcon: { width: 34, height: 34, margin: 6, alignItems: 'center', justifyContent: 'center' },
  // As wide as the icon's column, with more of it to tap.
  recentRemove: { width: 44, height: 44, margin: 1 },
  recentText: {
    flex: 1,
    fontFamily,
    fontSize: 14,
    lineHeight: 35,
    paddingHorizontal: 4,
    textAlign: rightAligned,
  },
});
