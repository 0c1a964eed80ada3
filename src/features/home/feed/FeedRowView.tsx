import { memo } from 'react';
import { View } from 'react-native';

import type { NativeAd } from '../../ads';
import { NativeSlotView, nativeSlotHeight } from '../../ads';
import { CustomListTile } from '../../../components/customListTile';
import { tileHeight } from '../../tile';
import type { FeedRow } from './feed_rows';

/** A row's height, known before it is drawn: an entry, and a loaded ad's box above it. */
export function feedRowHeight(row: FeedRow<unknown>): number {
  return row.type === 'ad+recipe' ? nativeSlotHeight + tileHeight : tileHeight;
}

/** An entry, with its slot's ad above it when that slot has loaded one. */
export const FeedRowView = memo(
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
