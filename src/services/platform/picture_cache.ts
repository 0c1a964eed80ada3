import { Image } from 'expo-image';
import { Platform } from 'react-native';

/**
 * Puts pictures in the device's image cache, so kept recipes show them without the network. The
 * browser has no such cache of ours (its own HTTP cache applies); there this does nothing.
 */
export function cachePictures(addresses: readonly unknown[]): void {
  if (Platform.OS === 'web') return;
  const uris = addresses.filter((a): a is string => typeof a === 'string' && a !== '');
  if (uris.length === 0) return;
  try {
    Image.prefetch(uris, 'disk').catch(() => undefined);
  } catch {
    // A missing cache only costs the pictures offline.
  }
}
