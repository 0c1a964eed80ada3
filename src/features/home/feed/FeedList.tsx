import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { NativeAd } from '../../ads';
import { feedShown } from './after_feed_shown';
import { buildRows, nextPageDue, type RowMemo } from './feed_rows';
import { FeedRows } from './FeedRows';
import {
  CrossFade,
  crossFadeMs,
  ErrorFooter,
  FirstPageEmpty,
  FirstPageError,
  FirstPageProgress,
  ProgressFooter,
} from './FeedStatus';
import type { FeedStatus, PagedFeed } from './paged_feed';

type BodyDisplay = 'progress' | 'error' | 'empty' | 'list';
type FooterDisplay = 'progress' | 'error' | 'paused' | 'end';

function bodyDisplay(status: FeedStatus): BodyDisplay {
  if (status === 'first-loading') return 'progress';
  if (status === 'first-error') return 'error';
  if (status === 'empty') return 'empty';
  return 'list';
}

function footerDisplay(status: FeedStatus): FooterDisplay {
  if (status === 'next-error') return 'error';
  if (status === 'paused') return 'paused';
  return status === 'more' ? 'progress' : 'end';
}

const noAds: readonly undefined[] = [];

interface FeedListProps {
  feed: PagedFeed;
  /** Index-aligned with the feed's ad slots; none for a feed without ads. */
  ads?: readonly (NativeAd | undefined)[];
  /** Shown instead of the default display when the first page has no records. */
  empty?: ReactNode;
  /** The footer while the feed is paused; it calls `readMore` when the reader asks for more. */
  pausedFooter?: (readMore: () => void) => ReactNode;
}

/** A paged feed on screen: its entries (with any loaded ads), status displays and paging. */
export function FeedList({ feed, ads = noAds, empty, pausedFooter }: FeedListProps) {
  // Rows that a new page or ad leaves as they were stay the same objects: the list skips them.
  const [made] = useState<RowMemo<NativeAd>>(() => new WeakMap());
  const rows = useMemo(() => buildRows(feed.pages, ads, made), [feed.pages, ads, made]);
  // Once the first entries have faded in.
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (!hasRows) return;
    const timer = setTimeout(feedShown, crossFadeMs);
    return () => clearTimeout(timer);
  }, [hasRows]);

  // The list calls back with what is in view; records arriving re-check against the same view.
  const watch = useRef({ lastVisible: -1, recordCount: 0, requestNext: feed.requestNext });
  const checkNextPage = useCallback(() => {
    const { lastVisible, recordCount, requestNext } = watch.current;
    if (lastVisible >= 0 && nextPageDue(lastVisible, recordCount)) requestNext();
  }, []);
  useEffect(() => {
    watch.current.recordCount = feed.recordCount;
    watch.current.requestNext = feed.requestNext;
    checkNextPage();
  });
  const onLastVisible = useCallback(
    (last: number) => {
      watch.current.lastVisible = last;
      checkNextPage();
    },
    [checkNextPage],
  );

  const footer = footerDisplay(feed.status);
  const { retry, readMore } = feed;
  const renderFooter = useCallback(
    (display: FooterDisplay) => {
      if (display === 'progress') return <ProgressFooter />;
      if (display === 'error') return <ErrorFooter onRetry={retry} />;
      if (display === 'paused') return pausedFooter?.(readMore) ?? null;
      return null;
    },
    [retry, readMore, pausedFooter],
  );

  // A page arriving leaves the footer as it was: it is not drawn again.
  const footerView = useMemo(
    () => <CrossFade active={footer} render={renderFooter} />,
    [footer, renderFooter],
  );

  const renderBody = (display: BodyDisplay) => {
    if (display === 'progress') return <FirstPageProgress />;
    if (display === 'error') return <FirstPageError onRetry={retry} />;
    if (display === 'empty') return empty ?? <FirstPageEmpty />;
    return <FeedRows rows={rows} footer={footerView} onLastVisible={onLastVisible} />;
  };

  return (
    <CrossFade
      active={bodyDisplay(feed.status)}
      render={renderBody}
      style={styles.fill}
      layerStyle={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
