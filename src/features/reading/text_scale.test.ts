/*
 * Checks body text scaling against the recipe's own tag styles, and the font scale cap for each
 * step on narrow and wide screens.
 */
import { recipeTagsStyles } from '../recipe/recipe_body';
import { fontScaleCap, scaleTagsStyles, textScales } from './text_scale';

describe('body text scale', () => {
  it('scales the sizes and line heights of paragraphs, items and spans only', () => {
    const scaled = scaleTagsStyles(recipeTagsStyles, 1.3);
    expect(scaled.p).toMatchObject({ fontSize: 28.6, lineHeight: 60.1 });
    expect(scaled.li).toMatchObject({ fontSize: 28.6, lineHeight: 60.1 });
    expect(scaled.span).toMatchObject({ fontSize: 26 });
    // Identity is checked, not equality: tags outside the scaled ones are passed on uncopied.
    expect(scaled.h3).toBe(recipeTagsStyles.h3);
    expect(scaled.td).toBe(recipeTagsStyles.td);
    // The table everyone shares is left as it was.
    expect(recipeTagsStyles.p.fontSize).toBe(22);
  });

  it.each([320, 390, 600, 1200])(
    'on a screen %i wide, no step with the largest allowed font scale exceeds a ninth of it',
    (width) => {
      for (const scale of textScales) {
        const size = 22 * scale;
        // At 320 wide the top step is 28.6 and the limit 320 / 9, about 35.6, so the cap is about
        // 1.24. From 600 on, 48 is the limit.
        const cap = fontScaleCap(size, width);
        expect(cap).toBeGreaterThanOrEqual(1);
        // At a cap of 1 the chosen size itself stands, whatever the screen.
        if (cap > 1) expect(size * cap).toBeLessThanOrEqual(Math.min(48, width / 9) + 1e-9);
      }
    },
  );
});
