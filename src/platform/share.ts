import { Share } from 'react-native';

/** The subject that goes with every share of the app. */
export const shareSubject = 'السلام عليكم، velmora (اردو) دیکھیں ';

/** Hands the text and subject to the system share sheet in one call. */
export async function shareText(text: string, subject: string = shareSubject): Promise<void> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}
