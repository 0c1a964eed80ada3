/*
 * Lays the app's screens out above a timer bar that exists only while the shared `appTimers` store
 * holds a timer. The frame listens just for whether there is one and adjusts the safe-area insets
 * its children see. The bar reads the timers and the current time itself, picks one to show, and
 * sends taps either to navigation or back to the store as a dismissal, which in turn can make the
 * frame drop the bar.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  useSafeAreaInsets,
  type EdgeInsets,
} from 'react-native-safe-area-context';

import { appTimers } from './app_timers';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { urduDigits } from '../../urdu/urdu_digits';
import { AppIcon } from '../../ui/AppIcon';
import { openTimerStep, type StackNavigation } from './open_timer';
import { mostUrgent, timerTimeText } from './timer_text';
import { TimerName } from './TimerRow';
import { useAppTimers } from './use_app_timers';

/**
 * Returns a boolean rather than the list, so `useSyncExternalStore` redraws the frame only when
 * the answer flips, not on each change to a timer.
 */
const anyTimer = () => appTimers.snapshot().timers.length > 0;

/**
 * The screens, with a small bar under them while any timer runs or has finished: the bar takes
 * its own room (and the bottom inset), so it covers no screen's controls or ads.
 */
export function TimerBarFrame({ children }: { children: ReactNode }) {
  // `subscribe` is passed as a bare reference, so it has to work without `this` and stay the same
  // function between renders, or React would resubscribe.
  const shown = useSyncExternalStore(appTimers.subscribe, anyTimer);
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34, the screens see 0 while the bar is shown and the bar pads itself by
  // 34; otherwise both would leave that room. The memo keeps the object's identity, so inset
  // consumers don't redraw each time the frame does.
  const inner = useMemo<EdgeInsets>(
    () => (shown ? { ...insets, bottom: 0 } : insets),
    [shown, insets],
  );
  // The screens keep the same place in the tree with or without the bar, so its coming and going
  // never remounts them or loses their state.
  return (
    <>
      <View style={styles.screens}>
        <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
      </View>
      {shown ? <TimerBar bottom={insets.bottom} /> : null}
    </>
  );
}

/** The most urgent timer, and how many more run; a tap goes back to its step in cook mode. */
function TimerBar({ bottom }: { bottom: number }) {
  // The bar sits outside the screens, so this takes the navigation object from whatever surrounds
  // the frame; the hook throws if there is none.
  const navigation = useNavigation<StackNavigation>();
  const { timers, now } = useAppTimers();
  const timer = mostUrgent(timers);
  // Has to stay below the hooks, whose order React needs to be the same on every render.
  if (!timer) return null;
  const done = timer.state === 'done';
  const time = timerTimeText(timer, now);
  // Counts the other timers whatever their state: three timers show +2 in Urdu digits, and a
  // single one gives 0, which hides the counter.
  const more = timers.length - 1;
  // Open and dismiss are siblings, so dismissing doesn't also navigate. The live region is off
  // while time is left, as each new value would otherwise be read out, and turns assertive once
  // the timer is done.
  return (
    <View
      testID="timer-bar"
      role="region"
      aria-label="ٹائمر"
      style={[styles.bar, done && styles.done, { paddingBottom: bottom }]}
    >
      <Pressable
        testID="timer-bar-open"
        accessibilityRole="button"
        accessibilityLabel={`${timer.recipe.title}، ${timer.label}: ${time}`}
        accessibilityHint="پکانے کے مرحلے پر واپس جائیں"
        onPress={() => openTimerStep(navigation, timer)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <AppIcon name={done ? 'alarm' : 'timer'} size={22} color="white" />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.label}>
            <TimerName label={timer.label} />
          </Text>
          <Text numberOfLines={1} style={styles.title}>
            {timer.recipe.title}
          </Text>
        </View>
        <Text
          testID="timer-bar-time"
          aria-live={done ? 'assertive' : 'off'}
          accessibilityLiveRegion={done ? 'assertive' : 'none'}
          style={styles.time}
        >
          {time}
        </Text>
        {more > 0 ? (
          <Text testID="timer-bar-more" style={styles.more}>{`+${urduDigits(more)}`}</Text>
        ) : null}
      </Pressable>
      <Pressable
        testID="timer-bar-dismiss"
        accessibilityRole="button"
        accessibilityLabel={done ? 'ٹائمر ہٹائیں' : 'ٹائمر بند کریں'}
        onPress={() => appTimers.dismiss(timer.id)}
        style={({ pressed }) => [styles.dismiss, pressed && styles.pressed]}
      >
        <AppIcon name="close" size={22} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * `names` may shrink while `time` keeps at least 64, so a long title is truncated before the time
 * is squeezed. `marginStart: 'auto'` pushes the time to the far end in either writing direction.
 */
const styles = StyleSheet.create({
  screens: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brandCss,
    paddingHorizontal: 8,
  },
  done: { backgroundColor: '#b71c1c' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56 },
  names: { flexShrink: 1 },
  label: { color: 'white', fontFamily, fontSize: 15, lineHeight: 32, paddingHorizontal: 2 },
  title: {
    color: 'rgba(255, 255, 255, 0.85)',
    fontFamily,
    fontSize: 12,
    lineHeight: 26,
    paddingHorizontal: 2,
  },
  time: {
    marginStart: 'auto',
    color: 'white',
    fontFamily,
    fontSize: 18,
    lineHeight: 44,
    minWidth: 64,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  more: { color: 'white', fontFamily, fontSize: 14, lineHeight: 36, paddingHorizontal: 4 },
  dismiss: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
