/**
 * The recipe feed's parts live in this folder: the paged controller (here), the typed rows that
 * interleave recipes and ads, and the status displays (first load, errors, end of list).
 */

import { QueryClient, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Article } from '../../../model/article_model';
import type { Category } from '../../../model/category_model';
import { ApiService, pageSize } from '../../../services/api_service';
import { fetchFeedPage } from '../../offline';
import type { FeedPage } from './feed_rows';

/** Fetches the page at `pageKey`; `signal` aborts when the feed no longer wants it. */
export type PageFetcher = (pageKey: number, signal: AbortSignal) => Promise<FeedPage>;

/**
 * What the list shows below (or instead of) its rows. 'paused': more pages exist, but the last
 * one stopped at a reading limit and the next waits for `readMore`.
 */
export type FeedStatus =
  'first-loading' | 'first-error' | 'empty' | 'more' | 'paused' | 'next-error' | 'done';

export interface PagedFeed {
  pages: readonly FeedPage[];
  recordCount: number;
  status: FeedStatus;
  /** Asks for the next page unless one is under way, the last one has come, or the last failed. */
  requestNext(): void;
  /** After a failure: asks for the same page again. */
  retry(): void;
  /** While paused: asks for the next page, at the reader's request. */
  readMore(): void;
}

/** A latest feed's first page, asked for before its feed exists, with the service that asks. */
interface EarlyPage {
  api: ApiService;
  records: Promise<Article[]>;
}

/** Hands its page to the first feed that takes it; later feeds get nothing and ask themselves. */
export interface PrefetchedPage {
  take(): EarlyPage | undefined;
}

/**
 * Starts the latest feed's first request now, so it runs alongside whatever comes before the
 * feed is drawn. A failure is kept for the feed to show, not reported here.
 */
export function prefetchLatestPage(): PrefetchedPage {
  const api = new ApiService();
  const records = api.getArticle(0, 0);
  records.catch(() => undefined);
  let early: EarlyPage | undefined = { api, records };
  return {
    take() {
      const taken = early;
      early = undefined;
      return taken;
    },
  };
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
 * A category feed's pages: the category is read at each request, so a feed whose tab now holds
 * another category goes on with that one.
 */
export function usePagedFeed(
  category: Category | undefined,
  api: ApiService,
  prefetched?: Promise<Article[]>,
): PagedFeed {
  // Used once, for the first page; a retry asks the service again.
  const prefetchedRef = useRef(prefetched);
  const categoryRef = useRef(category);
  useEffect(() => {
    categoryRef.current = category;
  }, [category]);

  const _fetchPage = useCallback<PageFetcher>(
    async (pageKey, signal) => {
      const current = categoryRef.current;
      const early = pageKey === 0 ? prefetchedRef.current : undefined;
      prefetchedRef.current = undefined;
      // Falls back to the page kept from an earlier visit when the service does not answer.
      const records = await fetchFeedPage(api, pageKey, current ? current.id : 0, signal, early);
      // The step is the page size whatever the length: a longer page does not move the offset.
      return { records, nextKey: records.length >= pageSize ? pageKey + pageSize : null };
    },
    [api],
  );
  return usePagedList(_fetchPage);
}

/**
 * The paged-list controller of one feed: first key 0, pages asked for one at a time, no
 * automatic retry and no refetching. `fetchPage` must stay the same for the feed's life.
 */
export function usePagedList(fetchPage: PageFetcher): PagedFeed {
  const [client] = useState(feedClient);

  const query = useInfiniteQuery<
    FeedPage,
    Error,
    InfiniteData<FeedPage, number>,
    typeof feedKey,
    number
  >(
    {
      queryKey: feedKey,
      queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
      initialPageParam: 0,
      getNextPageParam: (last) => last.nextKey ?? undefined,
    },
    client,
  );

  // Released first at teardown (before the ad slots, whose hook comes later in the feed); a
  // request still under way is dropped with it.
  useEffect(
    () => () => {
      void client.cancelQueries();
      client.clear();
    },
    [client],
  );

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

  const readMore = useCallback(() => {
    const { status: now, isFetching } = latest.current;
    if (now !== 'paused' || isFetching) return;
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
    readMore,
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
  if (query.hasNextPage) return pages[pages.length - 1]?.paused ? 'paused' : 'more';
  return pages.every((page) => page.records.length === 0) ? 'empty' : 'done';
}
