/*
 * Drives the fake ads service through the app's own create functions and checks its bookkeeping of
 * loads and releases. Each test installs a fresh double, so index 0 is the ad just made.
 */
import { createBannerAd, createNativeAd, defaultAdRequest } from '../features/ads/mobile_ads';
import { installAdsDouble } from './mobile_ads_double';

const quiet = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

describe('ads double', () => {
  test('answers only a load that was asked for, and only once', () => {
    const ads = installAdsDouble();
    const ad = createNativeAd('n', 'mediumView', defaultAdRequest(), quiet());
    expect(() => ads.natives[0].resolveLoad()).toThrow('no load was asked for ad n');
    ad.load();
    // Moves the ad from loading to failed, so the next answer is refused and the error names that
    // state.
    ads.natives[0].failLoad(3, 'No fill');
    expect(() => ads.natives[0].resolveLoad()).toThrow('already ended (failed)');
    ads.uninstall();
  });

  test('counts every release but frees a loaded ad only once', () => {
    const ads = installAdsDouble();
    const events = quiet();
    const ad = createBannerAd('b', { width: 320, height: 50 }, defaultAdRequest(), events);
    ad.load();
    ads.banners[0].resolveLoad();
    expect(events.onAdLoaded).toHaveBeenCalledWith(ad);
    ad.dispose();
    // The ad is already released here, so only releaseCount rises, giving 2 releases and 1 freed.
    ad.dispose();
    expect([ads.banners[0].releaseCount, ads.banners[0].freedCount]).toEqual([2, 1]);
    expect(ads.byUnit('b')).toEqual([ad]);
    ads.uninstall();
  });
});
