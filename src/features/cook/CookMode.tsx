import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Modal, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openTimerStep, type StackNavigation, CookTimer, TimerRecipe } from '../timers';
import { appTimers, TimerStrip } from '../timers';
import { useAppTheme } from '../../ui/theme/app_theme';
import { fontFamily } from '../../ui/theme/theme';
import { urduDigits } from '../../urdu/urdu_digits';
import type { IngredientTicks } from '../reading';
import { CookButton, CookPill, StepButton } from './CookButtons';
import { useCookKeys } from './use_cook_keys';
import { asWritten, type IngredientLineText } from './IngredientCheck';
import { IngredientsSheet } from './IngredientsSheet';
import { ReadAloud } from './ReadAloud';
import { cookIngredients, ingredientsPerStep } from '../../urdu/step_ingredients';
import { rememberStep, rememberedStep } from './step_memory';
import { StepView } from './StepView';
import { useScreenAwake } from './use_screen_awake';

interface CookModeProps {
  recipe: TimerRecipe;
  recipeId: string | undefined;
  steps: readonly string[];
  ingredientsHtml: string;
  ticks: IngredientTicks;
  /** The step to open at (a timer's); else the one reached last time. */
  startStep?: number;
  /** How an ingredient line reads here; as written unless given. */
  lineText?: IngredientLineText;
  /** The servings chosen on the recipe screen, when they are not the recipe's own. */
  servingsLabel?: string;
  onClose(): void;
}

// How far a finger travels sideways before it counts as a swipe to another step.
const swipeDistance = 60;

/**
 * The method one step at a time, full screen, with the screen kept on. Right to left: a swipe
 * towards the right (or the left arrow key) brings the next step, as the pages of the app's tabs.
 * Back (the button, the gesture, Escape) closes the sheet first, then cook mode, one per press.
 */
export function CookMode(props: CookModeProps) {
  const { recipe, recipeId, steps, ingredientsHtml, ticks, onClose } = props;
  const lineText = props.lineText ?? asWritten;
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<StackNavigation>();
  const [step, setStep] = useState(() => {
    const from = props.startStep;
    return from !== undefined && from >= 0 && from < steps.length
      ? from
      : rememberedStep(recipeId, steps.length);
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  useScreenAwake('cook-mode');

  const ingredients = useMemo(() => cookIngredients(ingredientsHtml), [ingredientsHtml]);
  const perStep = useMemo(() => ingredientsPerStep(steps, ingredients), [steps, ingredients]);
  const last = steps.length - 1;

  const goTo = useCallback(
    (to: number) => {
      const next = Math.min(last, Math.max(0, to));
      rememberStep(recipeId, next);
      setStep(next);
    },
    [last, recipeId],
  );
  const go = useCallback(
    (by: number) =>
      setStep((current) => {
        const next = Math.min(last, Math.max(0, current + by));
        rememberStep(recipeId, next);
        return next;
      }),
    [last, recipeId],
  );

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx >= swipeDistance) go(1);
          else if (g.dx <= -swipeDistance) go(-1);
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [go],
  );

  const closeTop = useCallback(
    () => (sheetOpen ? setSheetOpen(false) : onClose()),
    [sheetOpen, onClose],
  );
  useCookKeys({
    onBack: closeTop,
    onNext: sheetOpen ? null : () => go(1),
    onPrevious: sheetOpen ? null : () => go(-1),
  });

  const openTimer = (timer: CookTimer) => {
    if (timer.recipe.key === recipe.key) goTo(timer.step);
    else {
      onClose();
      openTimerStep(navigation, timer);
    }
  };

  const colour = theme.colors.onBackground;
  const text = steps[step] ?? '';
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={closeTop}
      statusBarTranslucent
      aria-label={recipe.title}
    >
      <View
        testID="cook-mode"
        // Behind the open sheet, out of reach of screen readers.
        importantForAccessibility={sheetOpen ? 'no-hide-descendants' : 'auto'}
        aria-hidden={sheetOpen}
        style={[
          styles.screen,
          { backgroundColor: theme.colors.background, paddingTop: insets.top },
        ]}
      >
        <View style={styles.header}>
          <CookButton testID="cook-mode-close" label="پکانا بند کریں" onPress={onClose} />
          <Text numberOfLines={1} style={[styles.title, { color: colour }]}>
            {recipe.title}
          </Text>
          <ReadAloud text={text} />
          <CookPill
            testID="cook-ingredients-open"
            label="اجزاء دیکھیں"
            text="اجزاء"
            onPress={() => setSheetOpen(true)}
          />
        </View>
        {props.servingsLabel ? (
          <Text testID="cook-servings" style={[styles.servings, { color: colour }]}>
            {props.servingsLabel}
          </Text>
        ) : null}
        <TimerStrip recipeKey={recipe.key} onOpen={openTimer} />
        {/* Three pieces in a row, so the step reached stands first (on the right) in any bidi. */}
        <View
          testID="cook-step-counter"
          accessible
          accessibilityLabel={`مرحلہ ${urduDigits(step + 1)}، کل ${urduDigits(steps.length)} میں سے`}
          style={styles.counterRow}
        >
          <Text style={[styles.counter, { color: colour }]}>{urduDigits(step + 1)}</Text>
          <Text style={[styles.counter, { color: colour }]}> / </Text>
          <Text style={[styles.counter, { color: colour }]}>{urduDigits(steps.length)}</Text>
        </View>
        <View style={styles.page} testID="cook-step" {...swipe.panHandlers}>
          <StepView
            key={step}
            text={text}
            colour={colour}
            ingredients={perStep[step] ?? []}
            lineText={lineText}
            ticks={ticks}
            onTimer={(start, words, seconds) =>
              appTimers.start(recipe, step, `${step}:${start}`, words, seconds)
            }
          />
        </View>
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <StepButton
            testID="cook-step-previous"
            label="پچھلا"
            icon="arrow-forward"
            disabled={step === 0}
            onPress={() => go(-1)}
          />
          {step >= last ? (
            <StepButton testID="cook-step-next" label="ختم" icon="close" onPress={onClose} />
          ) : (
            <StepButton
              testID="cook-step-next"
              label="اگلا"
              icon="arrow-back"
              onPress={() => go(1)}
            />
          )}
        </View>
      </View>
      {sheetOpen ? (
        <IngredientsSheet
          lines={ingredients}
          lineText={lineText}
          ticks={ticks}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    // A sideways drag turns the step; the browser must not take it for its own scrolling.
    ...(Platform.OS === 'web' ? { touchAction: 'pan-y' } : null),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  title: {
    flex: 1,
    fontFamily,
    fontSize: 18,
    lineHeight: 44,
    textAlign: 'right',
    paddingHorizontal: 4,
  },
  counterRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  servings: {
    fontFamily,
    fontSize: 16,
    lineHeight: 40,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
  counter: { fontFamily, fontSize: 22, lineHeight: 52, paddingHorizontal: 2 },
  page: { flex: 1 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingTop: 8 },
});
