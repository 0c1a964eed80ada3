import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';
import { web } from '../../ui/sides';

// How long the line as written stays after the finger lifts.
const lingerMs = 1500;

interface WrittenHint {
  shown: boolean;
  show(): void;
  hide(): void;
  /** Hides it a moment later, so a finger lifting from a long press can read it. */
  hideSoon(): void;
}

/** Whether a scaled line shows its words as written: on a long press, hover or focus. */
export function useWrittenHint(): WrittenHint {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    setShown(true);
  }, []);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(false);
  }, []);
  const hideSoon = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), lingerMs);
  }, []);
  return { shown, show, hide, hideSoon };
}

/**
 * The line as the recipe writes it, laid over its scaled form: nothing below moves, so a hover
 * that comes and goes never shifts the line under the pointer.
 */
export function WrittenLine({ text }: { text: string }) {
  const theme = useAppTheme();
  // As wide as the body, whatever the width of the line's own words.
  const width = Math.max(0, useWindowDimensions().width - 90);
  return (
    <View
      testID="ingredient-written"
      pointerEvents="none"
      style={[
        styles.box,
        {
          width,
          borderColor: theme.colors.onBackground,
          backgroundColor: theme.colors.background,
        },
      ]}
    >
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>لکھا ہوا: {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    // The line's right-hand end: the web's layout does not turn start and end round.
    ...(web ? { right: 0 } : { start: 0 }),
    // At least the line's height, more over the next line when it takes two.
    minHeight: '100%',
    zIndex: 1,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  text: { fontFamily, fontSize: 15, lineHeight: 38, textAlign: 'right', paddingHorizontal: 2 },
});
