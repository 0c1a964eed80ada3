/**
 * Build settings. Each comes from an EXPO_PUBLIC_… variable, inlined by the bundler at build
 * time (which is why every variable is read by its literal name), with a default for local work.
 * A malformed value stops the app at start with a message that names the setting.
 */

interface AppConfig {
  /**
   * An http or https address with no slash at its end.
   */
  recipeServiceUrl: string;
  /** How long one request to the recipe service may take, reply body included. */
  requestTimeLimitMs: number;
  /**
   * Ends with "?id=", so an application identifier put straight after it completes the address.
   */
  storeListingPrefix: string;
  companionAppListing: string;
  companionAppName: string;
  ignoredLinkAddress: string;
  contactEmail: string;
  nativeAdUnitIds: readonly string[]; // eleven, slot 1 first
  bannerAdUnitId: string;
  bannerAdUnitId2: string;
  testDeviceId: string;
}

/**
 * Keys are plain strings, so a misspelled name passes the compiler and its value is simply not
 * read.
 */
type RawSettings = Record<string, string | undefined>;

/**
 * The keys of this table are the setting names the rest of the module accepts. A new setting needs
 * an entry here, a line in environment() and its reading in readConfig.
 */
export const settingDefaults = {
  EXPO_PUBLIC_RECIPE_SERVICE_URL: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS: '20',
  EXPO_PUBLIC_STORE_LISTING_PREFIX: 'https://play.google.com/store/apps/details?id=',
  EXPO_PUBLIC_COMPANION_APP_LISTING:
    'https://play.google.com/store/apps/details?id=com.tarvelo.urdukhabrain',
  EXPO_PUBLIC_COMPANION_APP_NAME: 'اردو خبریں',
  EXPO_PUBLIC_IGNORED_LINK_ADDRESS: 'https://www.dawnnews.tv',
  EXPO_PUBLIC_CONTACT_EMAIL: 'contact@tarvelo.com',
  // Placeholders of the right form under an unused publisher number: release builds set real ones.
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_1: 'ca-app-pub-0000000000000000/1000000001',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_2: 'ca-app-pub-0000000000000000/1000000002',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_3: 'ca-app-pub-0000000000000000/1000000003',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_4: 'ca-app-pub-0000000000000000/1000000004',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_5: 'ca-app-pub-0000000000000000/1000000005',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_6: 'ca-app-pub-0000000000000000/1000000006',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_7: 'ca-app-pub-0000000000000000/1000000007',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_8: 'ca-app-pub-0000000000000000/1000000008',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_9: 'ca-app-pub-0000000000000000/1000000009',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_10: 'ca-app-pub-0000000000000000/1000000010',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID_11: 'ca-app-pub-0000000000000000/1000000011',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-0000000000000000/2000000001',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID_2: 'ca-app-pub-0000000000000000/2000000002',
  EXPO_PUBLIC_TEST_DEVICE_ID: '33BE2250B43518CCDA7DE426D04EE231',
} as const;

/**
 * Derived from the defaults, so asking for a setting that has no default does not compile.
 */
type SettingName = keyof typeof settingDefaults;

/** The variables as the bundler inlines them; absent ones are undefined. */
function environment(): RawSettings {
  // RawSettings allows any key to be absent, so the compiler does not notice a setting left out
  // here; its default would then be used in every build.
  return {
    EXPO_PUBLIC_RECIPE_SERVICE_URL: process.env.EXPO_PUBLIC_RECIPE_SERVICE_URL,
    EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS,
    EXPO_PUBLIC_STORE_LISTING_PREFIX: process.env.EXPO_PUBLIC_STORE_LISTING_PREFIX,
    EXPO_PUBLIC_COMPANION_APP_LISTING: process.env.EXPO_PUBLIC_COMPANION_APP_LISTING,
    EXPO_PUBLIC_COMPANION_APP_NAME: process.env.EXPO_PUBLIC_COMPANION_APP_NAME,
    EXPO_PUBLIC_IGNORED_LINK_ADDRESS: process.env.EXPO_PUBLIC_IGNORED_LINK_ADDRESS,
    EXPO_PUBLIC_CONTACT_EMAIL: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_1: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_1,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_2: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_2,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_3: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_3,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_4: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_4,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_5: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_5,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_6: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_6,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_7: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_7,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_8: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_8,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_9: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_9,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_10: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_10,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID_11: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID_11,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID_2: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID_2,
    EXPO_PUBLIC_TEST_DEVICE_ID: process.env.EXPO_PUBLIC_TEST_DEVICE_ID,
  };
}

/**
 * Carries the name of the setting at fault, both as a field and at the head of the message. The
 * problem text continues that sentence: "must be…" gives "Setting EXPO_PUBLIC_CONTACT_EMAIL must
 * be…".
 */
class ConfigError extends Error {
  constructor(
    readonly setting: SettingName,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    // Without this, the error would print as a plain "Error".
    this.name = 'ConfigError';
  }
}

/**
 * The group captures the publisher number, which readConfig compares across units. A slash must
 * separate the two numbers; a "~" is refused.
 */
const adUnitForm = /^ca-app-pub-(\d{16})\/\d{10}$/;
const nativeNames = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(
  (n) => `EXPO_PUBLIC_NATIVE_AD_UNIT_ID_${n}` as SettingName,
);
/**
 * The order is relied on: readConfig takes positions 0 to 10 as the native units, 11 as the first
 * banner and 12 as the second.
 */
const adUnitNames: SettingName[] = [
  ...nativeNames,
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID_2',
];

function httpAddress(name: SettingName, value: string): string {
  let url: URL;
  try {
    // The parser's own error would not name the setting, so it is replaced by a ConfigError.
    url = new URL(value);
  } catch {
    throw new ConfigError(name, `must be an http or https address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(name, `must be an http or https address, got "${value}"`);
  }
  return value;
}

/** Reads and checks every setting; throws a ConfigError naming the first bad one. */
export function readConfig(raw: RawSettings): AppConfig {
  const get = (name: SettingName): string => {
    const value = raw[name];
    // A variable set to nothing counts as absent. A value of spaces alone does not, and goes on to
    // the checks.
    return value === undefined || value === '' ? settingDefaults[name] : value;
  };

  const recipeServiceUrl = httpAddress(
    'EXPO_PUBLIC_RECIPE_SERVICE_URL',
    get('EXPO_PUBLIC_RECIPE_SERVICE_URL'),
  ).replace(/\/+$/, '');

  const timeLimit = get('EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS');
  // Number alone would take "1e2" as 100 and "0x10" as 16, so only plain decimals, with spaces
  // around them at most, reach it. Anything else, "20s" or "-5" for example, becomes NaN, which
  // fails both comparisons below and so is refused with the values out of range.
  const timeLimitSeconds = /^\s*\d+(\.\d+)?\s*$/.test(timeLimit) ? Number(timeLimit) : NaN;
  // Above ten minutes a request that hangs would as good as hang for ever.
  if (!(timeLimitSeconds > 0 && timeLimitSeconds <= 600)) {
    throw new ConfigError(
      'EXPO_PUBLIC_REQUEST_TIME_LIMIT_SECONDS',
      `must be a number of seconds above 0 and at most 600, got "${timeLimit}"`,
    );
  }

  const storeListingPrefix = httpAddress(
    'EXPO_PUBLIC_STORE_LISTING_PREFIX',
    get('EXPO_PUBLIC_STORE_LISTING_PREFIX'),
  );
  if (!storeListingPrefix.endsWith('/store/apps/details?id=')) {
    throw new ConfigError(
      'EXPO_PUBLIC_STORE_LISTING_PREFIX',
      `must end with "/store/apps/details?id=", got "${storeListingPrefix}"`,
    );
  }
  const companionAppListing = httpAddress(
    'EXPO_PUBLIC_COMPANION_APP_LISTING',
    get('EXPO_PUBLIC_COMPANION_APP_LISTING'),
  );
  const ignoredLinkAddress = get('EXPO_PUBLIC_IGNORED_LINK_ADDRESS');

  const contactEmail = get('EXPO_PUBLIC_CONTACT_EMAIL');
  // Asks only for one "@" with something other than spaces on both sides: "a@b" passes, "nobody"
  // does not.
  if (!/^[^\s@]+@[^\s@]+$/.test(contactEmail)) {
    throw new ConfigError(
      'EXPO_PUBLIC_CONTACT_EMAIL',
      `must be an e-mail address, got "${contactEmail}"`,
    );
  }

  // Every unit's form is checked before any two are compared, which is why the matches in the next
  // pass can be taken as non-null.
  const adUnits = adUnitNames.map((name) => {
    const value = get(name);
    if (!adUnitForm.test(value)) {
      throw new ConfigError(
        name,
        `must look like ca-app-pub-<16 digits>/<10 digits>, got "${value}"`,
      );
    }
    return value;
  });
  adUnits.forEach((value, i) => {
    const publisher = adUnitForm.exec(value)![1];
    // Slot 1 sets the publisher number for all. If slot 1 alone differs, the error therefore names
    // slot 2, the first that disagrees with it. Replacing only some of the default units by ones
    // of another publisher fails in the same way.
    const firstPublisher = adUnitForm.exec(adUnits[0])![1];
    if (publisher !== firstPublisher) {
      throw new ConfigError(
        adUnitNames[i],
        `must use the same publisher number as the other ad units`,
      );
    }
    // indexOf finds the first holder of a value, so a repeat is reported at its later place. If
    // the second banner (12) equals native slot 1 (0), the error names the banner and says it
    // repeats slot 1.
    if (adUnits.indexOf(value) !== i) {
      throw new ConfigError(
        adUnitNames[i],
        `repeats the ad unit of ${adUnitNames[adUnits.indexOf(value)]}`,
      );
    }
  });

  const testDeviceId = get('EXPO_PUBLIC_TEST_DEVICE_ID');
  // Lower-case digits are refused, not converted.
  if (!/^[0-9A-F]{32}$/.test(testDeviceId)) {
    throw new ConfigError(
      'EXPO_PUBLIC_TEST_DEVICE_ID',
      `must be 32 uppercase hexadecimal digits, got "${testDeviceId}"`,
    );
  }

  // Rounding removes floating-point remainders: 1.005 seconds times 1000 is 1004.9999999999999,
  // which becomes 1005 ms.
  return {
    recipeServiceUrl,
    requestTimeLimitMs: Math.round(timeLimitSeconds * 1000),
    storeListingPrefix,
    companionAppListing,
    companionAppName: get('EXPO_PUBLIC_COMPANION_APP_NAME'),
    ignoredLinkAddress,
    contactEmail,
    nativeAdUnitIds: adUnits.slice(0, 11),
    bannerAdUnitId: adUnits[11],
    bannerAdUnitId2: adUnits[12],
    testDeviceId,
  };
}

/** The checked settings of this build; importing this module fails on a bad setting. */
export const config: AppConfig = readConfig(environment());

/** The application identifier, sent to the recipe service and used for the Android package. */
export const applicationId = 'com.tarvelo.velmora';
