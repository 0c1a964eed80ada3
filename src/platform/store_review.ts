import { Linking } from 'react-native';

import { config } from '../lib/config';

/** Opens the store page of the application with the given store identifier. */
export async function openStoreListing(storeId: string): Promise<void> {
  await Linking.openURL(`${config.storeListingPrefix}${storeId}`);
}
