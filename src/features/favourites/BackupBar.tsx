import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/app_theme';
import { useReadableColour } from '../../ui/theme/contrast';
import { fontFamily } from '../../ui/theme/theme';
import { exportLabel, importLabel, restoreBackup, saveBackup } from './backup_actions';

/**
 * The favourites screen's foot: save the favourites to a backup file, or bring them back from
 * one. What came of the last action stays above the buttons until the next one. With no
 * favourites there is nothing to save.
 */
export function BackupBar({
  onRestored,
  nothingToSave = false,
}: {
  onRestored: () => void;
  nothingToSave?: boolean;
}) {
  const theme = useAppTheme();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const run = (action: () => Promise<string | null>) => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    action().then((said) => {
      setBusy(false);
      setMessage(said);
    });
  };

  const save = () => run(saveBackup);
  const restore = () =>
    run(async () => {
      const outcome = await restoreBackup();
      if (outcome && outcome.added > 0) onRestored();
      return outcome?.message ?? null;
    });

  const colour = theme.colors.onSurface;
  const edge = useReadableColour(theme.colors.primary, 'indicator');
  return (
    <View
      style={[styles.bar, { borderTopColor: theme.colors.outlineVariant }]}
      testID="favourite-backup-bar"
    >
      {message ? (
        <Text
          role="status"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          style={[styles.message, { color: colour }]}
          testID="favourite-backup-message"
        >
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {[
          { label: exportLabel, onPress: save, testID: 'favourite-export', off: nothingToSave },
          { label: importLabel, onPress: restore, testID: 'favourite-import', off: false },
        ].map((button) => (
          <Pressable
            key={button.testID}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy || button.off }}
            disabled={busy || button.off}
            onPress={button.onPress}
            testID={button.testID}
            style={({ pressed }) => [
              styles.button,
              { borderColor: edge },
              (pressed || busy || button.off) && styles.dimmed,
            ]}
          >
            <Text style={[styles.label, { color: colour }]}>{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 8, paddingVertical: 4 },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  message: { fontFamily, fontSize: 14, lineHeight: 36, textAlign: 'center', paddingHorizontal: 4 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  dimmed: { opacity: 0.6 },
  label: { fontFamily, fontSize: 13, lineHeight: 34, textAlign: 'center', paddingHorizontal: 4 },
});
