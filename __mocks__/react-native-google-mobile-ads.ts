// The library throws on import without its native module. Screens' tests drive ads through our
// own double (src/services/mobile_ads_double); this stands in for the parts of the library the
// app calls, so its own adapter can be tested: views are plain Views that keep their props, and
// NativeAd.createForAdRequest is a jest.fn that stays pending unless a test says otherwise.
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

const service = {
  initialize: jest.fn(() => Promise.resolve([])),
  setRequestConfiguration: jest.fn(() => Promise.resolve()),
};

const mobileAds = jest.fn(() => service);

export default mobileAds;
export const MobileAds = mobileAds;

export enum BannerAdSize {
  BANNER = 'BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/9214589741',
  NATIVE: 'ca-app-pub-3940256099942544/2247696110',
};

/** The library's banner view: a View with testID "google-banner-ad" holding the given props. */
export function BannerAd(props: Record<string, unknown>) {
  return createElement(View, { testID: 'google-banner-ad', ...props });
}

export class NativeAd {
  static createForAdRequest = jest.fn(
    (_adUnitId: string, _options?: object): Promise<NativeAd> => new Promise(() => {}),
  );
}

export function NativeAdView({
  children,
  nativeAd: _nativeAd,
  ...props
}: {
  children?: ReactNode;
  nativeAd: unknown;
  [prop: string]: unknown;
}) {
  return createElement(View, props, children);
}

export function NativeAsset({ children }: { assetType: string; children: ReactNode }) {
  return children;
}

export function NativeMediaView(props: Record<string, unknown>) {
  return createElement(View, { testID: 'native-media-view', ...props });
}
