import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { applicationId } from '../lib/config';

export interface PackageInfo {
  readonly packageName: string;
}

/** What screens hold until the platform has answered. */
export const unknownPackageInfo: PackageInfo = { packageName: 'Unknown' };

/** The installed application's package name as the platform reports it. */
export async function getPackageInfo(): Promise<PackageInfo> {
  // The browser has no installed package; the preview stands in for the Android app.
  const packageName = Platform.OS === 'web' ? applicationId : Application.applicationId;
  if (!packageName) throw new Error('Package information is not available');
  return { packageName };
}
