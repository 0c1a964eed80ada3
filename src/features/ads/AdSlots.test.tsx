/*
 * Checks the life of banner and native ad slots: creation, load, display, failure and release.
 * Small screens defined in the tests call the hooks as real screens would, while the ads double
 * lets a test settle each load by hand and count loads, releases and views. `releaseCount` counts
 * release calls, whereas `freedCount` rises only for an ad that had loaded. Banners load at once;
 * native ads wait for their delay, so their tests run on a fake clock.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { installAdsDouble, type AdsDouble } from '../../testing/mobile_ads_double';
import {
  BannerSlotStack,
  NativeSlotView,
  useBannerSlot,
  useNativeSlot,
  useNativeSlots,
  type NativeSlotSpec,
} from './AdSlots';

let ads: AdsDouble;
let log: jest.SpyInstance;
let reactErrors: jest.SpyInstance;

// `console.error` is watched but not silenced, so its messages still appear in the output. The
// window is fixed before any render because the banner's margin is worked out from it.
beforeEach(() => {
  ads = installAdsDouble();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  reactErrors = jest.spyOn(console, 'error');
  Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
});

// Fails a test in which an error was logged, such as React's complaint about an update outside
// `act`. The check has to come first, since restoring the mocks wipes the recorded calls.
afterEach(() => {
  expect(reactErrors).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const logLines = () => log.mock.calls.map((args) => args.join(' '));
/**
 * The margin is the space kept free for the banner. It is read from the flattened style because
 * the prop may be a nested list.
 */
const marginOfContent = () =>
  StyleSheet.flatten(screen.getByTestId('banner-slot-content').props.style).marginBottom;

describe('banner slot', () => {
  function BannerScreen() {
    const slot = useBannerSlot(() => 'banner-unit');
    return (
      <BannerSlotStack slot={slot}>
        <Text>content</Text>
      </BannerSlotStack>
    );
  }

  test('makes a 320 × 50 banner with the default request and loads it at once', () => {
    render(<BannerScreen />);
    expect(ads.all).toHaveLength(1);
    const [banner] = ads.banners;
    expect(banner).toMatchObject({ adUnitId: 'banner-unit', size: { width: 320, height: 50 } });
    expect(banner.request).toEqual({});
    expect(banner.loadCount).toBe(1);
    // Loading has begun but not ended, so there is no box yet and the content still reaches the
    // foot of the screen.
    expect(screen.queryByTestId('banner-slot-box')).toBeNull();
    expect(marginOfContent()).toBe(0);
  });

  test('once loaded it shows the banner at the foot and keeps the reserved height free', () => {
    render(<BannerScreen />);
    ads.banners[0].resolveLoad();

    const box = screen.getByTestId('banner-slot-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50 });
    expect(screen.getByTestId('ad-view-banner-unit')).toBeTruthy();
    expect(box).toContainElement(screen.getByTestId('ad-view-banner-unit'));
    // 360 × 640: the longer side is 640, so 50 is kept, not the banner's own 50 by accident.
    expect(marginOfContent()).toBe(50);
    expect(logLines()).toContain('Device height: 640');
  });

  // The longer side of the window decides, not its height: 360 × 400 goes by 400 and keeps 32,
  // while 800 × 360 goes by 800 and keeps 90.
  test.each([
    [360, 400, 32],
    [800, 360, 90],
  ])('the margin follows the window (%s × %s keeps %s)', (width, height, margin) => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    render(<BannerScreen />);
    ads.banners[0].resolveLoad();
    expect(marginOfContent()).toBe(margin);
  });

  test('a failed banner logs one line, shows nothing, and survives a second release', () => {
    const view = render(<BannerScreen />);
    const banner = ads.banners[0];
    banner.failLoad(3, 'No fill');

    expect(logLines()).toEqual(['Failed to load a banner ad: No fill']);
    expect(banner.releaseCount).toBe(1);
    expect(screen.queryByTestId('banner-slot-box')).toBeNull();
    expect(screen.queryByTestId('ad-view-banner-unit')).toBeNull();
    expect(marginOfContent()).toBe(0);

    expect(() => view.unmount()).not.toThrow();
    // A banner slot releases its ad on failure and again on unmount, so the ad has to bear a
    // second release. Nothing had loaded, hence `freedCount` stays at 0. Native slots differ: they
    // release a failed ad once.
    expect(banner.releaseCount).toBe(2);
    expect(banner.freedCount).toBe(0);
    expect(logLines()).toHaveLength(1);
  });

  // Teardown releases the banner in either state. The last column tells whether there was a loaded
  // ad to free.
  test.each([
    ['loaded', (b: AdsDouble['banners'][number]) => b.resolveLoad(), 1],
    ['still loading', () => {}, 0],
  ])('teardown releases a banner that is %s', (_state, settle, freed) => {
    const view = render(<BannerScreen />);
    settle(ads.banners[0]);
    view.unmount();
    expect(ads.banners[0].releaseCount).toBe(1);
    expect(ads.banners[0].freedCount).toBe(freed);
  });

  test('an answer that comes after teardown touches nothing', () => {
    const view = render(<BannerScreen />);
    view.unmount();
    // The late answer must not throw, nor release the banner a second time; the unmount has
    // already done that.
    expect(() => ads.banners[0].resolveLoad()).not.toThrow();
    expect(ads.banners[0].releaseCount).toBe(1);
  });
});

describe('native slots', () => {
  // Delays of one, two and three seconds, so a test can pick a moment when some slots have started
  // and others have not.
  const specs: NativeSlotSpec[] = [1, 2, 3].map((n) => ({
    unitId: () => `native-unit-${n}`,
    delayMs: n * 1000,
    slotKey: String(n),
    failureLabel: `Ad ${n}`,
  }));

  // The hook's list runs parallel to `specs`, with an empty entry for a slot that has no loaded
  // ad. The placeholders make those entries visible, and the index can serve as key because slots
  // never change places.
  function FeedScreen() {
    const loaded = useNativeSlots(specs);
    return (
      <>
        {loaded.map((ad, i) =>
          ad ? (
            <NativeSlotView key={i} ad={ad} slotKey={specs[i].slotKey} />
          ) : (
            <Text key={i} testID={`placeholder-${specs[i].slotKey}`}>
              …
            </Text>
          ),
        )}
      </>
    );
  }

  beforeEach(() => jest.useFakeTimers());

  test('every ad is made at mount, in slot order, and loaded only when its delay runs out', () => {
    render(<FeedScreen />);
    expect(ads.natives.map((ad) => [ad.adUnitId, ad.factoryId])).toEqual([
      ['native-unit-1', 'mediumView'],
      ['native-unit-2', 'mediumView'],
      ['native-unit-3', 'mediumView'],
    ]);
    expect(ads.natives.every((ad) => ad.request && Object.keys(ad.request).length === 0)).toBe(
      true,
    );
    const loads = () => ads.natives.map((ad) => ad.loadCount);

    expect(loads()).toEqual([0, 0, 0]);
    // Steps to either side of the first delay: nothing at 999 ms, one load at 1000 ms. At 3000 ms
    // all three have been asked for once, and the further minute shows that no load is repeated.
    jest.advanceTimersByTime(999);
    expect(loads()).toEqual([0, 0, 0]);
    jest.advanceTimersByTime(1);
    expect(loads()).toEqual([1, 0, 0]);
    jest.advanceTimersByTime(2000);
    expect(loads()).toEqual([1, 1, 1]);
    jest.advanceTimersByTime(60_000);
    expect(loads()).toEqual([1, 1, 1]);
  });

  test('a loaded ad replaces its own placeholder in a 350-high box carrying the slot key', () => {
    render(<FeedScreen />);
    // All three loads are under way, but only slot 2 is settled. Its neighbours must keep their
    // placeholders, which shows that an ad lands in its own slot and not in the first free one.
    jest.advanceTimersByTime(3000);
    ads.natives[1].resolveLoad();

    const box = screen.getByTestId('2');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      height: 350,
      alignItems: 'center',
      justifyContent: 'center',
    });
    const adView = screen.getByTestId('ad-view-native-unit-2');
    expect(box).toContainElement(adView);
    expect(adView.props.nativeID).toBe('2');
    expect(ads.natives[1].views).toBe(1);
    expect(screen.getByTestId('placeholder-1')).toBeTruthy();
    expect(screen.getByTestId('placeholder-3')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-2')).toBeNull();
  });

  test('a failed ad is released, then logged with its slot label; its placeholder stays', () => {
    const view = render(<FeedScreen />);
    jest.advanceTimersByTime(3000);
    const failing = ads.natives[2];
    const logged: string[] = [];
    // Notes whether the ad was released at the moment the line is written. Comparing the two
    // afterwards could not tell which came first.
    log.mockImplementation((line: string) => logged.push(`${line} (released ${failing.released})`));
    failing.failLoad(3, 'No fill');

    expect(logged).toEqual(['Ad 3 load failed (code=3 message=No fill) (released true)']);
    expect(screen.getByTestId('placeholder-3')).toBeTruthy();
    view.unmount();
    // The failure has emptied the slot, so unmounting finds nothing there and the count stays at
    // one.
    expect(failing.releaseCount).toBe(1);
  });

  test('teardown frees the loaded ads and releases nothing for the empty slots', () => {
    const view = render(<FeedScreen />);
    jest.advanceTimersByTime(3000);
    ads.natives[0].resolveLoad();
    view.unmount();
    // Slots 2 and 3 are still loading and hold no ad yet. Teardown leaves them alone; a load that
    // ends later cleans up after itself.
    expect(ads.natives.map((ad) => [ad.releaseCount, ad.freedCount])).toEqual([
      [1, 1],
      [0, 0],
      [0, 0],
    ]);
  });

  test('torn down before the delays run out: no ad is ever requested or released', () => {
    const view = render(<FeedScreen />);
    // Falls between the first and second delays. Slot 1 has started its load and keeps it,
    // unreleased, while unmounting cancels the waits of slots 2 and 3, so even a further minute
    // starts nothing.
    jest.advanceTimersByTime(1500);
    view.unmount();
    jest.advanceTimersByTime(60_000);
    expect(ads.natives.map((ad) => [ad.loadCount, ad.releaseCount])).toEqual([
      [1, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  test('loads that end after teardown free their ad and touch nothing of the screen', () => {
    const view = render(<FeedScreen />);
    jest.advanceTimersByTime(3000);
    view.unmount();

    // With the screen gone, a late success frees its ad at once and builds no view. A late failure
    // is still released and logged, as that needs nothing from the screen.
    ads.natives[0].resolveLoad();
    ads.natives[1].failLoad(2, 'Network error');

    expect(ads.natives[0].freedCount).toBe(1);
    expect(ads.natives[0].views).toBe(0);
    expect(ads.natives[1].releaseCount).toBe(1);
    expect(logLines()).toEqual(['Ad 2 load failed (code=2 message=Network error)']);
  });

  // The label is the whole start of the failure line, so 'Ad' gives "Ad load failed" with no slot
  // number. The slot key plays no part in it.
  test('a single slot (the detail screen) logs with its own label', () => {
    function DetailScreen() {
      const ad = useNativeSlot({
        unitId: () => 'detail-unit',
        delayMs: 1000,
        slotKey: '1',
        failureLabel: 'Ad',
      });
      return ad ? <NativeSlotView ad={ad} slotKey="1" /> : <Text testID="progress">…</Text>;
    }
    render(<DetailScreen />);
    jest.advanceTimersByTime(1000);
    ads.natives[0].failLoad(0, 'Internal error');
    expect(logLines()).toEqual(['Ad load failed (code=0 message=Internal error)']);
    expect(screen.getByTestId('progress')).toBeTruthy();
  });
});
