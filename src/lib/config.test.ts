/*
 * Checks how raw build settings become a configuration, and that a bad value is refused by name.
 * Most cases hand readConfig only the setting under test and let the defaults fill the rest, so
 * the defaults themselves must stay valid. Importing the module also reads the real environment
 * once, so a malformed variable there fails the suite before a test runs.
 */
import { readConfig, settingDefaults } from './config';

describe('build settings', () => {
  test('the defaults form a valid configuration', () => {
    const config = readConfig({});
    expect(config.nativeAdUnitIds).toHaveLength(11);
    // Eleven native units and two banners make 13 only when no two are equal.
    expect(
      new Set([...config.nativeAdUnitIds, config.bannerAdUnitId, config.bannerAdUnitId2]).size,
    ).toBe(13);
    expect(config.recipeServiceUrl).toBe(settingDefaults.EXPO_PUBLIC_RECIPE_SERVICE_URL);
    expect(config.requestTimeLimitMs).toBe(20000);
  });

  // 600 is the highest limit accepted, and 601 is among the refused values below.
  test.each([
    ['5', 5000],
    ['2.5', 2500],
    ['600', 600000],
  ])('a request time limit of %s seconds is %i ms', (value, ms) => {
    expect(readConfig({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS: value }).requestTimeLimitMs).toBe(
      ms,
    );
  });

  test('a trailing slash on the service address is dropped', () => {
    expect(
      readConfig({ EXPO_PUBLIC_RECIPE_SERVICE_URL: 'https://recipes.example.com/' })
        .recipeServiceUrl,
    ).toBe('https://recipes.example.com');
  });

  test.each([
    ['EXPO_PUBLIC_TEST_DEVICE_ID', '33be2250b43518ccda7de426d04ee231'],
    ['EXPO_PUBLIC_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE23'],
    ['EXPO_PUBLIC_NATIVE_AD_UNIT_ID_4', 'ca-app-pub-0000000000000000~1000000004'],
    ['EXPO_PUBLIC_NATIVE_AD_UNIT_ID_4', 'ca-app-pub-000000000000000/1000000004'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID', 'ca-app-pub-1111111111111111/2000000001'],
    ['EXPO_PUBLIC_BANNER_AD_UNIT_ID_2', 'ca-app-pub-0000000000000000/1000000001'],
    ['EXPO_PUBLIC_RECIPE_SERVICE_URL', 'ftp://recipes.example.com'],
    ['EXPO_PUBLIC_RECIPE_SERVICE_URL', 'not an address'],
    ['EXPO_PUBLIC_STORE_LISTING_PREFIX', 'https://play.google.com/store/apps/details'],
    ['EXPO_PUBLIC_CONTACT_EMAIL', 'nobody'],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS', '0'],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS', '-5'],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS', '20s'],
    ['EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS', '601'],
  ])('a malformed %s (%s) fails naming the setting', (name, value) => {
    // The space after the name matters: without it a message about EXPO_PUBLIC_BANNER_AD_UNIT_ID_2
    // would also satisfy the pattern for EXPO_PUBLIC_BANNER_AD_UNIT_ID.
    expect(() => readConfig({ [name]: value })).toThrow(new RegExp(`^Setting ${name} `));
  });

  test('a repeated ad unit names the later setting', () => {
    expect(() =>
      readConfig({
        EXPO_PUBLIC_NATIVE_AD_UNIT_ID_9: settingDefaults.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_2,
      }),
    ).toThrow(
      /EXPO_PUBLIC_NATIVE_AD_UNIT_ID_9 repeats the ad unit of EXPO_PUBLIC_NATIVE_AD_UNIT_ID_2/,
    );
  });
});
