/**
 * What both platform twins of `mobile_ads` share: the ads interface the slots are written against,
 * the default request, the mapping of the library's errors, and the switch a test double uses to
 * take the place of the real service. Nothing here imports the ads library, so the web bundle can
 * hold it.
 */

import { createElement, type ComponentType, type JSX } from 'react';

export interface RequestConfiguration {
  testDeviceIdentifiers: string[];
}

export interface AdError {
  code: number;
  message: string;
}

export interface Ad {
  readonly adUnitId: string;
  /** Asks the service for the ad; the outcome arrives through the listener. Only the first call counts. */
  load(): void;
  /** Frees what the ad holds; idempotent, and does nothing for an ad that holds nothing. */
  dispose(): void;
}

export interface BannerAd extends Ad {
  readonly kind: 'banner';
  readonly size: { width: number; height: number };
}

export interface NativeAd extends Ad {
  readonly kind: 'native';
  readonly factoryId: string;
}

export interface AdListener<A extends Ad> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(ad: A, error: AdError): void;
}

export type AdRequest = Readonly<Record<string, never>>;

export type AdViewProps = { ad: BannerAd | NativeAd; testID?: string };

/** One implementation of the ads interface: the library, the web stand-in, or a test double. */
export interface AdsBackend {
  createBannerAd(
    adUnitId: string,
    size: { width: number; height: number },
    request: AdRequest,
    listener: AdListener<BannerAd>,
  ): BannerAd;
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    request: AdRequest,
    listener: AdListener<NativeAd>,
  ): NativeAd;
  /** Draws an ad this backend made. */
  View: ComponentType<AdViewProps>;
}

const emptyRequest: AdRequest = Object.freeze({});

/** The default request: no keywords, no content address, no extras. */
export function defaultAdRequest(): AdRequest {
  return emptyRequest;
}

let override: AdsBackend | undefined;
// Each ad is drawn by the backend that made it, even if another was installed since.
const makers = new WeakMap<object, AdsBackend>();

/** Puts a backend in place of the platform's own (test doubles); undefined restores it. */
export function setAdsBackendOverride(backend: AdsBackend | undefined): void {
  override = backend;
}

export function adsBackendOverride(): AdsBackend | undefined {
  return override;
}

/** The ads interface on top of a platform's default backend, honouring an installed override. */
export function adsFacade(platformDefault: AdsBackend) {
  const active = () => override ?? platformDefault;
  return {
    createBannerAd(
      adUnitId: string,
      size: { width: number; height: number },
      request: AdRequest,
      listener: AdListener<BannerAd>,
    ): BannerAd {
      const backend = active();
      const ad = backend.createBannerAd(adUnitId, size, request, listener);
      makers.set(ad, backend);
      return ad;
    },
    createNativeAd(
      adUnitId: string,
      factoryId: 'mediumView',
      request: AdRequest,
      listener: AdListener<NativeAd>,
    ): NativeAd {
      const backend = active();
      const ad = backend.createNativeAd(adUnitId, factoryId, request, listener);
      makers.set(ad, backend);
      return ad;
    },
    AdView(props: AdViewProps): JSX.Element {
      const backend = makers.get(props.ad) ?? active();
      return createElement(backend.View, props);
    },
  };
}

// AdMob's numeric error codes by the library's error reason.
const admobCodes: Readonly<Record<string, number>> = {
  'internal-error': 0,
  internal: 0,
  'invalid-request': 1,
  'invalid-argument': 1,
  'network-error': 2,
  timeout: 2,
  'no-fill': 3,
  'app-id-missing': 8,
  'application-identifier-missing': 8,
  'mediation-no-fill': 9,
  'request-id-mismatch': 10,
  'invalid-ad-string': 11,
  'received-invalid-ad-string': 11,
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The library's load error as a whole-number code and a message. Its errors carry a text code such
 * as "googleMobileAds/no-fill" or "error-code-no-fill" (and lately a `reason`), and a message
 * prefixed with "[code] "; anything unrecognised maps to 0, internal error.
 */
export function adErrorFromLibrary(error: unknown): AdError {
  const e = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const userInfo = (
    typeof e.userInfo === 'object' && e.userInfo !== null ? e.userInfo : {}
  ) as Record<string, unknown>;

  const candidates = [text(e.reason), text(userInfo.code), text(e.code)]
    .filter((c): c is string => c !== undefined)
    .map((c) => c.slice(c.lastIndexOf('/') + 1).replace(/^error-code-/, ''));
  const known = candidates.find((c) => c in admobCodes);
  const code = known === undefined ? 0 : admobCodes[known];

  const raw =
    text(userInfo.message) ?? text(e.message) ?? (typeof error === 'string' ? error : undefined);
  const message =
    raw === undefined ? 'Unknown ad error' : raw.replace(/^\[[\w-]+\/[\w-]+\]\s*/, '');
  return { code, message };
}
