/*
 * Reads the pages of one keyword's search and draws them as a feed. The fetcher built here goes to
 * usePagedList, and the feed that comes back goes to FeedList together with what to show when it
 * is empty or paused. Whether the matches came from the kept recipes is taken off the page on its
 * way through and held as state beside the feed.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedList, usePagedList, type PageFetcher } from '../home';
import { KeptSearchNotice } from '../offline';
import { AppText } from '../../ui/AppText';
import type { Category } from '../../model/category_model';
import { ApiService } from '../../services/api_service';
import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';
import { searchPageOrKept, titleMatchesFirst } from './search_pages';
import { SearchMoreFooter } from './SearchMoreFooter';
import { CategoryChips } from './SearchStart';

export const noResultsText = 'کوئی ترکیب نہیں ملی';

/**
 * The matches of one keyword as a paged feed, those with it in the title first; without the
 * service, the matches among the kept recipes, under a band that says so. No matches offer the
 * categories instead.
 */
export function SearchResults({
  keyword,
  api,
  categories,
  onCategory,
}: {
  keyword: string;
  api: ApiService;
  categories: readonly Category[];
  onCategory: (category: Category) => void;
}) {
  const [fromKept, setFromKept] = useState(false);
  // Stays the same function until the service or the keyword changes. Without useCallback,
  // usePagedList would get a new fetcher at every render, even the one setFromKept causes.
  const fetchPage = useCallback<PageFetcher>(
    async (pageKey, signal) => {
      const { fromKept: kept, ...page } = await searchPageOrKept(api, keyword, pageKey, signal);
      // The first page alone decides whether the band shows; later pages leave it as it is.
      if (pageKey === 0) setFromKept(kept);
      // Reorders within this page only: a title match on the second page still comes below body
      // matches on the first.
      return { ...page, records: titleMatchesFirst(page.records, keyword) };
    },
    [api, keyword],
  );
  const feed = usePagedList(fetchPage);
  const none = <NoResults categories={categories} onCategory={onCategory} />;
  return (
    <View style={styles.column}>
      {fromKept ? <KeptSearchNotice /> : null}
      <FeedList feed={feed} empty={none} pausedFooter={searchMoreFooter} />
    </View>
  );
}

/**
 * Defined outside the component, so FeedList gets the same function at every render.
 */
const searchMoreFooter = (readMore: () => void) => <SearchMoreFooter onPress={readMore} />;

function NoResults({
  categories,
  onCategory,
}: {
  categories: readonly Category[];
  onCategory: (category: Category) => void;
}) {
  const colour = useAppTheme().colors.onSurface;
  return (
    <View testID="search-no-results">
      <View style={styles.noResults}>
        <AppText style={[styles.noResultsText, { color: colour }]}>{noResultsText}</AppText>
      </View>
      <CategoryChips categories={categories} onChoose={onCategory} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  noResults: { marginHorizontal: 16, marginVertical: 32, alignItems: 'center' },
  noResultsText: { fontFamily, fontSize: 16, lineHeight: 40, paddingHorizontal: 4 },
});
