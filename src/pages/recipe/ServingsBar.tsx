/*
 * Draws one row of recipe controls and keeps no state of its own. The servings object passed in
 * supplies the label, the limits and the two step handlers, so a press goes up to the owner and
 * the new value comes back as props. The add button works the same way: it calls the owner, whose
 * answer returns as the note under the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../services/theme/app_theme';
import { brandCss, fontFamily } from '../../services/theme/theme';
import type { Servings } from './servings_state';

/**
 * Above the ingredients: the servings ("افراد" − ۶ +, or − ۱× + when the recipe does not say)
 * and the button that puts the ingredients on the shopping list, with what became of that.
 */
export function ServingsBar({
  servings,
  onAddToList,
  addNote,
}: {
  /**
   * The less and more handlers are called without arguments, so the size of a step and its limits
   * are decided by the owner of this object.
   */
  servings: Servings;
  onAddToList(): void;
  /** Said after an add, until the next one. */
  addNote?: string;
}) {
  const theme = useAppTheme();
  const colour = theme.colors.onBackground;
  // Compared with null and not by truthiness, so a stated count of 0 would still read as stated.
  // It picks the visible word and the wording screen readers hear.
  const stated = servings.stated !== null;
  // The value and the note are polite live regions: a screen reader speaks a change once it has
  // finished its current words. An undefined or empty note draws nothing and takes no room.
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
        <Pressable
          testID="shopping-add"
          accessibilityRole="button"
          accessibilityLabel="فہرست میں شامل کریں"
          onPress={onAddToList}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Text style={styles.addText}>فہرست میں شامل کریں</Text>
        </Pressable>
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
 * The sign is hidden from screen readers and the label speaks in its place, since a bare "−" does
 * not say what is being lowered.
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
  // Disabled is passed twice: once to block the press, once to have the state announced.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.step, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={styles.stepText} aria-hidden>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The empty gap takes the spare width and so pushes the add button to the far end. The value's
 * minimum width of 44 keeps the plus button still while short labels change.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingTop: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', rowGap: 6 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontFamily, fontSize: 16, lineHeight: 40, paddingHorizontal: 2 },
  value: {
    fontFamily,
    fontSize: 18,
    lineHeight: 44,
    minWidth: 44,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Plain digits' font: the sign sits in the middle of the round button.
  stepText: { color: 'white', fontSize: 24, lineHeight: 28, fontWeight: '700' },
  gap: { flex: 1 },
  add: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: brandCss,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  addText: { color: 'white', fontFamily, fontSize: 16, lineHeight: 40, paddingHorizontal: 2 },
  note: { fontFamily, fontSize: 15, lineHeight: 38, paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
