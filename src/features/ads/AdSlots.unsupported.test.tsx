/*
 * Runs the slot hooks and the banner stack with the ads module swapped for its browser twin, where
 * `adsSupported` is false and neither hook's effect starts its store. The first test shows the
 * content still rendering with nothing requested; the second goes past the slots and drives the
 * twin's own ad object through load, failure, drawing and release.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { AdHelper } from '../../services/ad_helper';
import * as webAds from './mobile_ads.web';
import { installAdsDouble } from '../../testing/mobile_ads_double';
import { BannerSlotStack, useBannerSlot, useNativeSlot, useNativeSlots } from './AdSlots';

// The web build: the ads module is its browser twin.
jest.mock('./mobile_ads', () => jest.requireActual('./mobile_ads.web'));

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
afterEach(() => jest.restoreAllMocks());

test('screens with ads still build: no unit is read, no ad made, no margin kept', () => {
  const ads = installAdsDouble();
  const unitRead = jest.fn(() => AdHelper.bannerAdUnitId);
  const nativeRead = jest.fn(() => AdHelper.nativeAdUnitId11);

  function Screen() {
    const slot = useBannerSlot(unitRead);
    const feed = useNativeSlots([
      { unitId: nativeRead, delayMs: 0, slotKey: '1', failureLabel: 'Ad 1' },
    ]);
    const detail = useNativeSlot({
      unitId: nativeRead,
      delayMs: 0,
      slotKey: '1',
      failureLabel: 'Ad',
    });
    return (
      <BannerSlotStack slot={slot}>
        <Text>{`${feed.length} ${String(feed[0])} ${String(detail)}`}</Text>
      </BannerSlotStack>
    );
  }

  render(<Screen />);
  // One spec still gives one entry, so the length is 1 while that entry and the detail slot's ad
  // stay undefined.
  expect(screen.getByText('1 undefined undefined')).toBeTruthy();
  expect(unitRead).not.toHaveBeenCalled();
  expect(nativeRead).not.toHaveBeenCalled();
  expect(ads.all).toHaveLength(0);
  expect(screen.queryByTestId('banner-slot-box')).toBeNull();
  expect(
    StyleSheet.flatten(screen.getByTestId('banner-slot-content').props.style).marginBottom,
  ).toBe(0);
  // An installed override wins over the browser backend in `adsFacade`, so the double has to go
  // before the next test makes its ad.
  ads.uninstall();
});

test('an ad loaded on the web anyway fails later through its listener and draws nothing', async () => {
  const events = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const ad = webAds.createNativeAd('unit', 'mediumView', webAds.defaultAdRequest(), events);
  ad.load();
  ad.load();
  expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  // The first `load()` queued the failure as a microtask ahead of this await's continuation, so
  // one turn is enough; the second queued nothing.
  await Promise.resolve();
  expect(events.onAdFailedToLoad.mock.calls).toEqual([
    [ad, { code: 0, message: 'Mobile ads are not available on this platform' }],
  ]);
  expect(events.onAdLoaded).not.toHaveBeenCalled();
  render(<webAds.AdView ad={ad} testID="x" />);
  expect(screen.toJSON()).toBeNull();
  expect(() => ad.dispose()).not.toThrow();
});
