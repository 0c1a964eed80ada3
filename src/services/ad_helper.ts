/** The ad unit of every ad slot, and the height a screen keeps free for its banner. */

import { Platform } from 'react-native';

import { config } from '../lib/config';
import { printLine } from '../lib/log';

const iosNativePlaceholder = '<YOUR_IOS_NATIVE_AD_UNIT_ID>';
const iosBannerPlaceholder = '<YOUR_IOS_BANNER_AD_UNIT_ID>';

// Platform.OS is read at each call so tests (and the web preview) can switch it.
function unitFor(android: string, iosPlaceholder: string): string {
  if (Platform.OS === 'android') return android;
  if (Platform.OS === 'ios') return iosPlaceholder;
  throw new Error('Unsupported platform');
}

const native = (slot: number) => unitFor(config.nativeAdUnitIds[slot - 1], iosNativePlaceholder);

export class AdHelper {
  static get nativeAdUnitId1(): string {
    return native(1);
  }
  static get nativeAdUnitId2(): string {
    return native(2);
  }
  static get nativeAdUnitId3(): string {
    return native(3);
  }
  static get nativeAdUnitId4(): string {
    return native(4);
  }
  static get nativeAdUnitId5(): string {
    return native(5);
  }
  static get nativeAdUnitId6(): string {
    return native(6);
  }
  static get nativeAdUnitId7(): string {
    return native(7);
  }
  static get nativeAdUnitId8(): string {
    return native(8);
  }
  static get nativeAdUnitId9(): string {
    return native(9);
  }
  static get nativeAdUnitId10(): string {
    return native(10);
  }
  static get nativeAdUnitId11(): string {
    return native(11);
  }
  static get bannerAdUnitId(): string {
    return unitFor(config.bannerAdUnitId, iosBannerPlaceholder);
  }
  static get bannerAdUnitId2(): string {
    return unitFor(config.bannerAdUnitId2, iosBannerPlaceholder);
  }

  /**
   * The bottom margin kept for a banner: 32, 50 or 90 by the screen's longer side (its height in
   * portrait, its width in landscape); anything that is not a number gets 50.
   */
  static getSmartBannerHeight(size: { width: number; height: number }): number {
    const portrait = size.width <= size.height;
    const d = portrait ? size.height : size.width;
    printLine('Device height: ' + d);
    if (d <= 400) return 32;
    if (d > 720) return 90;
    return 50;
  }
}
