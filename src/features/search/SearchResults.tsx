import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedList, usePagedList, type PageFetcher } from '../home';
import { AppText } from '../../ui/AppText';
import { ApiService } from '../../services/api_service';
import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';
import { fetchSearchPage, titleMatchesFirst } from './search_pages';
import { SearchMoreFooter } from './SearchMoreFooter';

const noResultsText = 'کوئی ترکیب نہیں ملی';

/** The matches of one keyword as a paged feed, those with it in the title first. */
export function SearchResults({ keyword, api }: { keyword: string; api: ApiService }) {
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

const styles = StyleSheet.create({
  noResults: { marginHorizontal: 16, marginVertical: 32, alignItems: 'center' },
  noResultsText: { fontFamily, fontSize: 16, lineHeight: 40, paddingHorizontal: 4 },
});
