import { registerNativeAdLayout } from './mobile_ads';
import { MediumNativeAd } from './MediumNativeAd';

/** The native ad layouts the app's slots name, handed to the ads library at start-up. */
export function registerNativeAdLayouts(): void {
  registerNativeAdLayout('mediumView', MediumNativeAd);
}
