import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { pictureAlternative } from './picture_alternative';

export interface PictureViewProps {
  source: ImageSource | number;
  alt?: string;
  testID?: string;
  onError(message: string): void;
}

/** A picture stretched over the whole of its box, cached on the device. */
export function PictureView({ source, alt, testID, onError }: PictureViewProps) {
  return (
    <Image
      testID={testID}
      {...pictureAlternative(alt)}
      style={StyleSheet.absoluteFill}
      source={source}
      contentFit="fill"
      cachePolicy="memory-disk"
      onError={(event) => onError(event.error)}
    />
  );
}
