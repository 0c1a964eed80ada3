export {
  BannerSlotStack,
  NativeSlotView,
  nativeSlotHeight,
  useBannerSlot,
  useNativeSlot,
  useNativeSlots,
} from './AdSlots';
export type { NativeSlotSpec } from './AdSlots';
export { adsSupported, initialize, updateRequestConfiguration } from './mobile_ads';
export type { NativeAd } from './mobile_ads';
export { registerNativeAdLayouts } from './native_ad_layouts';
