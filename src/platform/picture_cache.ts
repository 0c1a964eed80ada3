import { Image } from 'expo-image';

/**
 * Puts pictures in the device's image cache, so kept recipes show them without the network (the
 * browser's build has its own module that does nothing).
 */
export function cachePictures(addresses: readonly unknown[]): void {
  const uris = addresses.filter((a): a is string => typeof a === 'string' && a !== '');
  if (uris.length === 0) return;
  try {
    Image.prefetch(uris, 'disk').catch(() => undefined);
  } catch {
    // A missing cache only costs the pictures offline.
  }
}
