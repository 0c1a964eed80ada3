import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkReleaseService } from './plugins/release-service-check';

checkReleaseService(process.env);

// Google's published sample app ids; release builds set their own.
const androidAppId = process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const iosAppId = process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'تازہ ترین velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/ulogo.png',
  userInterfaceStyle: 'automatic',
  scheme: 'velmora',
  android: {
    package: 'com.tarvelo.velmora',
    // Timers: their end is a local notification (asked for at the first timer on Android 13+),
    // on time with the exact-alarm right where the phone grants it, in a few minutes otherwise.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ],
  },
  ios: {
    bundleIdentifier: 'com.tarvelo.velmora',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'تازہ ترین velmora',
    lang: 'ur',
    favicon: './assets/images/ulogo.png',
  },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ['expo-font', { fonts: ['./assets/fonts/NotoNastaliqUrdu-Regular.ttf'] }],
    './plugins/with-link-queries',
    ['expo-notifications', { color: '#041D5C' }],
  ],
  extra: {
    supportsRTL: true,
    forcesRTL: true,
  },
});
