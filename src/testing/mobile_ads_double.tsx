/**
 * A test double of the mobile ads service, for any test that renders a screen with ads.
 *
 *   const ads = installAdsDouble();      // in a test or beforeEach; a new call starts afresh
 *   render(<Screen />);
 *   ads.banners[0].adUnitId;              // every ad made, in order: ads.all, ads.banners, ads.natives
 *   ads.natives[0].factoryId;             // "mediumView"
 *   ads.natives[0].loadCount;             // load() calls so far (0 until a native ad's timer fires)
 *   ads.natives[0].resolveLoad();         // the service answers: onAdLoaded
 *   ads.banners[0].failLoad(3, 'No fill'); // or: onAdFailedToLoad with { code: 3, message }
 *   ads.banners[0].releaseCount;          // dispose() calls
 *   ads.banners[0].freedCount;            // of those, the ones that freed a loaded ad (at most 1)
 *   ads.byUnit('ca-app-pub-…');           // the ads made for one unit id
 *   ads.uninstall();                      // back to the real service (rarely needed)
 *
 * resolveLoad/failLoad throw when no load was asked or the load already settled, so a test cannot
 * answer a load the code never made. They run inside React's act() when the test environment asks
 * for it, so no act() wrapper is needed. An answer after the ad's release is still delivered,
 * as a late one from the real service would be: slot code must cope.
 *
 * AdView draws `<View testID={'ad-view-' + adUnitId} nativeID={testID passed to AdView} />` while
 * the ad is loaded and not released, and nothing otherwise; `views` counts the AdViews of an ad
 * mounted at the moment.
 *
 * Screens on a platform without ads: mock the module with its web twin,
 *   jest.mock('…/services/mobile_ads', () => jest.requireActual('…/services/mobile_ads.web'));
 */

import { act, useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import {
  adsBackendOverride,
  setAdsBackendOverride,
  type AdListener,
  type AdRequest,
  type AdsBackend,
  type AdViewProps,
  type BannerAd,
  type NativeAd,
} from '../features/ads/mobile_ads_core';

export type FakeAdState = 'created' | 'loading' | 'loaded' | 'failed';

abstract class FakeAdBase<A extends BannerAd | NativeAd> {
  state: FakeAdState = 'created';
  loadCount = 0;
  releaseCount = 0;
  freedCount = 0;
  views = 0;
  private readonly watchers = new Set<() => void>();

  protected constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly listener: AdListener<A>,
  ) {}

  /** True once dispose() has been called. */
  get released(): boolean {
    return this.releaseCount > 0;
  }

  load(): void {
    this.loadCount += 1;
    if (this.state === 'created') this.change('loading');
  }

  dispose(): void {
    const frees = this.state === 'loaded' && !this.released;
    this.releaseCount += 1;
    if (frees) this.freedCount += 1;
    this.notify();
  }

  resolveLoad(): void {
    this.settle('resolveLoad');
    deliver(() => {
      this.change('loaded');
      this.listener.onAdLoaded(this as unknown as A);
    });
  }

  failLoad(code: number, message: string): void {
    this.settle('failLoad');
    deliver(() => {
      this.change('failed');
      this.listener.onAdFailedToLoad(this as unknown as A, { code, message });
    });
  }

  /** Whether the double's AdView shows the ad now. */
  get showing(): boolean {
    return this.state === 'loaded' && !this.released;
  }

  /** Counts a mounted view of this ad; returns its detach. */
  attachView(): () => void {
    this.views += 1;
    return () => {
      this.views -= 1;
    };
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  private settle(what: string): void {
    if (this.state === 'created') {
      throw new Error(`${what}: no load was asked for ad ${this.adUnitId}`);
    }
    if (this.state !== 'loading') {
      throw new Error(`${what}: the load of ad ${this.adUnitId} already ended (${this.state})`);
    }
  }

  private change(state: FakeAdState): void {
    this.state = state;
    this.notify();
  }

  private notify(): void {
    this.watchers.forEach((w) => w());
  }
}

export class FakeBannerAd extends FakeAdBase<BannerAd> implements BannerAd {
  readonly kind = 'banner' as const;

  constructor(
    adUnitId: string,
    readonly size: { width: number; height: number },
    request: AdRequest,
    listener: AdListener<BannerAd>,
  ) {
    super(adUnitId, request, listener);
  }
}

export class FakeNativeAd extends FakeAdBase<NativeAd> implements NativeAd {
  readonly kind = 'native' as const;

  constructor(
    adUnitId: string,
    readonly factoryId: string,
    request: AdRequest,
    listener: AdListener<NativeAd>,
  ) {
    super(adUnitId, request, listener);
  }
}

export type FakeAd = FakeBannerAd | FakeNativeAd;

function deliver(callback: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment) act(callback);
  else callback();
}

function FakeAdView({ ad, testID }: { ad: FakeAd; testID?: string }) {
  const showing = useSyncExternalStore(ad.subscribe, () => ad.showing);
  useEffect(() => ad.attachView(), [ad]);
  return showing ? <View testID={`ad-view-${ad.adUnitId}`} nativeID={testID} /> : null;
}

export interface AdsDouble {
  readonly all: readonly FakeAd[];
  readonly banners: readonly FakeBannerAd[];
  readonly natives: readonly FakeNativeAd[];
  byUnit(adUnitId: string): FakeAd[];
  uninstall(): void;
}

/** Makes the ads interface produce fakes from now on; see the top of this file. */
export function installAdsDouble(): AdsDouble {
  const all: FakeAd[] = [];
  const banners: FakeBannerAd[] = [];
  const natives: FakeNativeAd[] = [];

  const backend: AdsBackend = {
    createBannerAd(adUnitId, size, request, listener) {
      const ad = new FakeBannerAd(adUnitId, { ...size }, request, listener);
      all.push(ad);
      banners.push(ad);
      return ad;
    },
    createNativeAd(adUnitId, factoryId, request, listener) {
      const ad = new FakeNativeAd(adUnitId, factoryId, request, listener);
      all.push(ad);
      natives.push(ad);
      return ad;
    },
    View({ ad, testID }: AdViewProps) {
      if (ad instanceof FakeBannerAd || ad instanceof FakeNativeAd) {
        return <FakeAdView ad={ad} testID={testID} />;
      }
      return null;
    },
  };
  setAdsBackendOverride(backend);

  return {
    all,
    banners,
    natives,
    byUnit: (adUnitId) => all.filter((ad) => ad.adUnitId === adUnitId),
    uninstall: () => {
      if (adsBackendOverride() === backend) setAdsBackendOverride(undefined);
    },
  };
}
