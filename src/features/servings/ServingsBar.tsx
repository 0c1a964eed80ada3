/*
 * Draws the servings stepper and the shopping-list button from a `Servings` object, keeping no
 * state of its own. A press calls `servings.less` or `servings.more`, and the new value shows once
 * the owner renders again with a changed `label`. Whether the recipe states a number decides the
 * wording around the value, while the limits arrive ready as `canLess` and `canMore`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RoundButton, RoundButtonText } from '../../ui/RoundButton';
import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';
import type { Servings } from './servings_state';

/**
 * Above the ingredients: the servings ("افراد" − ۶ +, or − ایک گنا + when the recipe does not say)
 * and the button that puts the ingredients on the shopping list, with what became of that.
 */
export function ServingsBar({
  servings,
  onAddToList,
  addNote,
}: {
  servings: Servings;
  /**
   * Gives nothing back to the bar: what came of the add is told through `addNote`, and an empty or
   * absent note draws no line.
   */
  onAddToList(): void;
  /** Said after an add, until the next one. */
  addNote?: string;
}) {
  const theme = useAppTheme();
  const colour = theme.colors.onBackground;
  // Null also covers the moment before `useServings` has read the body, so a recipe that states a
  // number first shows the factor wording, with both steps disabled, and then changes to its own
  // number.
  const stated = servings.stated !== null;
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        <View style={styles.control} testID="servings">
          {stated ? <Text style={[styles.label, { color: colour }]}>افراد</Text> : null}
          <StepButton
            testID="servings-less"
            label={stated ? 'افراد کم کریں' : 'مقدار کم کریں'}
            text="−"
            disabled={!servings.canLess}
            onPress={servings.less}
          />
          <Text
            testID="servings-value"
            accessibilityLiveRegion="polite"
            aria-live="polite"
            style={[styles.value, { color: colour }]}
          >
            {servings.label}
          </Text>
          <StepButton
            testID="servings-more"
            label={stated ? 'افراد زیادہ کریں' : 'مقدار زیادہ کریں'}
            text="+"
            disabled={!servings.canMore}
            onPress={servings.more}
          />
        </View>
        <View style={styles.gap} />
        <RoundButton
          testID="shopping-add"
          label="فہرست میں شامل کریں"
          onPress={onAddToList}
          style={styles.add}
        >
          <RoundButtonText>فہرست میں شامل کریں</RoundButtonText>
        </RoundButton>
      </View>
      {addNote ? (
        <Text
          testID="shopping-add-note"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.note, { color: colour }]}
        >
          {addNote}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The sign is hidden from screen readers, so `label` has to say what the step does. Disabling is
 * not the only guard: `less` and `more` also return without a change at their limits.
 */
function StepButton({
  testID,
  label,
  text,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  text: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <RoundButton
      testID={testID}
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.step}
    >
      <Text style={styles.stepText} aria-hidden>
        {text}
      </Text>
    </RoundButton>
  );
}

/**
 * `gap` takes the free width and so pushes the add button to the far end of the row, and `rowGap`
 * spaces the rows when the bar wraps. The `minWidth` of the value keeps the steps from shifting
 * between narrow labels such as one and two digits.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingTop: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 8 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily, fontSize: 16, lineHeight: 40, paddingHorizontal: 2 },
  value: {
    fontFamily,
    fontSize: 18,
    lineHeight: 44,
    minWidth: 44,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  step: { width: 48, height: 48 },
  // Plain digits' font: the sign sits in the middle of the round button.
  stepText: { color: 'white', fontSize: 24, lineHeight: 28, fontWeight: '700' },
  gap: { flex: 1 },
  add: { paddingHorizontal: 16 },
  note: { fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 4 },
});
