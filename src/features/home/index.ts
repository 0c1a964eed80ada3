export { retryDelayMs } from './category_tabs';
export { startHomeRequests } from './early_requests';
export { afterFeedShown } from './feed/after_feed_shown';
export type { FeedPage } from './feed/feed_rows';
export { FeedList } from './feed/FeedList';
export { FirstPageError, FirstPageProgress } from './feed/FeedStatus';
export { usePagedFeed, usePagedList } from './feed/paged_feed';
export type { PageFetcher, PrefetchedPage } from './feed/paged_feed';
