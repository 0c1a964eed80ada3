/**
 * Banner and native ad slots: the only way screens talk to the ads service. A slot makes its ad
 * when its screen mounts and releases it when the screen goes. Where there is no ads service
 * (the web preview) the slots read no unit, make no ad and keep no margin, so screens still work.
 */

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdHelper } from '../../services/ad_helper';
import {
  AdView,
  adsSupported,
  createBannerAd,
  createNativeAd,
  defaultAdRequest,
  type BannerAd,
  type NativeAd,
} from './mobile_ads';
import { printLine } from '../../lib/log';

const bannerSize = { width: 320, height: 50 } as const;
/** The height of a native ad's box in a list. */
export const nativeSlotHeight = 350;

interface BannerSlot {
  readonly ready: boolean;
  readonly ad: BannerAd | undefined;
}

/** Something a hook can watch: a snapshot that changes only when the screen must rebuild. */
abstract class SlotStore<T> {
  private readonly watchers = new Set<() => void>();

  protected constructor(protected snapshot: T) {}

  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  read = (): T => this.snapshot;

  protected rebuild(snapshot: T): void {
    this.snapshot = snapshot;
    this.watchers.forEach((w) => w());
  }
}

const noBanner: BannerSlot = { ready: false, ad: undefined };

class BannerSlotStore extends SlotStore<BannerSlot> {
  constructor(private readonly unitId: () => string) {
    super(noBanner);
  }

  /** Creation: make the banner and load it at once. Returns the teardown. */
  start = (): (() => void) => {
    let live = true;
    const banner = createBannerAd(this.unitId(), { ...bannerSize }, defaultAdRequest(), {
      onAdLoaded: () => {
        if (live) this.rebuild({ ready: true, ad: banner });
      },
      onAdFailedToLoad: (failed, error) => {
        printLine('Failed to load a banner ad: ' + error.message);
        // Not ready: it was never set, so no rebuild.
        failed.dispose();
      },
    });
    this.rebuild({ ready: false, ad: banner });
    banner.load();
    return () => {
      live = false;
      banner.dispose();
    };
  };
}

/** A banner for `unitId()` (read once, at mount), loaded at mount and released at unmount. */
export function useBannerSlot(unitId: () => string): BannerSlot {
  const [store] = useState(() => new BannerSlotStore(unitId));
  const slot = useSyncExternalStore(store.subscribe, store.read);
  useEffect(() => (adsSupported ? store.start() : undefined), [store]);
  return slot;
}

/**
 * The screen's content with room kept for the banner while it shows, and the 320 × 50 banner
 * over it at the bottom centre. The banner's view is mounted from the load on (the library's
 * banner only loads while mounted) but stays invisible and untouchable until the ad is ready.
 */
export function BannerSlotStack({ slot, children }: { slot: BannerSlot; children: ReactNode }) {
  const window = useWindowDimensions();
  const margin = slot.ready ? AdHelper.getSmartBannerHeight(window) : 0;
  return (
    <View style={styles.stack}>
      <View testID="banner-slot-content" style={[styles.content, { marginBottom: margin }]}>
        {children}
      </View>
      {slot.ad ? (
        <View pointerEvents="box-none" style={styles.bannerLayer}>
          <View
            testID={slot.ready ? 'banner-slot-box' : undefined}
            pointerEvents={slot.ready ? 'auto' : 'none'}
            style={[styles.bannerBox, !slot.ready && styles.pending]}
          >
            <AdView ad={slot.ad} testID="banner-ad" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface NativeSlotSpec {
  unitId: () => string;
  delayMs: number;
  slotKey: string;
  /** Starts the console line of a failed load: "Ad" on the detail screen, "Ad 3" in the feed. */
  failureLabel: string;
}

class NativeSlotsStore extends SlotStore<readonly (NativeAd | undefined)[]> {
  constructor(private readonly specs: readonly NativeSlotSpec[]) {
    super(specs.map(() => undefined));
  }

  /** Creation, slot by slot: make the ad, load it when its delay runs out. Returns the teardown. */
  start = (): (() => void) => {
    let live = true;
    const held: (NativeAd | undefined)[] = this.specs.map(() => undefined);

    const timers = this.specs.map((slot, i) => {
      const ad = createNativeAd(slot.unitId(), 'mediumView', defaultAdRequest(), {
        onAdLoaded: (done) => {
          // A load that ends after teardown is nobody's: free it and leave the screen alone.
          if (!live) {
            done.dispose();
            return;
          }
          held[i] = done;
          this.rebuild(this.snapshot.map((other, j) => (j === i ? done : other)));
        },
        onAdFailedToLoad: (failed, error) => {
          failed.dispose();
          printLine(
            `${slot.failureLabel} load failed (code=${error.code} message=${error.message})`,
          );
        },
      });
      return setTimeout(() => ad.load(), slot.delayMs);
    });

    return () => {
      live = false;
      // An ad whose delay has not run out is never requested for a screen that has gone.
      timers.forEach(clearTimeout);
      held.forEach((ad) => ad?.dispose());
    };
  };
}

/**
 * One native slot per description (read once, at mount), set up in order: each ad is made at mount and
 * loaded after its delay. Returns the loaded ads, index-aligned with the specs.
 */
export function useNativeSlots(
  specs: readonly NativeSlotSpec[],
): readonly (NativeAd | undefined)[] {
  const [store] = useState(() => new NativeSlotsStore(specs));
  const loaded = useSyncExternalStore(store.subscribe, store.read);
  useEffect(() => (adsSupported ? store.start() : undefined), [store]);
  return loaded;
}

export function useNativeSlot(slot: NativeSlotSpec): NativeAd | undefined {
  return useNativeSlots([slot])[0];
}

/** A loaded native ad in its 350-high box, centred; box and view both carry the slot key. */
export function NativeSlotView({ ad, slotKey }: { ad: NativeAd; slotKey: string }) {
  return (
    <View testID={slotKey} style={styles.nativeBox}>
      <AdView ad={ad} testID={slotKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  bannerLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bannerBox: { width: bannerSize.width, height: bannerSize.height },
  pending: { opacity: 0 },
  nativeBox: {
    height: nativeSlotHeight,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
