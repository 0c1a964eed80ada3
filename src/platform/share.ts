import { Share } from 'react-native';

import { withoutDirectionControls } from '../lib/direction_controls';

/** The subject that goes with every share of the app. */
export const shareSubject = 'السلام عليكم، velmora (اردو) دیکھیں ';

/** Hands the text and subject to the system share sheet in one call, without direction controls. */
export async function shareText(text: string, subject: string = shareSubject): Promise<void> {
  const message = withoutDirectionControls(text);
  const title = withoutDirectionControls(subject);
  await Share.share({ message, title }, { subject: title, dialogTitle: title });
}
