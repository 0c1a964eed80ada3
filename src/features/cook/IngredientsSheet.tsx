/*
 * Draws cook mode's ingredient list as a panel at the bottom of the screen over a dimming
 * backdrop. It holds no ticks and no open state of its own: the lines, their wording and the tick
 * set come from the caller, and a tap on a line goes straight back through the tick set's toggle.
 * The close button and the backdrop both call onClose, and the caller is then expected to stop
 * rendering the sheet.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../ui/AppIcon';
import { useAppTheme } from '../../ui/theme/app_theme';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import type { IngredientTicks } from '../reading';
import { IngredientCheck, type IngredientLineText } from './IngredientCheck';
import type { CookIngredient } from '../../urdu/step_ingredients';
import { useFocusTrap } from './use_focus_trap';

/**
 * Stands in for the rows when the list of lines is empty, so the sheet never opens blank.
 */
const noIngredientsText = 'اس ترکیب میں اجزاء کی فہرست نہیں ملی۔';

/**
 * The recipe's ingredient lines over the lower part of cook mode, the step still readable above.
 * A dialog of its own inside cook mode's: the focus stays in it while it is open and goes back
 * where it was after; cook mode's back and Escape close it first.
 */
export function IngredientsSheet({
  lines,
  lineText,
  ticks,
  onClose,
}: {
  /**
   * Each entry's own line number is the React key, the number looked up in the ticks and the one
   * toggled, so it has to be unique within the list.
   */
  lines: readonly CookIngredient[];
  /**
   * Called once per line on every render; the row gets both the result and the line itself, and
   * treats a difference between the two as a scaled amount.
   */
  lineText: IngredientLineText;
  /**
   * Its toggle is passed to the rows detached from the object, so it must work without a this.
   */
  ticks: IngredientTicks;
  onClose(): void;
}) {
  const theme = useAppTheme();
  // The bottom inset is added to the scrolled content, not to the sheet: an inset of 34 gives 46
  // of padding, so the last line can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  const colour = theme.colors.onBackground;
  const frame = useRef<View>(null);
  // Constantly true because the sheet is mounted only while open; the frame is trapped rather than
  // the panel, so the backdrop lies inside it too.
  useFocusTrap(frame, true);
  return (
    <View ref={frame} style={styles.frame} role="dialog" aria-modal aria-label="اجزاء">
      {/* After the sheet, so the focus lands in the sheet first; drawn behind it. */}
      <View
        testID="cook-ingredients"
        style={[styles.sheet, { backgroundColor: theme.colors.background }]}
      >
        <View style={styles.header}>
          <Text role="heading" style={[styles.title, { color: colour }]}>
            اجزاء
          </Text>
          <Pressable
            testID="cook-ingredients-close"
            accessibilityRole="button"
            accessibilityLabel="اجزاء بند کریں"
            onPress={onClose}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <AppIcon name="close" size={24} color="white" />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={{ paddingBottom: 12 + insets.bottom }}>
          {lines.length === 0 ? (
            <Text style={[styles.empty, { color: colour }]}>{noIngredientsText}</Text>
          ) : (
            lines.map((line) => (
              <IngredientCheck
                key={line.line}
                testID="cook-sheet-line"
                line={line}
                text={lineText(line)}
                ticked={ticks.ticked.has(line.line)}
                onToggle={ticks.toggle}
              />
            ))
          )}
        </ScrollView>
      </View>
      <Pressable
        testID="cook-ingredients-backdrop"
        accessibilityRole="button"
        accessibilityLabel="بند کریں"
        focusable={false}
        onPress={onClose}
        style={styles.backdrop}
      />
    </View>
  );
}

/**
 * The backdrop comes later in the tree and would cover the panel, so the zIndex pair of 1 and 0 is
 * what keeps the rows visible and tappable. The 60% cap leaves at least 40% of the height for the
 * step, and a short list makes a lower panel.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    zIndex: 1,
    maxHeight: '60%',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 6,
    paddingHorizontal: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily, fontSize: 22, lineHeight: 52, paddingHorizontal: 4 },
  close: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  empty: { fontFamily, fontSize: 18, lineHeight: 44, paddingVertical: 8, paddingHorizontal: 4 },
});
