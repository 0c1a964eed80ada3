import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../ui/theme/app_theme';

import { fontFamily } from '../../ui/theme/theme';
import { scaledLineColour, servingsNoteColour } from '../../ui/theme/scaled_colour';
import { useDrawnSlices } from './use_drawn_slices';
import { HtmlBlock, HtmlSlice, bodySliceChars, sliceBatchMs, type LinkPress } from './RecipeBody';
import {
  markServingsNote,
  scaleIngredientMarkup,
  scaledLineClass,
  servingsLineValue,
  servingsNoteClass,
  type ServingsNote,
} from '../servings';
import { markIngredientLines, tickableNumbers } from '../../urdu/ingredient_lines';
import { TickableLinesContext, tickRenderers, type TickableLines } from './tick_renderers';
import type { IngredientTicks } from '../reading';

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
  /** Whether a method heading ("طریقہ کار:") came before the slice, and by its end. */
  methodBefore: boolean;
  inMethod: boolean;
}

const unticked: ReadonlySet<number> = new Set();

// The number each slice states it serves, read once a slice, and only once a note is wanted.
const statedIn = new WeakMap<MarkedSlice, number | null>();
function sliceServings(slice: MarkedSlice): number | null {
  if (!statedIn.has(slice)) statedIn.set(slice, servingsLineValue(slice.source));
  return statedIn.get(slice)!;
}

/** Each slice is numbered on its own, on from the lines of the slices before it. */
function markSlice(source: string, before: MarkedSlice | undefined): MarkedSlice {
  const firstLine = before ? before.firstLine + before.texts.length : 0;
  const headingBefore = before?.afterHeading ?? false;
  const methodBefore = before?.inMethod ?? false;
  const marked = markIngredientLines(source, unticked, firstLine, headingBefore, methodBefore);
  return { source, firstLine, headingBefore, methodBefore, ...marked };
}

/** The ingredients part of the body with every line tickable, and a button that clears them. */
export function TickableIngredients({
  html,
  ticks,
  onLinkPress,
  onDrawn,
  factor = 1,
  servingsNote = null,
}: {
  html: string;
  ticks: IngredientTicks;
  onLinkPress: LinkPress;
  /** Called when every slice of the ingredients is drawn. */
  onDrawn?: () => void;
  /** The servings chosen: what the amounts are multiplied by. */
  factor?: number;
  /** The note for the body's own servings line, when the servings chosen differ from it. */
  servingsNote?: ServingsNote | null;
}) {
  const theme = useAppTheme();
  const classesStyles = useMemo(
    () => ({
      [scaledLineClass]: { color: scaledLineColour(theme.dark) },
      [servingsNoteClass]: { color: servingsNoteColour(theme.dark) },
    }),
    [theme.dark],
  );
  const slices = useDrawnSlices(html, bodySliceChars, markSlice, false, sliceBatchMs);
  useEffect(() => {
    if (slices.done) onDrawn?.();
  }, [slices.done, onDrawn]);
  // Once every line is known, ticks kept for lines that cannot be ticked (any more) go.
  // The note goes beside the first slice that states the number.
  const stated = servingsNote?.stated;
  const noteSlice = useMemo(
    () =>
      stated === undefined
        ? -1
        : slices.items.findIndex((slice) => sliceServings(slice) === stated),
    [slices.items, stated],
  );
  const { keepOnly } = ticks;
  useEffect(() => {
    if (!slices.done) return;
    keepOnly(new Set(slices.items.flatMap((s) => tickableNumbers(s.texts, s.firstLine))));
  }, [slices.done, slices.items, keepOnly]);
  return (
    <View>
      <HtmlBlock
        onLinkPress={onLinkPress}
        renderers={tickRenderers}
        classesStyles={classesStyles}
        placing={!slices.done}
      >
        {slices.items.map((slice, i) => (
          <TickableSlice
            key={i}
            eager={i === 0}
            slice={slice}
            ticked={ticks.ticked}
            toggle={ticks.toggle}
            factor={factor}
            note={i === noteSlice ? servingsNote : null}
          />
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
  eager,
  slice,
  ticked,
  toggle,
  factor,
  note,
}: {
  eager: boolean;
  slice: MarkedSlice;
  ticked: ReadonlySet<number>;
  toggle: (line: number) => void;
  factor: number;
  note: ServingsNote | null;
}) {
  const own = ticksBetween(ticked, slice.firstLine, slice.texts.length);
  // Scaled lines keep the numbers of the lines as written; the note goes in after scaling, so
  // its own number is never scaled.
  const scaled = useMemo(() => {
    const amounts = factor === 1 ? slice.source : scaleIngredientMarkup(slice.source, factor);
    const source = note ? markServingsNote(amounts, note) : amounts;
    if (source === slice.source) return undefined;
    return {
      source,
      changed: amounts !== slice.source,
      ...markIngredientLines(
        source,
        unticked,
        slice.firstLine,
        slice.headingBefore,
        slice.methodBefore,
      ),
    };
  }, [slice, factor, note]);
  const lines = useMemo<TickableLines>(
    () => ({
      firstLine: slice.firstLine,
      texts: scaled?.texts ?? slice.texts,
      ticked: new Set(own === '' ? [] : own.split(',').map(Number)),
      toggle,
      written: scaled?.changed ? slice.texts : undefined,
    }),
    [slice, scaled, own, toggle],
  );
  const html = useMemo(() => {
    const source = scaled?.source ?? slice.source;
    if (lines.ticked.size === 0) return scaled?.html ?? slice.html;
    const { firstLine, headingBefore, methodBefore } = slice;
    return markIngredientLines(source, lines.ticked, firstLine, headingBefore, methodBefore).html;
  }, [slice, scaled, lines.ticked]);
  return (
    <TickableLinesContext.Provider value={lines}>
      <HtmlSlice html={html} eager={eager} />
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
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  clearText: { fontFamily, fontSize: 15, lineHeight: 36, paddingHorizontal: 2 },
});
