import { memo, useState } from 'react';

import type { Category } from '../model/category_model';
import { AdHelper } from '../services/ad_helper';
import { ApiService } from '../services/api_service';
import { useNativeSlots, type NativeSlotSpec } from '../features/ads';
import { FeedList } from '../features/home';
import { usePagedFeed, type PrefetchedPage } from '../features/home';

function feedSlot(n: number, unitId: () => string): NativeSlotSpec {
  return { unitId, delayMs: n * 1000, slotKey: String(n), failureLabel: `Ad ${n}` };
}

/** Every feed's ten native slots, one load a second from the first second on. */
const feedSlotSpecs: readonly NativeSlotSpec[] = [
  feedSlot(1, () => AdHelper.nativeAdUnitId1),
  feedSlot(2, () => AdHelper.nativeAdUnitId2),
  feedSlot(3, () => AdHelper.nativeAdUnitId3),
  feedSlot(4, () => AdHelper.nativeAdUnitId4),
  feedSlot(5, () => AdHelper.nativeAdUnitId5),
  feedSlot(6, () => AdHelper.nativeAdUnitId6),
  feedSlot(7, () => AdHelper.nativeAdUnitId7),
  feedSlot(8, () => AdHelper.nativeAdUnitId8),
  feedSlot(9, () => AdHelper.nativeAdUnitId9),
  feedSlot(10, () => AdHelper.nativeAdUnitId10),
];

/**
 * The endless recipe feed of one tab: its own service, pages and ten ads. A latest feed may be
 * handed its first page already under way, with the service that asked for it. The tab view
 * draws its pages again when it learns its own size: a feed whose props are the same is left
 * as it was.
 */
export const HomeBody = memo(function HomeBody({
  category,
  prefetched,
}: {
  category?: Category;
  prefetched?: PrefetchedPage;
}) {
  const [early] = useState(() => prefetched?.take());
  const [api] = useState(() => early?.api ?? new ApiService());
  const feed = usePagedFeed(category, api, early?.records);
  const ads = useNativeSlots(feedSlotSpecs);
  return <FeedList feed={feed} ads={ads} />;
});
