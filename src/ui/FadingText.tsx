/**
 * Small shared pieces of the screens live in this folder: the fading title (here) and its mask,
 * the heart, the recipe pictures, the pulsing dots, the render guard and the list readings.
 */

import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { androidTextMetrics, inkRoom } from './theme/nastaliq';
import { FadeMask } from './FadeMask';
import { useLaidOutHeight } from './use_laid_out_height';

interface FadingTextProps {
  text: string;
  /** The line height the text is set in; the cut falls after `maxLines` of them. */
  lineHeight: number;
  maxLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Called with the laid-out height of the whole text, cut or not, whenever it changes. */
  onTextHeight?: (height: number) => void;
}

const defaultFontSize = 14;

/**
 * Text of at most `maxLines` lines. A longer text is cut after the last line, whose lower half
 * fades to transparent, instead of ending in an ellipsis. The box that cuts it reaches above and
 * below the lines as far as Nastaliq ink can go (dots under پ, the bowls of ی and ن), and gives
 * that room back with negative margins, so nothing is clipped and the layout is unchanged.
 */
export function FadingText({
  text,
  lineHeight,
  maxLines,
  style,
  testID,
  onTextHeight,
}: FadingTextProps) {
  // Whether the laid-out text is taller than the lines allowed; a layout fact, re-measured on
  // every mount, so nothing is lost when a list drops the view.
  const [overflows, setOverflows] = useState(false);
  const limit = lineHeight * maxLines;
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? defaultFontSize;
  const room = inkRoom(fontSize, lineHeight);

  const measured = useLaidOutHeight((height) => {
    setOverflows(height > limit + 0.5);
    onTextHeight?.(height);
  });

  const label = (
    <Text
      testID={testID}
      style={[style, styles.text, androidTextMetrics, { lineHeight }]}
      {...measured}
    >
      {text}
    </Text>
  );

  return (
    <View
      style={[
        styles.box,
        {
          maxHeight: limit + room.top + room.bottom,
          paddingTop: room.top,
          paddingBottom: room.bottom,
          marginTop: -room.top,
          marginBottom: -room.bottom,
        },
      ]}
    >
      {overflows ? (
        <FadeMask height={limit} fade={lineHeight / 2} above={room.top}>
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
