/*
 * Shows a bottom sheet of share choices over a dimmed screen and reports the one pressed. It keeps
 * no state of its own: the caller opens it by mounting it and closes it by unmounting. Pressing
 * the dimmed area or the system's back request calls onClose.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../ui/theme/app_theme';
import { brandCss, fontFamily } from '../../ui/theme/theme';

/**
 * The kind also serves as React key and as the end of each button's testID, such as share-card, so
 * renaming one changes that too.
 */
export type ShareKind = 'whole' | 'ingredients' | 'card';

const shareTitle = 'شیئر کریں';

/** What the share button offers: the whole recipe or its ingredients as text, or a picture. */
export function ShareChoice({
  withCard,
  onChoose,
  onClose,
}: {
  /** Offers the picture (the phone only). */
  withCard: boolean;
  /**
   * Choosing does not call onClose as well; taking the sheet away after a choice is left to the
   * caller.
   */
  onChoose(kind: ShareKind): void;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Buttons appear in this order: three with the card, two without. The cast keeps the conditional
  // entry a pair, since TypeScript would otherwise widen it to an array of strings.
  const choices: [ShareKind, string][] = [
    ['whole', 'پوری ترکیب'],
    ['ingredients', 'صرف اجزاء'],
    ...(withCard ? [['card', 'تصویر کے طور پر بھیجیں'] as [ShareKind, string]] : []),
  ];
  // The sheet's bottom padding adds the safe area: an inset of 34 gives 50, keeping the last
  // button above the system's bar.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onClose}
      // The browser's dialog is named by the sheet's title; its types know no such prop.
      {...({ 'aria-label': shareTitle } as object)}
    >
      <Pressable
        testID="share-choice-overlay"
        accessibilityRole="button"
        accessibilityLabel="بند کریں"
        style={styles.overlay}
        onPress={onClose}
      />
      <View
        testID="share-choice"
        style={[
          styles.sheet,
          { backgroundColor: theme.colors.background, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.colors.onBackground }]}
        >
          {shareTitle}
        </Text>
        {choices.map(([kind, label]) => (
          <Pressable
            key={kind}
            testID={`share-${kind}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onChoose(kind)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            <Text style={styles.choiceText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * The overlay fills the modal and the sheet is placed absolutely over its lower edge, so presses
 * on the sheet do not reach the overlay and close it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    gap: 10,
  },
  title: { fontFamily, fontSize: 18, lineHeight: 46, textAlign: 'right', paddingHorizontal: 4 },
  choice: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: brandCss,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  choiceText: {
    color: 'white',
    fontFamily,
    fontSize: 17,
    lineHeight: 42,
    textAlign: 'center',
    paddingHorizontal: 2,
  },
  pressed: { opacity: 0.7 },
});
