import CounterStyle from '@jsamr/counter-style';
import type { ListStyleSpec } from '@native-html/render';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** Numbered steps in Urdu digits (۰ to ۹) with the Urdu full stop: "۱۔", "۲۔" … */
export const urduDecimal = CounterStyle.numericFromUnicodeRange(0x6f0, 10).withSuffix('۔');

export const urduListStyle = 'urdu-decimal';

/** Room between a step's number (or a bullet) and the first letter, so ۱۔ never reads as alif. */
const markerGap = 10;

// A no-break space after the full stop: the number's own box holds the gap, so a wide
// Nastaliq number is never squeezed or cut by it.
const steps = urduDecimal.withSuffix('۔\u00a0');

export const urduListStyleSpecs: Record<string, ListStyleSpec> = {
  [urduListStyle]: { type: 'textual', counterStyleRenderer: steps },
};

// A bullet's box: the gap is on its left, the side towards the text. react-native-web
// resolves start and end as in left-to-right text, native mirrors them.
export const bulletBoxStyle: ViewStyle =
  Platform.OS === 'web' ? { paddingLeft: markerGap } : { paddingEnd: markerGap };

// The number's box is as wide as the widest number; its glyphs keep to the right of it, away
// from the item's text (the browser would set them at its left).
export const markerTextSide: TextStyle = Platform.OS === 'web' ? { textAlign: 'right' } : {};
