import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { FirstPageProgress } from '../home';
import { HeaderBar } from '../../ui/HeaderBar';
import { IconAction } from '../../ui/IconAction';
import type { RootStackParamList } from '../../lib/navigation';
import type { Category } from '../../model/category_model';
import { ApiService } from '../../services/api_service';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { useSearchCategories } from './use_search_categories';
import { searchKeyword } from './search_pages';
import { useRecentSearches } from './use_recent_searches';
import { SearchResults } from './SearchResults';
import { SearchStart } from './SearchStart';

const searchPlaceholder = 'ترکیب تلاش کریں';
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

  const openCategory = (category: Category) => navigation.push('categoryHome', { category });
  let body;
  if (wanted === null) {
    body = (
      <SearchStart
        recent={recent}
        categories={categories}
        onSearch={searchNow}
        onCategory={openCategory}
      />
    );
  } else if (shown === null) body = <FirstPageProgress />;
  else {
    body = (
      <SearchResults
        key={shown}
        keyword={shown}
        api={api}
        categories={categories}
        onCategory={openCategory}
      />
    );
  }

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

const rightAligned = Platform.OS === 'web' ? 'right' : 'auto';

// The browser's own ring is blue on the blue bar: the field draws a white one of its own while it
// has focus. The style types know no 'none' for it, hence the cast.
const noBrowserRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: brandCss },
  field: {
    flex: 1,
    // A browser's input is as wide as its size attribute at this font: it takes what the bar leaves.
    minWidth: 0,
    color: 'white',
    fontFamily,
    // Typed Urdu large enough to read; the placeholder takes the same.
    fontSize: 20,
    // 2.5 × the size: the font's dots and tails reach that far inside the field's clipped box,
    // which keeps it with the focus ring's two borders too.
    lineHeight: 50,
    height: 56,
    paddingVertical: 0,
    // With the buttons' own margin, 8 from each of them.
    marginHorizontal: 2,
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
});
