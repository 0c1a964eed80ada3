import { Platform, type TextStyle } from 'react-native';

/**
 * Vertical metrics of our Nastaliq font, in ems (1,000 units per em): the line box of the font
 * is ascent + descent = 2.5 em, and the deepest glyph reaches far below the descent.
 */
const nastaliqMetrics = { ascent: 1.904, descent: 0.596, deepest: 1.382 } as const;

interface InkRoom {
  /** How far ink can reach above the first line's box. */
  top: number;
  /** How far ink can reach below the last line's box. */
  bottom: number;
}

/**
 * Where a line of `fontSize` set in `lineHeight` can put ink outside its own box. The font's
 * content area (ascent + descent) is centred in the line, as browsers and Android both do, so a
 * line shorter than 2.5 em lets half the difference out at the top, and the deepest glyph hangs
 * below the baseline by more than the descent.
 */
export function inkRoom(fontSize: number, lineHeight: number): InkRoom {
  const { ascent, descent, deepest } = nastaliqMetrics;
  const halfLeading = (lineHeight - (ascent + descent) * fontSize) / 2;
  const baseline = halfLeading + ascent * fontSize;
  return {
    top: Math.ceil(Math.max(0, -halfLeading)),
    bottom: Math.ceil(Math.max(0, baseline + deepest * fontSize - lineHeight)),
  };
}

/**
 * Style for a text in a box that hides its overflow: padding that takes in all of the ink,
 * given back by negative margins so the text takes the same place in the layout as before.
 */
export function inkPadding(fontSize: number, lineHeight: number): TextStyle {
  const room = inkRoom(fontSize, lineHeight);
  return {
    paddingTop: room.top,
    paddingBottom: room.bottom,
    marginTop: -room.top,
    marginBottom: -room.bottom,
    ...androidTextMetrics,
  };
}

/**
 * Android adds the font's own padding to a text unless told not to, which would move the lines
 * away from where the padding above expects them.
 */
export const androidTextMetrics: TextStyle =
  Platform.OS === 'android' ? { includeFontPadding: false, textAlignVertical: 'center' } : {};
