import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { textForm } from '../../model/json_value';

/** Shown where a recipe has no picture address. */
export const placeholderPicture: number = require('../../../assets/images/unnamed.png');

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
  console.log(`Failed to load the picture ${textForm(urlToImage)}: ${error}`);
}

/** A picture stretched over the whole of its box, cached, its failures logged. */
export function FillPicture({ address, testID }: { address: unknown; testID?: string }) {
  return (
    <Image
      testID={testID}
      style={StyleSheet.absoluteFill}
      source={recipePictureSource(address)}
      contentFit="fill"
      cachePolicy="memory-disk"
      onError={(event) => logPictureFailure(address, event.error)}
    />
  );
}
