import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../services/theme/app_theme';

import { fontFamily } from '../../../services/theme/theme';
import { useDrawnSlices } from '../drawn_slices';
import { HtmlBlock, HtmlSlice, bodySliceChars, type LinkPress } from '../RecipeBody';
import { markIngredientLines, tickableNumbers } from './ingredient_lines';
import { TickableLinesContext, tickRenderers, type TickableLines } from './tick_renderers';
import type { IngredientTicks } from './use_ingredient_ticks';

interface MarkedSlice {
  /** The slice as the body has it. */
  source: string;
  /** With its lines numbered, none ticked. */
  html: string;
  firstLine: number;
  texts: (string | null)[];
  /** Whether the ingredients heading came before the slice, and by its end. */
  headingBefore: boolean;
  afterHeading: boolean;
}

const unticked: ReadonlySet<number> = new Set();

/** Each slice is numbered on its own, on from the lines of the slices before it. */
function markSlice(source: string, before: MarkedSlice | undefined): MarkedSlice {
  const firstLine = before ? before.firstLine + before.texts.length : 0;
  const headingBefore = before?.afterHeading ?? false;
  const marked = markIngredientLines(source, unticked, firstLine, headingBefore);
  return { source, firstLine, headingBefore, ...marked };
}

/** The ingredients part of the body with every line tickable, and a button that clears them. */
export function TickableIngredients({
  html,
  ticks,
  onLinkPress,
  onDrawn,
}: {
  html: string;
  ticks: IngredientTicks;
  onLinkPress: LinkPress;
  /** Called when every slice of the ingredients is drawn. */
  onDrawn?: () => void;
}) {
  const slices = useDrawnSlices(html, bodySliceChars, markSlice);
  useEffect(() => {
    if (slices.done) onDrawn?.();
  }, [slices.done, onDrawn]);
  // Once every line is known, ticks kept for lines that cannot be ticked (any more) go.
  const { keepOnly } = ticks;
  useEffect(() => {
    if (!slices.done) return;
    keepOnly(new Set(slices.items.flatMap((s) => tickableNumbers(s.texts, s.firstLine))));
  }, [slices.done, slices.items, keepOnly]);
  return (
    <View>
      <HtmlBlock onLinkPress={onLinkPress} renderers={tickRenderers}>
        {slices.items.map((slice, i) => (
          <TickableSlice key={i} slice={slice} ticked={ticks.ticked} toggle={ticks.toggle} />
        ))}
      </HtmlBlock>
      {ticks.ticked.size > 0 ? <ClearTicksButton onPress={ticks.clear} /> : null}
    </View>
  );
}

/** The ticked lines among `count` lines from `first`, as a key that changes only with them. */
function ticksBetween(ticked: ReadonlySet<number>, first: number, count: number): string {
  const own: number[] = [];
  for (const line of ticked) if (line >= first && line < first + count) own.push(line);
  return own.sort((a, b) => a - b).join(',');
}

/** A slice of the ingredients; a tick redraws only the slice whose line it is. */
const TickableSlice = memo(function TickableSlice({
  slice,
  ticked,
  toggle,
}: {
  slice: MarkedSlice;
  ticked: ReadonlySet<number>;
  toggle: (line: number) => void;
}) {
  const own = ticksBetween(ticked, slice.firstLine, slice.texts.length);
  const lines = useMemo<TickableLines>(
    () => ({
      firstLine: slice.firstLine,
      texts: slice.texts,
      ticked: new Set(own === '' ? [] : own.split(',').map(Number)),
      toggle,
    }),
    [slice, own, toggle],
  );
  const html = useMemo(
    () =>
      lines.ticked.size === 0
        ? slice.html
        : markIngredientLines(slice.source, lines.ticked, slice.firstLine, slice.headingBefore)
            .html,
    [slice, lines.ticked],
  );
  return (
    <TickableLinesContext.Provider value={lines}>
      <HtmlSlice html={html} />
    </TickableLinesContext.Provider>
  );
});

function ClearTicksButton({ onPress }: { onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="ingredient-ticks-clear"
      accessibilityRole="button"
      accessibilityLabel="نشانات صاف کریں"
      onPress={onPress}
      style={({ pressed }) => [
        styles.clear,
        { borderColor: theme.colors.onBackground },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.clearText, { color: theme.colors.onBackground }]}>صاف کریں</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: {
    alignSelf: 'flex-start',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 14,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  clearText: { fontFamily, fontSize: 15, lineHeight: 36, paddingHorizontal: 2 },
});
