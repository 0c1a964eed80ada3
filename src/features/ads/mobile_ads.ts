/**
 * The app's only door to the mobile ads service (Android and iOS), backed by
 * react-native-google-mobile-ads. Slots go through `components/ad_slots`; tests put a double in
 * place of the service with `installAdsDouble()` from `src/testing/mobile_ads_double`.
 */

import googleMobileAds from 'react-native-google-mobile-ads';

import { adsFacade, type RequestConfiguration } from './mobile_ads_core';
import { libraryBackend } from './mobile_ads_library';

export { registerNativeAdLayout, type NativeAdLayout } from './mobile_ads_library';

export type {
  Ad,
  AdError,
  AdListener,
  AdRequest,
  AdViewProps,
  BannerAd,
  NativeAd,
  RequestConfiguration,
} from './mobile_ads_core';
export { defaultAdRequest } from './mobile_ads_core';

export const adsSupported = true;

export function initialize(): Promise<unknown> {
  return googleMobileAds().initialize();
}

export function updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
  return googleMobileAds().setRequestConfiguration(configuration);
}

const facade = adsFacade(libraryBackend);

/** A banner of `size` for `adUnitId`; nothing is requested until `load()`. */
export const createBannerAd = facade.createBannerAd;
/** A native ad drawn by the "mediumView" layout; nothing is requested until `load()`. */
export const createNativeAd = facade.createNativeAd;
/** Shows one ad: a banner from its load on, a native ad once it has loaded. */
export const AdView = facade.AdView;
