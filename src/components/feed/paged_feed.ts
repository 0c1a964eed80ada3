import { QueryClient, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Category } from '../../model/category_model';
import { pageSize, type ApiService } from '../../services/api_service';
import { fetchFeedPage } from '../../services/offline/kept_reading';
import type { FeedPage } from './feed_rows';

/** What the list shows below (or instead of) its rows. */
export type FeedStatus = 'first-loading' | 'first-error' | 'empty' | 'more' | 'next-error' | 'done';

export interface PagedFeed {
  pages: readonly FeedPage[];
  recordCount: number;
  status: FeedStatus;
  /** Asks for the next page unless one is under way, the last one has come, or the last failed. */
  requestNext(): void;
  /** After a failure: asks for the same page again. */
  retry(): void;
}

const noPages: readonly FeedPage[] = [];
const feedKey = ['feed'] as const;

/** One client per feed: two feeds, even of the same category, never share a page or a record. */
function feedClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
        gcTime: 0,
        // Offline is just another failure here: it must reach the error display, not pause.
        networkMode: 'always',
        // The records must stay the very objects the service built (entries flip their flag).
        structuralSharing: false,
      },
    },
  });
}

/**
 * The paged-list controller of one feed: first key 0, pages of 20 asked for one at a time, no
 * automatic retry and no refetching. The category is read at each request, so a feed whose tab
 * now holds another category goes on with that one.
 */
export function usePagedFeed(category: Category | undefined, api: ApiService): PagedFeed {
  const [client] = useState(feedClient);
  const categoryRef = useRef(category);
  useEffect(() => {
    categoryRef.current = category;
  }, [category]);

  const _fetchPage = useCallback(
    async (pageKey: number): Promise<FeedPage> => {
      const current = categoryRef.current;
      // Falls back to the page kept from an earlier visit when the service does not answer.
      const records = await fetchFeedPage(api, pageKey, current ? current.id : 0);
      // The step is the page size whatever the length: a longer page does not move the offset.
      return { records, nextKey: records.length >= pageSize ? pageKey + pageSize : null };
    },
    [api],
  );

  const query = useInfiniteQuery<
    FeedPage,
    Error,
    InfiniteData<FeedPage, number>,
    typeof feedKey,
    number
  >(
    {
      queryKey: feedKey,
      queryFn: ({ pageParam }) => _fetchPage(pageParam),
      initialPageParam: 0,
      getNextPageParam: (last) => last.nextKey ?? undefined,
    },
    client,
  );

  // Released first at teardown (before the ad slots, whose hook comes later in the feed).
  useEffect(() => () => client.clear(), [client]);

  const pages = query.data?.pages ?? noPages;
  const status = feedStatus(query, pages);
  const latest = useRef({ status, isFetching: query.isFetching, query });
  useEffect(() => {
    latest.current = { status, isFetching: query.isFetching, query };
  });

  const requestNext = useCallback(() => {
    const { status: now, isFetching } = latest.current;
    if (now !== 'more' || isFetching) return;
    latest.current = { ...latest.current, isFetching: true };
    void latest.current.query.fetchNextPage({ cancelRefetch: false });
  }, []);

  const retry = useCallback(() => {
    const { status: now, query: current } = latest.current;
    if (now === 'first-error') void current.refetch({ cancelRefetch: false });
    else if (now === 'next-error') void current.fetchNextPage({ cancelRefetch: false });
  }, []);

  return {
    pages,
    recordCount: pages.reduce((sum, page) => sum + page.records.length, 0),
    status,
    requestNext,
    retry,
  };
}

function feedStatus(
  query: {
    data: unknown;
    isFetching: boolean;
    isError: boolean;
    isFetchingNextPage: boolean;
    isFetchNextPageError: boolean;
    hasNextPage: boolean;
  },
  pages: readonly FeedPage[],
): FeedStatus {
  if (query.data === undefined)
    return query.isError && !query.isFetching ? 'first-error' : 'first-loading';
  if (query.isFetchingNextPage) return 'more';
  if (query.isFetchNextPageError) return 'next-error';
  if (query.hasNextPage) return 'more';
  return pages.every((page) => page.records.length === 0) ? 'empty' : 'done';
}
