import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/app_theme';
import { fontFamily } from '../../../services/theme/theme';

// How long the line as written stays after the finger lifts.
const lingerMs = 1500;

export interface WrittenHint {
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

/** The line as the recipe writes it, under its scaled form. */
export function WrittenLine({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID="ingredient-written"
      style={[styles.box, { borderColor: theme.colors.outlineVariant }]}
    >
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>لکھا ہوا: {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    marginHorizontal: 6,
    marginBottom: 4,
  },
  text: { fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 2 },
});
