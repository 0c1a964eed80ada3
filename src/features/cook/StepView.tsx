/*
 * Draws one cooking step as a scrolling page of text, ingredient rows and timer chips. The
 * durations are found on each render and feed both the marked pieces and the chips, so every chip
 * matches words underlined above it. No state is kept here: taps go out through `ticks` and
 * `onTimer`, and the caller passes the new ticks back in.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import type { IngredientTicks } from '../reading';
import { durationWords } from '../../urdu/durations';
import { findDurations } from '../../urdu/steps';
import { fontScaleCap } from '../reading';
import { IngredientCheck, type IngredientLineText } from './IngredientCheck';
import type { CookIngredient } from '../../urdu/step_ingredients';

/**
 * Used for the drawn text and for its scaling cap, so both follow a change here. The line height
 * does not: 72 is 2.4 times 30 and has to be worked out again.
 */
const stepFontSize = 30;
// Nastaliq needs room below the baseline; 2.4 em keeps the tails of ی and ے clear of the next line.
const stepLineHeight = 72;

/**
 * One step in large Nastaliq with its durations marked, the ingredient lines it names (tickable),
 * and a chip per duration that starts a timer.
 */
export function StepView({
  text,
  colour,
  ingredients,
  lineText,
  ticks,
  onTimer,
}: {
  text: string;
  colour: string;
  ingredients: readonly CookIngredient[];
  lineText: IngredientLineText;
  ticks: IngredientTicks;
  /**
   * `source` is the duration's start offset in the step's text, which tells two equal durations in
   * one step apart; `words` is the duration as the step writes it.
   */
  onTimer(source: number, words: string, seconds: number): void;
}) {
  const window = useWindowDimensions();
  // The loop below needs these in text order and without overlap, with `end` just past the last
  // character, as slice expects.
  const durations = findDurations(text);
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  // `at` marks how far the text has been copied. With 20 characters and one duration from 5 to 12,
  // the pieces are 0 to 5 plain, 5 to 12 marked and, after the loop, 12 to 20 plain.
  for (const d of durations) {
    // Skipped when a duration opens the text or directly follows another, so no empty piece is
    // made.
    if (d.start > at) pieces.push({ text: text.slice(at, d.start), marked: false });
    pieces.push({ text: d.text, marked: true });
    at = d.end;
  }
  // Without durations `at` is still 0 and the whole text becomes one plain piece; an empty text
  // gives no pieces.
  if (at < text.length) pieces.push({ text: text.slice(at), marked: false });
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text
        testID="cook-step-text"
        maxFontSizeMultiplier={fontScaleCap(stepFontSize, window.width)}
        style={[styles.step, { color: colour }]}
      >
        {pieces.map((piece, i) =>
          piece.marked ? (
            <Text key={i} style={styles.marked}>
              {piece.text}
            </Text>
          ) : (
            <Fragment key={i}>{piece.text}</Fragment>
          ),
        )}
      </Text>
      {ingredients.length > 0 ? (
        <View testID="cook-step-ingredients" style={styles.ingredients}>
          {ingredients.map((line) => (
            <IngredientCheck
              key={line.line}
              testID="cook-step-ingredient"
              line={line}
              text={lineText(line)}
              ticked={ticks.ticked.has(line.line)}
              onToggle={ticks.toggle}
            />
          ))}
        </View>
      ) : null}
      {durations.length > 0 ? (
        <View style={styles.chips}>
          {durations.map((d) => (
            <Pressable
              key={d.start}
              testID="cook-timer-chip"
              accessibilityRole="button"
              accessibilityLabel={`${durationWords(d.seconds)} کا ٹائمر شروع کریں`}
              onPress={() => onTimer(d.start, d.text, d.seconds)}
              style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            >
              <AppIcon name="timer" size={22} color="white" />
              <Text style={styles.chipText}>{d.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The chip's radius of 24 is half its minimum height of 48, which makes the ends half circles at
 * that height. Minimum heights, unlike fixed ones, let a chip grow with enlarged text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  step: {
    fontFamily,
    fontSize: stepFontSize,
    lineHeight: stepLineHeight,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 4,
  },
  marked: { fontWeight: '700', textDecorationLine: 'underline' },
  ingredients: { marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: brandCss,
  },
  pressed: { opacity: 0.7 },
  chipText: { color: 'white', fontFamily, fontSize: 18, lineHeight: 44, paddingHorizontal: 2 },
});
