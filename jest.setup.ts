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

// The app forces right to left on the device; libraries read it from here.
const constants = I18nManager.getConstants();
jest
  .spyOn(I18nManager, 'getConstants')
  .mockReturnValue({ ...constants, isRTL: true, doLeftAndRightSwapInRTL: true });
(I18nManager as { isRTL: boolean }).isRTL = true;
// The favourites' SQLite engine: sql.js behind expo-sqlite's API (the native module is absent).
jest.mock('expo-sqlite', () => require('./src/testing/sqlite_double'));
