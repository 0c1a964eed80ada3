/*
 * Draws the stored shopping list and turns presses into store writes. The list is read when the
 * page mounts and again whenever the store tells its listeners that a write has finished, so
 * removing and clearing need not touch the drawn groups themselves. A tick is the exception: it is
 * drawn first and written afterwards. Writes go through change(), which clears the last note and,
 * when the store refuses, puts up a new one and reads again, so that a tick drawn too early
 * disappears.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '../drawer';
import { EmptyListText, ListProgress } from '../../ui/ListStates';
import { useLatestRecipesStep } from '../../ui/use_latest_recipes_step';
import { RoundButton, RoundButtonText } from '../../ui/RoundButton';
import { TickMark } from '../../ui/TickMark';
import {
  clearTickedShoppingLines,
  readShoppingList,
  removeShoppingGroup,
  subscribeShoppingList,
  tickShoppingLine,
  type ShoppingGroup,
} from './shopping_store';
import { shareSubject, shareText } from '../../platform/share';
import { useAppTheme } from '../../ui/theme/app_theme';
import { useReadableColour } from '../../ui/theme/contrast';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { shoppingListText, shoppingListTitle } from './shopping_text';
import { logDiagnostic } from '../../lib/log';

/**
 * Passed on from the text module, where the shared text opens with the same title as this screen's
 * frame.
 */
export { shoppingListTitle };
export const emptyShoppingListText = 'فہرست خالی ہے۔ کسی ترکیب سے اجزاء شامل کریں۔';
export const unsavedText = 'تبدیلی محفوظ نہیں ہو سکی';

/**
 * The 'reading' state is only the starting point. Later reads replace the groups directly, so the
 * scroll view stays mounted and the progress indicator does not flash after each change.
 */
type Shown = { status: 'reading' } | { status: 'shown'; groups: ShoppingGroup[] };

/**
 * The shopping list, grouped by recipe in the order added: lines ticked off as they are bought,
 * a group removed, the ticked lines cleared, the whole list shared as text. Read from the device
 * and read again after every change.
 */
export function ShoppingListPage() {
  const theme = useAppTheme();
  const [shown, setShown] = useState<Shown>({ status: 'reading' });
  // Undefined means there is nothing to report. A note stays up until the next change starts,
  // because reading again does not clear it.
  const [note, setNote] = useState<string>();
  const toRecipes = useLatestRecipesStep('shopping-empty-latest');

  // The empty dependency list keeps this function the same across renders. Were it made anew each
  // time, the effect below would unsubscribe, subscribe and read again after every render.
  const read = useCallback(() => {
    readShoppingList().then(
      (groups) => setShown({ status: 'shown', groups }),
      (error: unknown) => {
        // A failed read also ends in the 'shown' state, with no groups, so the progress indicator
        // does not stay up for good.
        logDiagnostic('Failed to read the shopping list: ' + String(error));
        setShown({ status: 'shown', groups: [] });
      },
    );
  }, []);
  useEffect(() => {
    read();
    // The store's subscribe call returns its own unsubscribe, which React runs as the cleanup when
    // the page unmounts, so no listener outlives the page.
    return subscribeShoppingList(read);
  }, [read]);

  // Takes a write that has already been started and handles only its failure. Success needs
  // nothing here: the store calls its listeners, and read() is one of them.
  const change = (write: Promise<void>) => {
    setNote(undefined);
    write.catch((error: unknown) => {
      logDiagnostic('Failed to change the shopping list: ' + String(error));
      setNote(unsavedText);
      // What is shown goes back to what is stored.
      read();
    });
  };

  const tick = (group: ShoppingGroup, index: number) => {
    const ticked = !group.lines[index]!.ticked;
    // Shown at once; the store follows.
    if (shown.status === 'shown') {
      setShown({
        status: 'shown',
        groups: shown.groups.map((g) =>
          g.recipeId !== group.recipeId
            ? g
            : { ...g, lines: g.lines.map((l, i) => (i === index ? { ...l, ticked } : l)) },
        ),
      });
    }
    // Once this write succeeds, the read it sets off replaces the early drawing with the stored
    // list; if it fails, change() does the same and adds the note.
    change(tickShoppingLine(group.recipeId, index, ticked));
  };

  // Empty while the first read is still running, so the values below can be worked out without a
  // separate case for it.
  const groups = shown.status === 'shown' ? shown.groups : [];
  // Decides whether the button for clearing ticked lines is drawn. One ticked line in any group is
  // enough, and the early drawing of a tick makes it appear at once.
  const anyTicked = groups.some((g) => g.lines.some((l) => l.ticked));
  const colour = theme.colors.onBackground;
  // A hook, so it is called on every render here and not inside the branch that draws the tick
  // boxes; React needs the same hooks in the same order each time.
  const tickFill = useReadableColour(brandCss, 'indicator');

  return (
    <ScreenFrame title={shoppingListTitle} testID="shopping-screen">
      {shown.status === 'reading' ? (
        <ListProgress />
      ) : groups.length === 0 ? (
        <EmptyListText text={emptyShoppingListText} testID="shopping-empty" next={toRecipes} />
      ) : (
        <ScrollView testID="shopping-list" contentContainerStyle={styles.content}>
          <View style={styles.actions}>
            <ActionButton
              testID="shopping-share"
              label="فہرست شیئر کریں"
              onPress={() =>
                shareText(shoppingListText(groups), shareSubject).catch((error: unknown) =>
                  logDiagnostic(String(error)),
                )
              }
            />
            {anyTicked ? (
              <ActionButton
                testID="shopping-clear-ticked"
                label="خریدی ہوئی اشیاء ہٹائیں"
                onPress={() => change(clearTickedShoppingLines())}
              />
            ) : null}
          </View>
          {note ? (
            <Text
              testID="shopping-note"
              accessibilityLiveRegion="polite"
              style={[styles.note, { color: colour }]}
            >
              {note}
            </Text>
          ) : null}
          {groups.map((group) => (
            <View key={group.recipeId} testID="shopping-group" style={styles.group}>
              <View style={styles.groupHead}>
                <Text
                  accessibilityRole="header"
                  style={[styles.groupTitle, { color: colour }]}
                  testID="shopping-group-title"
                >
                  {group.title}
                </Text>
                <Pressable
                  testID="shopping-remove-group"
                  accessibilityRole="button"
                  accessibilityLabel={`${group.title} کو فہرست سے ہٹائیں`}
                  onPress={() => change(removeShoppingGroup(group.recipeId))}
                  style={({ pressed }) => [
                    styles.remove,
                    { borderColor: colour },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[styles.removeText, { color: colour }]}>ہٹائیں</Text>
                </Pressable>
              </View>
              {group.lines.map((line, index) => (
                <Pressable
                  key={index}
                  testID="shopping-line"
                  accessibilityRole="checkbox"
                  accessibilityLabel={line.text}
                  accessibilityState={{ checked: line.ticked }}
                  aria-checked={line.ticked}
                  onPress={() => tick(group, index)}
                  style={[styles.line, line.ticked && styles.ticked]}
                >
                  <View
                    aria-hidden
                    importantForAccessibility="no-hide-descendants"
                    style={[
                      styles.box,
                      line.ticked
                        ? { backgroundColor: tickFill, borderColor: tickFill }
                        : { borderColor: colour },
                    ]}
                  >
                    {line.ticked ? (
                      <TickMark colour={theme.colors.background} testID="shopping-tick-mark" />
                    ) : null}
                  </View>
                  <Text style={[styles.lineText, { color: colour }, line.ticked && styles.struck]}>
                    {line.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * A round button in this page's padding. The one label serves both as the button's label property
 * and as its drawn text, so the two cannot drift apart.
 */
function ActionButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress(): void;
}) {
  return (
    <RoundButton testID={testID} label={label} onPress={onPress} style={styles.action}>
      <RoundButtonText size={15}>{label}</RoundButtonText>
    </RoundButton>
  );
}

/**
 * A ticked line combines two of these: "ticked" fades the whole row, box included, while "struck"
 * draws a line through the text alone. The text styles with flex 1 take the width left over by the
 * box or the remove button beside them.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 40 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { paddingHorizontal: 16 },
  note: { fontFamily, fontSize: 15, lineHeight: 38, textAlign: 'right', paddingHorizontal: 4 },
  group: { marginTop: 16 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  groupTitle: {
    flex: 1,
    fontFamily,
    fontSize: 19,
    lineHeight: 48,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 4,
  },
  remove: {
    minHeight: 48,
    minWidth: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  removeText: { fontFamily, fontSize: 14, lineHeight: 36, paddingHorizontal: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  ticked: { opacity: 0.5 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: {
    flex: 1,
    fontFamily,
    fontSize: 17,
    lineHeight: 44,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 4,
  },
  struck: { textDecorationLine: 'line-through' },
  pressed: { opacity: 0.7 },
});
