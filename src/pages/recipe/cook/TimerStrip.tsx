/*
 * Lists the caller's timers as a wrapping row of chips, each with its label, the time left and a
 * close button. It counts nothing itself: the time left is worked out on each render from the
 * timer's end and the shared clock, and dismissals go back to the owner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../components/ui/AppIcon';
import { brandCss, fontFamily } from '../../../services/theme/theme';
import { urduClock } from '../../../utils/urdu_digits';
import type { CookTimers } from './use_cook_timers';

/**
 * Stands in for the countdown in both the drawn text and the spoken label.
 */
export const timeUp = 'وقت ختم';

/** The running and finished timers, at the top of cook mode. */
export function TimerStrip({ timers }: { timers: CookTimers }) {
  // With no timers the strip's padding goes too, so the step gets the room.
  if (timers.timers.length === 0) return null;
  // A chip turns into an assertive live region only when done; a running one stays silent, or it
  // would be read out every second.
  return (
    <View style={styles.strip} testID="cook-timers">
      {timers.timers.map((timer) => {
        // Milliseconds to seconds: a 600-second timer seen 15 seconds after its start gives
        // (600000 - 15000) / 1000 = 585.
        const left = urduClock((timer.endsAt - timers.now) / 1000);
        return (
          <View
            key={timer.id}
            testID="cook-timer"
            style={[styles.timer, timer.done && styles.done]}
            accessibilityLiveRegion={timer.done ? 'assertive' : 'none'}
            aria-live={timer.done ? 'assertive' : 'off'}
            accessibilityLabel={`${timer.label}: ${timer.done ? timeUp : left}`}
          >
            <AppIcon name={timer.done ? 'alarm' : 'timer'} size={20} color="white" />
            <Text style={styles.label}>{timer.label}</Text>
            <Text testID="cook-timer-time" style={styles.time}>
              {timer.done ? timeUp : left}
            </Text>
            <Pressable
              testID="cook-timer-dismiss"
              accessibilityRole="button"
              accessibilityLabel={timer.done ? 'ٹائمر ہٹائیں' : 'ٹائمر بند کریں'}
              onPress={() => timers.dismiss(timer.id)}
              hitSlop={8}
              style={styles.dismiss}
            >
              <AppIcon name="close" size={20} color="white" />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The time's minimum width keeps a chip from changing size as digits change.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 10,
    paddingEnd: 4,
    borderRadius: 20,
    backgroundColor: brandCss,
    minHeight: 44,
  },
  done: { backgroundColor: '#c62828' },
  label: { color: 'white', fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 2 },
  time: {
    color: 'white',
    fontFamily,
    fontSize: 17,
    lineHeight: 38,
    minWidth: 56,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  dismiss: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
