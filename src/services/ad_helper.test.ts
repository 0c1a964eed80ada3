/*
 * Checks that the ad unit getters answer by platform and that the banner height follows the longer
 * side of the screen. One table of getter names, built from the build settings, drives the
 * platform tests, which replace Platform.OS for the length of a test.
 */
import { Platform } from 'react-native';

import { config } from '../lib/config';
import { AdHelper } from './ad_helper';

/**
 * Leaves the names of the unit getters, so that indexing AdHelper with one reads a value rather
 * than a method.
 */
type Getter = Exclude<keyof typeof AdHelper, 'prototype' | 'getSmartBannerHeight'>;

// getter, its Android unit, its iOS placeholder
const getters: [Getter, string, string][] = [
  ...config.nativeAdUnitIds.map((unit, i): [Getter, string, string] => [
    `nativeAdUnitId${i + 1}` as Getter,
    unit,
    '<YOUR_IOS_NATIVE_AD_UNIT_ID>',
  ]),
  ['bannerAdUnitId', config.bannerAdUnitId, '<YOUR_IOS_BANNER_AD_UNIT_ID>'],
  ['bannerAdUnitId2', config.bannerAdUnitId2, '<YOUR_IOS_BANNER_AD_UNIT_ID>'],
];

// Puts back Platform.OS and console.log, so a replaced platform does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ad unit getters', () => {
  test('on Android every slot has its own unit from the build settings', () => {
    const units = getters.map(([name]) => AdHelper[name]);
    expect(units).toEqual(getters.map(([, android]) => android));
    // Two banners and eleven native units, with no unit shared between slots.
    expect(new Set(units).size).toBe(13);
  });

  test.each(getters)('%s on iOS is the placeholder', (name, _android, placeholder) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(AdHelper[name]).toBe(placeholder);
  });

  test.each(['web', 'windows', 'macos'] as const)(
    'every getter fails with "Unsupported platform" on %s',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      for (const [name] of getters) {
        // The getter throws on being read, so the read has to happen inside the function given to
        // expect.
        expect(() => AdHelper[name]).toThrow(new Error('Unsupported platform'));
      }
    },
  );

  test('the platform is read at each call, not at import', () => {
    expect(AdHelper.nativeAdUnitId1).toBe(config.nativeAdUnitIds[0]);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(AdHelper.nativeAdUnitId1).toBe('<YOUR_IOS_NATIVE_AD_UNIT_ID>');
  });
});

describe('getSmartBannerHeight', () => {
  // The rows pin both edges: a longer side of 400 keeps 32 and 400.5 keeps 50; 720 keeps 50 and
  // 720.5 keeps 90. A NaN side that gets chosen keeps 50.
  test.each([
    // width, height, longer side logged, reserved height
    [360, 400, '400', 32],
    [300, 399.5, '399.5', 32],
    [400.5, 720, '720', 50],
    [360, 720.5, '720.5', 90],
    [360, 800, '800', 90],
    [800, 360, '800', 90], // landscape: the width is the longer side
    [500, 500, '500', 50], // square counts as portrait
    [NaN, 800, 'NaN', 50],
    [360, NaN, '360', 32], // NaN height makes it landscape, so the width decides
    [NaN, NaN, 'NaN', 50],
  ])('%s × %s: logs the side %s and keeps %s', (width, height, logged, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(AdHelper.getSmartBannerHeight({ width, height })).toBe(expected);
    expect(log.mock.calls).toEqual([['Device height: ' + logged]]);
  });
});
