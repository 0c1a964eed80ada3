import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useShowingKept } from './offline_state';
import { useReadableCount } from './offline_readable';
import { urduDigits } from '../../urdu/urdu_digits';
import { watchServiceWhileKept } from './service_probe';
import { fontFamily } from '../../ui/theme/theme';

export const offlineNoticeText = 'آف لائن: محفوظ ترکیبیں دکھائی جا رہی ہیں';
export const keptSearchNoticeText = 'آف لائن: محفوظ ترکیبوں میں تلاش کی گئی';

/** The notice once the kept recipes are counted: how many of them can be read. */
export function readableNotice(count: number): string {
  if (count === 0) return 'آف لائن: اس فون پر کوئی ترکیب محفوظ نہیں';
  return `آف لائن: ${urduDigits(count)} محفوظ ${count === 1 ? 'ترکیب پڑھی جا سکتی ہے' : 'ترکیبیں پڑھی جا سکتی ہیں'}`;
}

/**
 * A band above the content while kept recipes stand in for the service's answers. Meanwhile the
 * service is asked again now and then; its first answer takes the band away.
 */
export function OfflineNotice() {
  const showingKept = useShowingKept();
  const readable = useReadableCount();
  useEffect(() => watchServiceWhileKept(), []);
  if (!showingKept) return null;
  return (
    <View style={styles.band} testID="offline-notice" role="status" aria-live="polite">
      <Text style={styles.text}>
        {readable === null ? offlineNoticeText : readableNotice(readable)}
      </Text>
    </View>
  );
}

/** Above the matches of a search the service could not answer: they come from the device. */
export function KeptSearchNotice() {
  return (
    <View style={styles.band} testID="kept-search-notice" role="status" aria-live="polite">
      <Text style={styles.text}>{keptSearchNoticeText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#5C4300', paddingHorizontal: 12 },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  text: { color: 'white', fontFamily, fontSize: 13, lineHeight: 33, textAlign: 'center' },
});
