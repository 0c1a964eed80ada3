import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Whether a view can be sent as a picture: on the phone, where capture joins Urdu letters. */
export const canSharePicture = true;

/** Draws the view into a PNG and hands it to the system share sheet. */
export async function shareViewAsPicture(
  view: RefObject<View | null>,
  dialogTitle: string,
): Promise<void> {
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle });
}
