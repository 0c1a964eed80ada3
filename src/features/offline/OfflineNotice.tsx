import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useShowingKept } from './offline_state';
import { watchServiceWhileKept } from './service_probe';
import { fontFamily } from '../../ui/theme/theme';

export const offlineNoticeText = 'آف لائن: محفوظ ترکیبیں دکھائی جا رہی ہیں';

/**
 * A band above the content while kept recipes stand in for the service's answers. Meanwhile the
 * service is asked again now and then; its first answer takes the band away.
 */
export function OfflineNotice() {
  const showingKept = useShowingKept();
  useEffect(() => watchServiceWhileKept(), []);
  if (!showingKept) return null;
  return (
    <View style={styles.band} testID="offline-notice" role="status" aria-live="polite">
      <Text style={styles.text}>{offlineNoticeText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#5C4300', paddingHorizontal: 12 },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  text: { color: 'white', fontFamily, fontSize: 13, lineHeight: 33, textAlign: 'center' },
});
