/**
 * The ads interface on react-native-google-mobile-ads (Android and iOS only: the web twin never
 * imports this file).
 *
 * Native ads map directly: `load()` requests the ad, `dispose()` destroys it. The library's banner
 * is a view that requests its ad when mounted, so `load()` only arms the banner and its `AdView`
 * does the request: the view has to be mounted from the load on (BannerSlotStack does that; the
 * library draws nothing until the ad has arrived).
 */

import { useSyncExternalStore, type ComponentType } from 'react';
import {
  BannerAd as LibraryBannerView,
  NativeAd as LibraryNativeAd,
} from 'react-native-google-mobile-ads';

import {
  adErrorFromLibrary,
  type AdListener,
  type AdRequest,
  type AdsBackend,
  type AdViewProps,
  type BannerAd,
  type NativeAd,
} from './mobile_ads_core';
import { logDiagnostic } from '../../lib/log';

type Phase = 'idle' | 'loading' | 'loaded' | 'failed' | 'released';

/** A small observable phase, so an ad's view follows its ad without its screen rebuilding. */
class PhaseCell {
  phase: Phase = 'idle';
  private readonly watchers = new Set<() => void>();

  set(phase: Phase): void {
    this.phase = phase;
    this.watchers.forEach((w) => w());
  }

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  read = (): Phase => this.phase;
}

function safely(release: () => void): void {
  try {
    release();
  } catch (e) {
    logDiagnostic('Releasing an ad failed: ' + String(e));
  }
}

class LibraryBanner implements BannerAd {
  readonly kind = 'banner' as const;
  readonly cell = new PhaseCell();

  constructor(
    readonly adUnitId: string,
    readonly size: { width: number; height: number },
    private readonly listener: AdListener<BannerAd>,
  ) {}

  load(): void {
    if (this.cell.phase === 'idle') this.cell.set('loading');
  }

  dispose(): void {
    // Unmounting the library's view destroys its native banner.
    if (this.cell.phase !== 'released') this.cell.set('released');
  }

  // The library's view also reports refreshes; only the first outcome of our one load counts.
  loaded(): void {
    if (this.cell.phase !== 'loading') return;
    this.cell.set('loaded');
    this.listener.onAdLoaded(this);
  }

  failed(error: unknown): void {
    if (this.cell.phase !== 'loading') return;
    this.cell.set('failed');
    this.listener.onAdFailedToLoad(this, adErrorFromLibrary(error));
  }
}

class LibraryNative implements NativeAd {
  readonly kind = 'native' as const;
  readonly cell = new PhaseCell();
  content: LibraryNativeAd | undefined;

  constructor(
    readonly adUnitId: string,
    readonly factoryId: string,
    private readonly listener: AdListener<NativeAd>,
  ) {}

  load(): void {
    if (this.cell.phase !== 'idle') return;
    this.cell.set('loading');
    LibraryNativeAd.createForAdRequest(this.adUnitId, {}).then(
      (content) => {
        // Released while the request was out: nobody will show it.
        if (this.cell.phase === 'released') {
          safely(() => content.destroy());
          return;
        }
        this.content = content;
        this.cell.set('loaded');
        this.listener.onAdLoaded(this);
      },
      (error: unknown) => {
        if (this.cell.phase === 'released') return;
        this.cell.set('failed');
        this.listener.onAdFailedToLoad(this, adErrorFromLibrary(error));
      },
    );
  }

  dispose(): void {
    if (this.cell.phase === 'released') return;
    const content = this.content;
    this.content = undefined;
    this.cell.set('released');
    if (content) safely(() => content.destroy());
  }
}

// The library's banner takes no testID: the slot's box carries it.
function BannerView({ ad }: { ad: LibraryBanner }) {
  const phase = useSyncExternalStore(ad.cell.subscribe, ad.cell.read);
  if (phase !== 'loading' && phase !== 'loaded') return null;
  return (
    <LibraryBannerView
      unitId={ad.adUnitId}
      size={`${ad.size.width}x${ad.size.height}`}
      requestOptions={{}}
      onAdLoaded={() => ad.loaded()}
      onAdFailedToLoad={(error) => ad.failed(error)}
    />
  );
}

export type NativeAdLayout = ComponentType<{ nativeAd: LibraryNativeAd; testID?: string }>;

// The factories a native ad can name; the app registers its layouts at start-up ("mediumView").
const nativeLayouts: Record<string, NativeAdLayout | undefined> = {};

/** Makes `layout` draw every loaded native ad created with `factoryId`. */
export function registerNativeAdLayout(factoryId: string, layout: NativeAdLayout): void {
  nativeLayouts[factoryId] = layout;
}

function NativeView({ ad, testID }: { ad: LibraryNative; testID?: string }) {
  const phase = useSyncExternalStore(ad.cell.subscribe, ad.cell.read);
  const Layout = nativeLayouts[ad.factoryId];
  if (phase !== 'loaded' || !ad.content || !Layout) return null;
  return <Layout nativeAd={ad.content} testID={testID} />;
}

export const libraryBackend: AdsBackend = {
  createBannerAd(adUnitId, size, _request: AdRequest, listener) {
    return new LibraryBanner(adUnitId, { width: size.width, height: size.height }, listener);
  },
  createNativeAd(adUnitId, factoryId, _request: AdRequest, listener) {
    return new LibraryNative(adUnitId, factoryId, listener);
  },
  View({ ad, testID }: AdViewProps) {
    if (ad instanceof LibraryBanner) return <BannerView ad={ad} />;
    if (ad instanceof LibraryNative) return <NativeView ad={ad} testID={testID} />;
    return null;
  },
};
