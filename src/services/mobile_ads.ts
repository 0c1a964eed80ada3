import googleMobileAds from 'react-native-google-mobile-ads';

/** The app's only door to the mobile ads service (Android and iOS). */

export interface RequestConfiguration {
  testDeviceIdentifiers: string[];
}

export const adsSupported = true;

export function initialize(): Promise<unknown> {
  return googleMobileAds().initialize();
}

export function updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
  return googleMobileAds().setRequestConfiguration(configuration);
}
