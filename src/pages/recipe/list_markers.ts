import CounterStyle from '@jsamr/counter-style';
import type { ListStyleSpec } from '@native-html/render';
import { Platform, type ViewStyle } from 'react-native';

/** Numbered steps in Urdu digits (۰ to ۹) with the Urdu full stop: "۱۔", "۲۔" … */
export const urduDecimal = CounterStyle.numericFromUnicodeRange(0x6f0, 10).withSuffix('۔');

export const urduListStyle = 'urdu-decimal';

export const urduListStyleSpecs: Record<string, ListStyleSpec> = {
  [urduListStyle]: { type: 'textual', counterStyleRenderer: urduDecimal },
};

/** Room between a step's number (or a bullet) and the first letter, so ۱۔ never reads as alif. */
export const markerGap = 10;

// The marker stands at the right; the gap is on its left, the side towards the text.
// react-native-web resolves start and end as in left-to-right text, native mirrors them.
export const markerBoxStyle: ViewStyle =
  Platform.OS === 'web' ? { paddingLeft: markerGap } : { paddingEnd: markerGap };
