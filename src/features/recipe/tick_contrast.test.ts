/*
 * Measures the contrast of ingredient text and of the servings note in both colour schemes, and
 * fails below 4.5:1. Colours come from the theme as CSS strings, `rgba` turns them into numbers,
 * and `over` flattens a translucent colour onto what lies behind it. The opacities and the table
 * veil are the ones the screen itself uses, so changing either is measured here.
 */
import { buildDarkScheme, buildLightScheme, cssColour } from '../../ui/theme/theme';
import { contrastRatio } from '../../ui/theme/contrast';
import {
  scaledLineColour,
  servingsNoteColour,
  tickableRowBackground,
} from '../../ui/theme/scaled_colour';
import { recipeTagsStyles } from './recipe_body';
import { tickedOpacity } from './tick_renderers';

type Rgba = [number, number, number, number];

function rgba(css: string): Rgba {
  // Six hex digits are opaque: '#ff8000' gives 255, 128, 0 and alpha 1. Other input must be
  // comma-separated numbers in brackets, with alpha 1 when there is no fourth; a string without
  // brackets throws.
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16)).concat(1) as Rgba;
  const [r, g, b, a = 1] = /\(([^)]+)\)/.exec(css)![1]!.split(',').map(Number) as Rgba;
  return [r, g, b, a];
}

/** `top` with its alpha (times `opacity`) laid over an opaque `under`, as an opaque colour. */
function over(top: string, under: string, opacity = 1): string {
  const [t, u] = [rgba(top), rgba(under)];
  const a = t[3] * opacity;
  // Black at opacity 0.8 over white gives 0.2 × 255 = 51 per channel, so rgb(51, 51, 51). The
  // alpha of `under` is ignored, so it has to be opaque already.
  const mixed = [0, 1, 2].map((i) => Math.round(a * t[i]! + (1 - a) * u[i]!));
  return `rgb(${mixed.join(', ')})`;
}

// The body text's own colours.
const texts = { dark: 'rgba(230, 225, 229, 1)', light: 'rgba(28, 27, 31, 1)' };

describe('ingredient lines read at 4.5:1 wherever they stand, ticked or not', () => {
  const cases = (['dark', 'light'] as const).flatMap((name) => {
    const dark = name === 'dark';
    const page = cssColour((dark ? buildDarkScheme() : buildLightScheme()).background);
    // A table row stands on its own grey where it has one, else on the table's veil.
    const cell =
      tickableRowBackground(dark) ?? over(recipeTagsStyles.table!.backgroundColor as string, page);
    return [
      [name, 'a line', page, tickedOpacity.line],
      [name, 'a table row', cell, tickedOpacity.row],
    ] as const;
  });
  it.each(cases)('%s scheme, %s', (scheme, _where, background, opacity) => {
    const dark = scheme === 'dark';
    for (const colour of [texts[scheme], scaledLineColour(dark)]) {
      const plain = over(colour, background);
      expect(contrastRatio(plain, background)).toBeGreaterThanOrEqual(4.5);
      // Dimming pulls the text towards its background and so lowers the contrast. A row's opacity
      // is 1, which makes this the same check as the one above.
      expect(contrastRatio(over(colour, background, opacity), background)).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });
});

describe('the note beside the servings line reads at 4.5:1 wherever it can stand', () => {
  const cases = (['dark', 'light'] as const).flatMap((name) => {
    const dark = name === 'dark';
    const page = cssColour((dark ? buildDarkScheme() : buildLightScheme()).background);
    const veil = over(recipeTagsStyles.table!.backgroundColor as string, page);
    // Where the scheme gives tickable rows no grey of their own, the last two places share the
    // veil.
    return [
      [name, 'the body', page, tickedOpacity.line],
      [name, 'a table cell', veil, tickedOpacity.row],
      [name, 'a tickable row', tickableRowBackground(dark) ?? veil, tickedOpacity.row],
    ] as const;
  });
  it.each(cases)('%s scheme, %s', (scheme, _where, background, opacity) => {
    const colour = servingsNoteColour(scheme === 'dark');
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(over(colour, background, opacity), background)).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
