/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { I18nManager } from 'react-native';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The app forces right to left on the device; libraries read it from here.
const constants = I18nManager.getConstants();
jest
  .spyOn(I18nManager, 'getConstants')
  .mockReturnValue({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });
(I18nManager as { isRTL: boolean }).isRTL = true;

// Deprecation notices that libraries print as they load, and the list's complaint that the tab
// bar scrolls before layout (the test renderer never lays out): nothing of ours to fix.
const ignoredWarnings = [
  'InteractionManager has been deprecated',
  'scrollToOffset may not be called in RTL before content is laid out',
];
const originalWarn = console.warn;
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (ignoredWarnings.some((ignored) => text.includes(ignored))) return;
  originalWarn(...args);
};

// The favourites' SQLite engine: sql.js behind expo-sqlite's API (the native module is absent).
jest.mock('expo-sqlite', () => require('./src/testing/sqlite_double'));

// The platform's drawer layout (Android's drawer): its commands report their slide's end at once.
jest.mock(
  'react-native/src/private/specs_DEPRECATED/components/AndroidDrawerLayoutNativeComponent',
  () => {
    const double = require('./src/testing/drawer_layout_double');
    return {
      __esModule: true,
      default: double.AndroidDrawerLayout,
      Commands: double.drawerLayoutCommands,
    };
  },
);
