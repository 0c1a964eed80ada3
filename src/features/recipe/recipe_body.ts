import type { MixedStyleRecord } from '@native-html/render';

import { textForm } from '../../model/json_value';
import { brandColour, cssColour, fontFamily } from '../../ui/theme/theme';

/** What every form of the method heading becomes; the body is cut at it. */
export const methodMarker = '<p>ترکیب</p>';

// The forms the recipe service writes the method heading in, replaced in this order. Matched as
// raw HTML: "&nbsp;" is not decoded and case and spaces count.
const methodHeadingForms = [
  '<p>Step by Step Instructions - تیار کرنے کی ترکیب</p>',
  '<p><strong>- تیار کرنے کی ترکیب</strong></p>',
  '<p><strong>ترکیب:</strong></p>',
  '<h3>&nbsp;- تیار کرنے کی ترکیب</h3>',
  '<h3>&nbsp;تیار کرنے کی ترکیب</h3>',
  '<h3>- تیار کرنے کی ترکیب</h3>',
  '<h3><strong>&nbsp;- تیار کرنے کی ترکیب</strong></h3>',
] as const;

/** Every method heading form replaced by the method marker (a marker already there stays). */
export function normaliseRecipeBody(body: string): string {
  // split/join rather than replaceAll: no "$" patterns in play, and plain left-to-right matching.
  return methodHeadingForms.reduce((text, form) => text.split(form).join(methodMarker), body);
}

/** The texts between the markers, in order, empty ones included; one part without a marker. */
export function splitRecipeBody(body: string): string[] {
  return body.split(methodMarker);
}

/**
 * The body parts of a recipe description: normalised, then split. A description that is not a
 * text gives its text form ('' when absent), so the screen always has a part 0 to show.
 */
export function prepareRecipeBody(description: unknown): string[] {
  const body =
    typeof description === 'string'
      ? description
      : description === undefined || description === null
        ? ''
        : textForm(description);
  return splitRecipeBody(normaliseRecipeBody(body));
}

/**
 * Whether a body picture may be loaded: only absolute http and https addresses. Bodies come
 * from outside, and other schemes (file:, content:, data:, javascript:) reach into the device
 * or the app, or hide payloads; relative ones have no host to come from.
 */
export function isBodyPictureAddress(src: unknown): boolean {
  // Leading and trailing spaces are dropped, as HTML does for a src.
  return typeof src === 'string' && /^https?:\/\/[^\s/?#\\]/i.test(src.trim());
}

// The renderer takes line heights in pixels, not as multiples of the font size.
const lineHeight = (fontSize: number, multiple: number) =>
  Math.round(fontSize * multiple * 10) / 10;

const grey = cssColour(0xff9e9e9e);

/** Per-tag styles of both body blocks; other tags keep the renderer's defaults. */
export const recipeTagsStyles: Readonly<MixedStyleRecord> = Object.freeze({
  table: { backgroundColor: cssColour(0x50eeeeee) },
  tr: { borderBottomWidth: 1, borderBottomColor: grey, borderStyle: 'solid' },
  // Black on the grey reads in both schemes (the scheme's white text did not).
  th: { padding: 6, backgroundColor: grey, color: '#000000', textAlign: 'right' },
  // At the top, and at the right like the header above it.
  td: { padding: 6, textAlign: 'right', textAlignVertical: 'top', justifyContent: 'flex-start' },
  h3: {
    fontFamily,
    fontSize: 26,
    fontWeight: '700',
    color: cssColour(brandColour),
    backgroundColor: cssColour(0xffdcdcdc),
    lineHeight: lineHeight(26, 3),
  },
  p: { fontFamily, fontSize: 22, lineHeight: lineHeight(22, 2.1) },
  span: { fontFamily, fontSize: 20 },
  li: { fontFamily, fontSize: 22, lineHeight: lineHeight(22, 2.1) },
});
