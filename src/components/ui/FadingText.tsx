/**
 * Small shared pieces of the screens live in this folder: the fading title (here) and its mask,
 * the heart, the recipe pictures, the pulsing dots, the render guard and the list readings.
 */

import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { FadeMask } from './FadeMask';

export interface FadingTextProps {
  text: string;
  /** The line height the text is set in; the cut falls after `maxLines` of them. */
  lineHeight: number;
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Text of at most `maxLines` lines. A longer text is cut after the last line, whose lower half
 * fades to transparent, instead of ending in an ellipsis.
 */
export function FadingText({ text, lineHeight, maxLines, style, testID }: FadingTextProps) {
  // Whether the laid-out text is taller than the lines allowed; a layout fact, re-measured on
  // every mount, so nothing is lost when a list drops the view.
  const [overflows, setOverflows] = useState(false);
  const limit = lineHeight * maxLines;

  const label = (
    <Text
      testID={testID}
      style={[style, styles.text, { lineHeight }]}
      onLayout={(event) => setOverflows(event.nativeEvent.layout.height > limit + 0.5)}
    >
      {text}
    </Text>
  );

  return (
    <View style={[styles.box, { maxHeight: limit }]}>
      {overflows ? (
        <FadeMask height={limit} fade={lineHeight / 2}>
          {label}
        </FadeMask>
      ) : (
        label
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  // Keeps its full height inside the capped box (the browser would shrink it), so the
  // overflow can be measured.
  text: { flexShrink: 0 },
});
