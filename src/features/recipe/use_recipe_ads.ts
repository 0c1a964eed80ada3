import { useBannerSlot, useNativeSlot, type NativeSlotSpec } from '../ads';
import { AdHelper } from '../../services/ad_helper';

const nativeSlot: NativeSlotSpec = {
  unitId: () => AdHelper.nativeAdUnitId11,
  delayMs: 1000,
  slotKey: '1',
  failureLabel: 'Ad',
};

/** The screen's ad places: the banner under the body, and the native ad after the ingredients. */
export function useRecipeAdSlots() {
  const banner = useBannerSlot(() => AdHelper.bannerAdUnitId2);
  const loadedAd = useNativeSlot(nativeSlot);
  return { banner, loadedAd };
}
