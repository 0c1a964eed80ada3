import type { ImageSource } from 'expo-image';
import { useState } from 'react';

import { textForm } from '../model/json_value';
import { PictureView } from './PictureView';
import { printLine } from '../lib/log';

export { pictureAlternative } from './picture_alternative';

/** Shown where a recipe has no picture address. */
export const placeholderPicture: number = require('../../assets/images/unnamed.png');

/**
 * The picture of a recipe: the placeholder when the address is absent (null counts as absent,
 * as the stored form writes it), otherwise the network picture at that address. An
 * empty address is loaded like any other, and fails.
 */
export function recipePictureSource(urlToImage: unknown): ImageSource | number {
  if (urlToImage === undefined || urlToImage === null) return placeholderPicture;
  const uri = typeof urlToImage === 'string' ? urlToImage : textForm(urlToImage);
  return { uri };
}

/** The image loader's failure line. */
export function logPictureFailure(urlToImage: unknown, error: string): void {
  printLine(`Failed to load the picture ${textForm(urlToImage)}: ${error}`);
}

/**
 * A picture stretched over the whole of its box, cached, its failures logged; one that cannot be
 * loaded (offline, a dead address) gives way to the placeholder, never a broken picture. `alt` is
 * its text alternative; without one it is decoration, hidden from assistive technology (as where
 * the title beside it already names the recipe).
 */
export function FillPicture({
  address,
  alt,
  testID,
}: {
  address: unknown;
  alt?: string;
  testID?: string;
}) {
  // Keyed by the address, so a new address is tried even after the last one failed.
  const [failedAddress, setFailedAddress] = useState<unknown>(undefined);
  const failed = failedAddress !== undefined && failedAddress === address;
  return (
    <PictureView
      testID={testID}
      alt={alt}
      source={failed ? placeholderPicture : recipePictureSource(address)}
      onError={(message) => {
        if (failed) return;
        logPictureFailure(address, message);
        setFailedAddress(address);
      }}
    />
  );
}
