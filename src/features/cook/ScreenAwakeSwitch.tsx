/*
 * Lets a recipe's reader keep the screen on. The stored choice is read once on mount; a tap flips
 * the state and saves the new value. The hold itself goes through useScreenAwake, and lasts while
 * the choice is on and the screen has focus. The switch keeps no state, so its parent passes the
 * hook's `on` and `toggle` down to it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { loadScreenAwake, saveScreenAwake } from '../reading';
import { useAppTheme } from '../../ui/theme/app_theme';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { useScreenAwake } from './use_screen_awake';
import { logDiagnostic } from '../../lib/log';

const screenAwakeLabel = 'اسکرین آن رہے';

/**
 * The reader's choice to keep the screen on while reading a recipe, remembered for every
 * recipe; the screen is held while this screen is the one shown, for two hours at most.
 */
export function useRecipeScreenAwake(): { on: boolean; toggle(): void } {
  const [on, setOn] = useState(false);
  // Set by a tap and not cleared again, so a slow load cannot undo what the reader just chose. It
  // is a ref because the load's callback needs the current value and nothing drawn depends on it.
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    loadScreenAwake()
      .then((stored) => {
        // A tap before the stored choice arrived wins; off, as it starts, needs no redraw.
        if (live && !chosen.current && stored) setOn(true);
      })
      .catch((error: unknown) => logDiagnostic(String(error)));
    return () => {
      live = false;
    };
  }, []);
  const toggle = useCallback(() => {
    chosen.current = true;
    setOn((was) => {
      saveScreenAwake(!was).catch((error: unknown) => logDiagnostic(String(error)));
      return !was;
    });
  }, []);
  const focused = useIsFocused();
  // useId gives each mounted screen its own tag, so one letting go does not release another's
  // hold. Losing focus ends the hold, and regaining it starts the two hours afresh.
  useScreenAwake(`recipe-screen-${useId()}`, on && focused);
  return { on, toggle };
}

/** "اسکرین آن رہے" with its switch. */
export function ScreenAwakeSwitch({ on, onToggle }: { on: boolean; onToggle(): void }) {
  const theme = useAppTheme();
  const colour = theme.colors.onBackground;
  return (
    <Pressable
      testID="screen-awake-switch"
      accessibilityRole="switch"
      accessibilityLabel={screenAwakeLabel}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: colour }]}>{screenAwakeLabel}</Text>
      <View
        style={[styles.track, { borderColor: colour }, on && styles.trackOn]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.knob, { backgroundColor: on ? 'white' : colour }, on && styles.on]} />
      </View>
    </Pressable>
  );
}

/**
 * Inside its border and padding the track is 44 - 4 - 4 = 36 wide, twice the 18 knob; the auto
 * start margin pushes the knob to the end edge in either reading direction.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    minHeight: 48,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 4,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 2 },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    padding: 2,
    flexDirection: 'row',
  },
  trackOn: { backgroundColor: brandCss, borderColor: brandCss },
  knob: { width: 18, height: 18, borderRadius: 9 },
  on: { marginStart: 'auto' },
});
