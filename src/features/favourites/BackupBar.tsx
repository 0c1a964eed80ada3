import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/app_theme';
import { useReadableColour } from '../../ui/theme/contrast';
import { fontFamily } from '../../ui/theme/theme';
import type { BackupProgress as Progress, BackupWatch } from './backup_actions';
import { BackupProgress } from './BackupProgress';
import { backupTexts, exportLabel, importLabel } from './backup_texts';

type Actions = typeof import('./backup_actions');

// The backup code loads with the first screen that shows the buttons, not at start.
let actions: Promise<Actions> | null = null;
let loaded: Actions | null = null;
const loadActions = () =>
  (actions ??= import('./backup_actions').then((m) => (loaded = m))).catch((error: unknown) => {
    actions = null;
    throw error;
  });

/** Redraws of the bar at most this often, so the count costs the work next to nothing. */
const redrawMs = 100;

/**
 * The favourites screen's foot: save the favourites to a backup file, or bring them back from
 * one. While either runs, a progress bar with the count and a button that stops it; what came
 * of the last action stays above the buttons until the next one. With no favourites there is
 * nothing to save.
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
  const [progress, setProgress] = useState<Progress | null>(null);
  const [stopping, setStopping] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [stopper, setStopper] = useState<AbortController | null>(null);

  useEffect(() => {
    loadActions().catch(() => undefined);
  }, []);

  const run = (action: (m: Actions, watch: BackupWatch) => Promise<string | null>) => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    setStopping(false);
    const controller = new AbortController();
    setStopper(controller);
    let drawnAt = 0;
    let drawnStep = '';
    const watch: BackupWatch = {
      cancelled: () => controller.signal.aborted,
      onProgress(next) {
        const now = Date.now();
        if (next.step === drawnStep && now - drawnAt < redrawMs && next.done < next.total) return;
        drawnAt = now;
        drawnStep = next.step;
        setProgress(next);
      },
    };
    // Already loaded, the picker opens within the tap, as browsers want.
    const started = loaded ? action(loaded, watch) : loadActions().then((m) => action(m, watch));
    started
      .catch(() => backupTexts.notRead)
      .then((said) => {
        setBusy(false);
        setProgress(null);
        setStopping(false);
        setMessage(said);
      });
  };

  const save = () => run((m, watch) => m.saveBackup(watch));
  const restore = () =>
    run(async (m, watch) => {
      const outcome = await m.restoreBackup(watch);
      if (outcome && outcome.added > 0) onRestored();
      return outcome?.message ?? null;
    });
  const cancel = () => {
    stopper?.abort();
    setStopping(true);
  };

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
      {progress ? (
        <BackupProgress progress={progress} stopping={stopping} onCancel={cancel} />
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
