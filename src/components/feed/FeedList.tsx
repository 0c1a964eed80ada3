import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, StyleSheet, View, type ViewToken } from 'react-native';

import type { NativeAd } from '../../services/ads/mobile_ads';
import { NativeSlotView } from '../ads/ad_slots';
import { CustomListTile, tileHeight } from '../customListTile';
import { feedShown } from './after_feed_shown';
import { buildRows, nextPageDue, type FeedRow, type RowMemo } from './feed_rows';
import { useRowsShown } from './rows_shown';
import {
  CrossFade,
  crossFadeMs,
  ErrorFooter,
  FirstPageEmpty,
  FirstPageError,
  FirstPageProgress,
  ProgressFooter,
} from './feed_status';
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

// Any visible pixel counts: a row is "drawn" once it shows, not when the list buffers it.
const viewability = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

const noAds: readonly undefined[] = [];

// The browser draws a whole first page at once rather than ten rows and the rest a turn later.
const initialRows = Platform.OS === 'web' ? 20 : 10;

// Small batches keep every frame of a fast scroll short, even on a slow phone.
const rowsPerBatch = 3;

// In the browser every row is a bare entry (no ads there) of one known height, so the list
// need not measure rows to know where they are.
const fixedRowLayout =
  Platform.OS === 'web'
    ? (_rows: ArrayLike<FeedRow<NativeAd>> | null | undefined, index: number) => ({
        length: tileHeight,
        offset: tileHeight * index,
        index,
      })
    : undefined;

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
  const shown = useRowsShown(rows.length);
  const data = useMemo(() => (shown < rows.length ? rows.slice(0, shown) : rows), [rows, shown]);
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
  // The list refuses a callback that changes, so this one stays for the list's life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedRow<NativeAd>>[] }) => {
      let last = -1;
      for (const token of viewableItems) {
        if (token.index !== null && token.index > last) last = token.index;
      }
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
    return (
      <FlatList
        testID="feed-list"
        data={data}
        keyExtractor={rowKey}
        renderItem={renderRow}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={initialRows}
        maxToRenderPerBatch={rowsPerBatch}
        getItemLayout={fixedRowLayout}
        viewabilityConfig={viewability}
        ListFooterComponent={footerView}
      />
    );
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

const rowKey = (row: FeedRow<NativeAd>) => row.key;

const renderRow = ({ item }: { item: FeedRow<NativeAd> }) => <FeedRowView row={item} />;

/** An entry, with its slot's ad above it when that slot has loaded one. */
const FeedRowView = memo(
  function FeedRowView({ row }: { row: FeedRow<NativeAd> }) {
    if (row.type === 'recipe') return <CustomListTile article={row.article} />;
    return (
      <View testID="feed-ad-row">
        <NativeSlotView ad={row.ad} slotKey={String(row.slot)} />
        <CustomListTile article={row.article} />
      </View>
    );
  },
  (before, after) =>
    before.row.type === after.row.type &&
    before.row.article === after.row.article &&
    (before.row.type === 'recipe' ||
      (after.row.type === 'ad+recipe' && before.row.ad === after.row.ad)),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
