/**
 * The browser has no mobile ads service. Same exports as the native twin, without the library:
 * initialisation does nothing, and an ad that is loaded anyway fails with an "unavailable" error
 * and draws nothing. The slots check `adsSupported` and make no ads here at all.
 */

import {
  adsFacade,
  type Ad,
  type AdsBackend,
  type BannerAd,
  type NativeAd,
  type RequestConfiguration,
} from './mobile_ads_core';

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

export const adsSupported = false;

export async function initialize(): Promise<unknown> {
  return undefined;
}

export async function updateRequestConfiguration(
  _configuration: RequestConfiguration,
): Promise<void> {}

const unavailable = { code: 0, message: 'Mobile ads are not available on this platform' };

// Fails its one load a moment later, as the listener contract wants.
function failLater(fail: () => void): Pick<Ad, 'load' | 'dispose'> {
  let loadAsked = false;
  return {
    load() {
      if (loadAsked) return;
      loadAsked = true;
      void Promise.resolve().then(fail);
    },
    dispose() {},
  };
}

const webBackend: AdsBackend = {
  createBannerAd(adUnitId, size, _request, listener) {
    const ad: BannerAd = {
      kind: 'banner',
      adUnitId,
      size,
      ...failLater(() => listener.onAdFailedToLoad(ad, unavailable)),
    };
    return ad;
  },
  createNativeAd(adUnitId, factoryId, _request, listener) {
    const ad: NativeAd = {
      kind: 'native',
      adUnitId,
      factoryId,
      ...failLater(() => listener.onAdFailedToLoad(ad, unavailable)),
    };
    return ad;
  },
  View: () => null,
};

const facade = adsFacade(webBackend);

export const createBannerAd = facade.createBannerAd;
export const createNativeAd = facade.createNativeAd;
export const AdView = facade.AdView;
