import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from './theme/app_theme';

import { brandCss, fontFamily } from './theme/theme';

/** A step an empty screen offers: where the reader can go from there. */
export interface NextStep {
  label: string;
  onPress: () => void;
  testID: string;
}

export type Reading<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly value: T };

/** The list screens' progress indicator: centred, in the scheme's default indicator colour. */
export function ListProgress() {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="list-progress" size="large" color={theme.colors.secondary} />
    </View>
  );
}

/** What a list screen says when its list is empty, and the step it offers from there. */
export function EmptyListText({
  text,
  testID,
  next,
}: {
  text: string;
  testID: string;
  next?: NextStep;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[styles.emptyText, { color: theme.colors.onBackground }]}>{text}</Text>
      {next ? <NextStepButton step={next} /> : null}
    </View>
  );
}

/** The way on from an empty screen, a finger's height at the least. */
export function NextStepButton({ step }: { step: NextStep }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      onPress={step.onPress}
      testID={step.testID}
      style={({ pressed }) => [styles.next, pressed && styles.pressed]}
    >
      <Text style={styles.nextLabel}>{step.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 24, alignItems: 'center' },
  next: {
    marginTop: 16,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: brandCss,
    borderRadius: 24,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
  // Nastaliq needs 2.5 × its size or its deepest tails are cut.
  nextLabel: {
    color: 'white',
    fontFamily,
    fontSize: 16,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  emptyText: {
    fontFamily,
    fontSize: 16,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
