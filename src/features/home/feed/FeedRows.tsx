import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ViewToken } from 'react-native';

import type { NativeAd } from '../../ads';
import { feedRowHeight, FeedRowView } from './FeedRowView';
import type { FeedRow } from './feed_rows';
import { rowOffsets } from './row_window';
import { useRowsShown } from './rows_shown';

export interface FeedRowsProps {
  rows: readonly FeedRow<NativeAd>[];
  /** Drawn after the last row. */
  footer: ReactElement;
  /** Called with the index of the last row in view whenever the view may have changed. */
  onLastVisible: (index: number) => void;
}

// Any visible pixel counts: a row is "drawn" once it shows, not when the list buffers it.
const viewability = { itemVisiblePercentThreshold: 0, minimumViewTime: 0 };

// Small batches keep every frame of a fast scroll short, even on a slow phone.
const rowsPerBatch = 3;

/** The feed's rows on the phone: the platform's list, every row's place known from its kind. */
export function FeedRows({ rows, footer, onLastVisible }: FeedRowsProps) {
  const shown = useRowsShown(rows.length);
  const data = useMemo(() => (shown < rows.length ? rows.slice(0, shown) : rows), [rows, shown]);
  const offsets = useMemo(() => rowOffsets(data.map(feedRowHeight)), [data]);
  const rowLayout = useCallback(
    (_rows: ArrayLike<FeedRow<NativeAd>> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );
  // The list refuses a callback that changes, so this one stays for the list's life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<FeedRow<NativeAd>>[] }) => {
      let last = -1;
      for (const token of viewableItems) {
        if (token.index !== null && token.index > last) last = token.index;
      }
      onLastVisible(last);
    },
    [onLastVisible],
  );
  return (
    <FlatList
      testID="feed-list"
      data={data}
      keyExtractor={rowKey}
      renderItem={renderRow}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={10}
      maxToRenderPerBatch={rowsPerBatch}
      getItemLayout={rowLayout}
      viewabilityConfig={viewability}
      ListFooterComponent={footer}
    />
  );
}

const rowKey = (row: FeedRow<NativeAd>) => row.key;

const renderRow = ({ item }: { item: FeedRow<NativeAd> }) => <FeedRowView row={item} />;
