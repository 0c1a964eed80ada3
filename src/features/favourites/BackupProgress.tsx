/*
 * Draws one moment of a running backup action and holds no state of its own: `progress` is turned
 * into a step label, a bar width and a count text, and the button only calls back. The action
 * itself and the stopping flag belong to the caller, which draws this again with new props as the
 * work goes on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/app_theme';
import { useReadableColour } from '../../ui/theme/contrast';
import { fontFamily } from '../../ui/theme/theme';
import type { BackupProgress as Progress } from './backup_actions';
import { cancelLabel, progressTexts } from './backup_texts';

/**
 * A restore or an export under way: what it is doing, a bar of how far it has come with the
 * count, and the button that stops it (which leaves the store as it was).
 */
export function BackupProgress({
  progress,
  stopping,
  onCancel,
}: {
  progress: Progress;
  /**
   * True once a stop has been asked for. It replaces the step's label and disables the button
   * against a second press, while the bar and count still follow `progress`.
   */
  stopping: boolean;
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  const fill = useReadableColour(theme.colors.primary, 'indicator');
  const colour = theme.colors.onSurface;
  const { step, done, total } = progress;
  // Capped so that 12 of 10 would show as 10: the bar stays within its track and aria-valuenow
  // within aria-valuemax.
  const shown = Math.min(done, total);
  // Reading is told as a percentage, other steps as a count; the same text is shown and given to
  // screen readers.
  const said =
    step === 'reading' ? progressTexts.percent(shown, total) : progressTexts.count(shown, total);
  // A total of 0 would divide to NaN and give no valid width, so the bar stays empty. With 30 of
  // 120 the share is 0.25, a width of 25%.
  const share = total > 0 ? shown / total : 0;
  return (
    <View style={styles.row} testID="favourite-backup-progress">
      <View style={styles.column}>
        <Text style={[styles.label, { color: colour }]}>
          {stopping ? progressTexts.stopping : progressTexts[step]}
        </Text>
        <View
          role="progressbar"
          aria-label={progressTexts[step]}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={shown}
          aria-valuetext={said}
          style={[styles.track, { borderColor: fill }]}
          testID="favourite-backup-bar-fill"
        >
          <View style={[styles.fill, { backgroundColor: fill, width: `${share * 100}%` }]} />
        </View>
        <Text style={[styles.count, { color: colour }]} testID="favourite-backup-count">
          {said}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: stopping }}
        disabled={stopping}
        onPress={onCancel}
        testID="favourite-backup-cancel"
        style={({ pressed }) => [
          styles.cancel,
          { borderColor: fill },
          (pressed || stopping) && styles.dimmed,
        ]}
      >
        <Text style={[styles.label, { color: colour }]}>{cancelLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { flex: 1 },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  label: { fontFamily, fontSize: 13, lineHeight: 34, textAlign: 'center', paddingHorizontal: 4 },
  count: { fontFamily, fontSize: 13, lineHeight: 34, textAlign: 'center' },
  track: { height: 10, borderWidth: 1, borderRadius: 5, overflow: 'hidden' },
  // Fills from the start side, the right in this right-to-left layout.
  fill: { height: '100%', alignSelf: 'flex-start' },
  cancel: {
    minHeight: 48,
    minWidth: 96,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  dimmed: { opacity: 0.6 },
});
