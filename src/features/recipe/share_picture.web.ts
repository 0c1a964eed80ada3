import type { RefObject } from 'react';
import type { View } from 'react-native';

// Capture in the browser goes through html2canvas, which breaks the joining of Urdu letters:
// no picture is offered there.
export const canSharePicture = false;

export async function shareViewAsPicture(
  _view: RefObject<View | null>,
  _dialogTitle: string,
): Promise<void> {
  throw new Error('Pictures are not shared from the browser');
}
