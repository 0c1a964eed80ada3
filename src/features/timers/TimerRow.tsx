import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appTimers } from './app_timers';
import type { CookTimer } from './timer_model';
import { brandCss, fontFamily, latinFontFamily } from '../../ui/theme/theme';
import { AppIcon } from '../../ui/AppIcon';
import { RoundButton, RoundButtonText } from '../../ui/RoundButton';
import { timerTimeText } from './timer_text';

/**
 * One timer with its controls: its name (a tap goes to its step), what is left, pause or resume,
 * one more minute, and dismiss. A finished one is red and says "وقت ختم".
 */
export function TimerRow({
  timer,
  now,
  title,
  onOpen,
}: {
  timer: CookTimer;
  now: number;
  /** Shown before the step's name: the recipe's title, for a timer of another recipe. */
  title?: string;
  onOpen(timer: CookTimer): void;
}) {
  const done = timer.state === 'done';
  const time = timerTimeText(timer, now);
  const name = title ? `${title} — ${timer.label}` : timer.label;
  return (
    <View testID="cook-timer" style={[styles.row, done && styles.done]}>
      <Pressable
        testID="cook-timer-open"
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${time}`}
        accessibilityHint="اس مرحلے پر جائیں"
        onPress={() => onOpen(timer)}
        style={({ pressed }) => [styles.name, pressed && styles.pressed]}
      >
        {done ? <AppIcon name="alarm" size={20} color="white" /> : null}
        <Text numberOfLines={1} style={styles.label}>
          <TimerName label={name} />
        </Text>
        <Text
          testID="cook-timer-time"
          accessibilityLiveRegion={done ? 'assertive' : 'none'}
          aria-live={done ? 'assertive' : 'off'}
          style={styles.time}
        >
          {time}
        </Text>
      </Pressable>
      {done ? null : (
        <SmallButton
          testID="cook-timer-pause"
          label={timer.state === 'paused' ? 'ٹائمر چلائیں' : 'ٹائمر روکیں'}
          text={timer.state === 'paused' ? 'چلائیں' : 'روکیں'}
          onPress={() =>
            timer.state === 'paused' ? appTimers.resume(timer.id) : appTimers.pause(timer.id)
          }
        />
      )}
      <SmallButton
        testID="cook-timer-more"
        label="ایک منٹ اور"
        text="+۱ منٹ"
        onPress={() => appTimers.addMinute(timer.id)}
      />
      <Pressable
        testID="cook-timer-dismiss"
        accessibilityRole="button"
        accessibilityLabel={done ? 'ٹائمر ہٹائیں' : 'ٹائمر بند کریں'}
        onPress={() => appTimers.dismiss(timer.id)}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <AppIcon name="close" size={20} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * A timer's name with its separating dash drawn in a Latin face. Timers kept from before were
 * named with a middle dot, which in Nastaliq reads as the Urdu zero ("۰"): it is drawn as the dash.
 */
export function TimerName({ label }: { label: string }) {
  const parts = label.split(/ [·—] /);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 ? <Text style={styles.dot}> — </Text> : null}
          {part}
        </Fragment>
      ))}
    </>
  );
}

function SmallButton({
  testID,
  label,
  text,
  onPress,
}: {
  testID: string;
  label: string;
  text: string;
  onPress(): void;
}) {
  return (
    <RoundButton testID={testID} label={label} onPress={onPress} style={styles.small}>
      <RoundButtonText size={14}>{text}</RoundButtonText>
    </RoundButton>
  );
}

export const timerRowHeight = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: timerRowHeight,
    paddingStart: 8,
    paddingEnd: 2,
    borderRadius: 24,
    backgroundColor: brandCss,
  },
  done: { backgroundColor: '#b71c1c' },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 48 },
  label: {
    flexShrink: 1,
    color: 'white',
    fontFamily,
    fontSize: 15,
    lineHeight: 38,
    paddingHorizontal: 2,
  },
  time: {
    marginStart: 'auto',
    color: 'white',
    fontFamily,
    fontSize: 16,
    lineHeight: 38,
    minWidth: 50,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  small: { paddingHorizontal: 6, backgroundColor: 'rgba(255, 255, 255, 0.16)' },
  dot: { fontFamily: latinFontFamily, fontWeight: '700' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
