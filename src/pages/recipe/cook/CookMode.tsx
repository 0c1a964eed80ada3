/*
 * Shows a single step of the method in a full-screen modal and moves between steps by swipe, arrow
 * key or footer button. All three go through one function, which keeps the index in range and
 * stores it for the recipe, so reopening can resume there. The ingredients lie in a sheet over the
 * page, and a close request shuts that sheet before it leaves the mode. Timers and ticks belong to
 * the caller and are only passed through here.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { AppIcon } from '../../../components/ui/AppIcon';
import { useAppTheme } from '../../../services/theme/app_theme';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandCss, fontFamily } from '../../../services/theme/theme';
import { urduDigits } from '../../../utils/urdu_digits';
import { TickableIngredients } from '../ingredients/TickableIngredients';
import type { IngredientTicks } from '../ingredients/use_ingredient_ticks';
import type { LinkPress } from '../RecipeBody';
import { rememberStep, rememberedStep } from './step_memory';
import { StepView } from './StepView';
import { TimerStrip } from './TimerStrip';
import type { CookTimers } from './use_cook_timers';
import { useScreenAwake } from './use_screen_awake';

/**
 * What the recipe screen hands over. The modal is drawn as visible for as long as this component
 * is rendered, so closing means that the caller stops rendering it.
 */
export interface CookModeProps {
  title: string;
  /**
   * The key under which the step reached is remembered.
   */
  recipeId: string | undefined;
  /**
   * Needs at least one entry: the highest index is the length less one, which for an empty list
   * would be -1.
   */
  steps: readonly string[];
  ingredientsHtml: string;
  ticks: IngredientTicks;
  /** The servings chosen on the recipe screen: what the amounts are multiplied by. */
  factor?: number;
  /** Those servings as the recipe screen shows them ("افراد ۸", "۲×"). */
  servingsLabel?: string;
  /**
   * Held by the caller, so countdowns go on after this component unmounts.
   */
  timers: CookTimers;
  onLinkPress: LinkPress;
  onClose(): void;
}

// How far a finger travels sideways before it counts as a swipe to another step.
const swipeDistance = 60;

/**
 * The method one step at a time, full screen, with the screen kept on. Right to left: a swipe
 * towards the right (or the left arrow key) brings the next step, as the pages of the app's tabs.
 */
export function CookMode(props: CookModeProps) {
  const { title, recipeId, steps, ingredientsHtml, ticks, timers, onLinkPress, onClose } = props;
  // Without a factor the amounts are multiplied by 1 and so keep their size.
  const { factor = 1, servingsLabel } = props;
  const theme = useAppTheme();
  // The modal reaches under the status bar, so the top inset pads the screen, and the bottom inset
  // pads both the footer and the sheet.
  const insets = useSafeAreaInsets();
  // A zero-based index. The initialiser runs on mount only, so the memory is not read again on the
  // render that each timer tick causes.
  const [step, setStep] = useState(() => rememberedStep(recipeId, steps.length));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Lets go of the screen on unmount, in the background, and in any case 2 × 60 × 60 × 1000 ms
  // (two hours) after the mount.
  useScreenAwake();

  // Takes a relative move and works from the current state, so quick presses add up even before a
  // render. Its identity changes only with the recipe or the number of steps, which keeps the pan
  // responder and the key listeners built on it stable.
  const go = useCallback(
    (by: number) =>
      setStep((current) => {
        // With 5 steps, going 1 on from index 4 gives min(4, 5) = 4, and going 1 back from 0 gives
        // max(0, -1) = 0, so a move past either end stays put.
        const next = Math.min(steps.length - 1, Math.max(0, current + by));
        rememberStep(recipeId, next);
        return next;
      }),
    [recipeId, steps.length],
  );

  // Memoised so that a render in the middle of a gesture, such as a timer tick, does not replace
  // the responder that is tracking the finger.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch only once it moves clearly sideways, which leaves taps and vertical
        // scrolling to the step's content. A move of 30 across and 15 down is claimed (30 > 22.5);
        // 30 across and 25 down is not (30 < 37.5).
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
        // Judged by the total travel at release: exactly 60 turns the step, while a claimed drag
        // of 40 changes nothing.
        onPanResponderRelease: (_e, g) => {
          if (g.dx >= swipeDistance) go(1);
          else if (g.dx <= -swipeDistance) go(-1);
        },
        // Another view may take the gesture over. The release handler does not run then, so the
        // step stays.
        onPanResponderTerminationRequest: () => true,
      }),
    [go],
  );

  // Shared by the system's close request (the Android back button) and the Escape key, so both
  // peel off one layer at a time. The close button in the header calls onClose directly.
  const requestClose = useCallback(
    () => (sheetOpen ? setSheetOpen(false) : onClose()),
    [sheetOpen, onClose],
  );

  // The web build's keys: arrows step through the method, Escape closes the sheet, then cook
  // mode, wherever the focus is. Caught on the way down, before the modal's own Escape handling,
  // which only listens once its opening animation has ended.
  useEffect(() => {
    // Native platforms have no window key events to listen to.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      // The sheet covers the step, so arrows must not turn it unseen.
      if (sheetOpen) return;
      // Left means onward because the steps run right to left. A held key repeats this event, and
      // the clamp in go stops it at the last step.
      if (event.key === 'ArrowLeft') go(1);
      else if (event.key === 'ArrowRight') go(-1);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Keeps the modal from answering the same key press with a second close request, which could
      // shut cook mode along with the sheet.
      event.stopPropagation();
      requestClose();
    };
    window.addEventListener('keydown', onKeyDown);
    // The true registers for the capture phase. The removal below must pass it too, or the
    // listener would stay behind.
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [go, requestClose, sheetOpen]);

  const colour = theme.colors.onBackground;
  const background = theme.colors.background;
  // The step view is keyed by index, so each step mounts afresh and carries over no state from the
  // last. A timer's source joins the step index and the start given by the view: start 14 in step
  // 2 gives "2:14". Equal durations in different places thus count as separate timers, while a
  // second tap on one still running is ignored.
  return (
    <Modal visible animationType="slide" onRequestClose={requestClose} statusBarTranslucent>
      <View
        testID="cook-mode"
        style={[styles.screen, { backgroundColor: background, paddingTop: insets.top }]}
      >
        <View style={styles.header}>
          <IconButton
            testID="cook-mode-close"
            label="پکانا بند کریں"
            icon="close"
            onPress={onClose}
          />
          <Text numberOfLines={1} style={[styles.title, { color: colour }]}>
            {title}
          </Text>
          <Pressable
            testID="cook-ingredients-open"
            accessibilityRole="button"
            accessibilityLabel="اجزاء دیکھیں"
            onPress={() => setSheetOpen(true)}
            style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          >
            <AppIcon name="list" size={22} color="white" />
            <Text style={styles.pillText}>اجزاء</Text>
          </Pressable>
        </View>
        <TimerStrip timers={timers} />
        {/* Three pieces in a row, so the step reached stands first (on the right) in any bidi. */}
        <View
          testID="cook-step-counter"
          accessible
          accessibilityLabel={`مرحلہ ${urduDigits(step + 1)} از ${urduDigits(steps.length)}`}
          style={styles.counterRow}
        >
          <Text style={[styles.counter, { color: colour }]}>{urduDigits(step + 1)}</Text>
          <Text style={[styles.counter, { color: colour }]}> / </Text>
          <Text style={[styles.counter, { color: colour }]}>{urduDigits(steps.length)}</Text>
        </View>
        <View style={styles.page} testID="cook-step" {...swipe.panHandlers}>
          <StepView
            key={step}
            text={steps[step] ?? ''}
            colour={colour}
            onTimer={(start, label, seconds) => timers.start(`${step}:${start}`, label, seconds)}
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
          <StepButton
            testID="cook-step-next"
            label="اگلا"
            icon="arrow-back"
            disabled={step >= steps.length - 1}
            onPress={() => go(1)}
          />
        </View>
        {sheetOpen ? (
          <View style={styles.veil}>
            <Pressable
              style={styles.veilTap}
              accessibilityLabel="اجزاء بند کریں"
              onPress={() => setSheetOpen(false)}
            />
            <View
              testID="cook-ingredients"
              accessibilityViewIsModal
              style={[styles.sheet, { backgroundColor: background, paddingBottom: insets.bottom }]}
            >
              <View style={styles.sheetHeader}>
                <Text style={[styles.sheetTitle, { color: colour }]}>اجزاء</Text>
                {servingsLabel ? (
                  <Text testID="cook-servings" style={[styles.sheetServings, { color: colour }]}>
                    {servingsLabel}
                  </Text>
                ) : null}
                <IconButton
                  testID="cook-ingredients-close"
                  label="اجزاء بند کریں"
                  icon="close"
                  onPress={() => setSheetOpen(false)}
                />
              </View>
              <ScrollView>
                <TickableIngredients
                  html={ingredientsHtml}
                  factor={factor}
                  ticks={ticks}
                  onLinkPress={onLinkPress}
                />
              </ScrollView>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Serves both the header and the sheet. It shows no word, so the label is all a screen reader has
 * to go by.
 */
function IconButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'close';
  onPress(): void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={26} color="white" />
    </Pressable>
  );
}

function StepButton({
  testID,
  label,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  /**
   * Both drawn beside the icon and spoken.
   */
  label: string;
  /**
   * Previous takes the forward arrow and next the back arrow, as the reading direction is right to
   * left.
   */
  icon: 'arrow-forward' | 'arrow-back';
  disabled: boolean;
  onPress(): void;
}) {
  // At the first and last step the button stays in place, dimmed and dead, so its neighbour does
  // not move.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.stepButton,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={icon} size={28} color="white" />
      <Text style={styles.stepButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet is capped at 75% of the veil and the tap area fills the rest, so at least a quarter of
 * the height remains for closing it by touch: 200 of 800.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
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
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: brandCss,
  },
  pillText: { color: 'white', fontFamily, fontSize: 17, lineHeight: 44, paddingHorizontal: 2 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.35 },
  counterRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  counter: { fontFamily, fontSize: 22, lineHeight: 52, paddingHorizontal: 2 },
  page: { flex: 1 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingTop: 8 },
  stepButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 64,
    borderRadius: 16,
    backgroundColor: brandCss,
  },
  stepButtonText: {
    color: 'white',
    fontFamily,
    fontSize: 22,
    lineHeight: 56,
    paddingHorizontal: 2,
  },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  veilTap: { flex: 1 },
  sheet: { maxHeight: '75%', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 6 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  sheetTitle: { flex: 1, fontFamily, fontSize: 22, lineHeight: 52, paddingHorizontal: 4 },
  sheetServings: { fontFamily, fontSize: 17, lineHeight: 44, paddingHorizontal: 8 },
});
