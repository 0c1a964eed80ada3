import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recipePictureSource } from '../../ui/RecipePicture';
import { shareViewAsPicture } from './share_picture';
import { useAppTheme } from '../../ui/theme/app_theme';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { logDiagnostic } from '../../lib/log';

// The card's width in logical pixels; its height follows the list.
const cardWidth = 360;
// A picture that takes longer is left out rather than holding the share back.
const pictureWaitMs = 4000;

/**
 * The recipe as a card to send as a picture: its picture, title and ingredients in Nastaliq, in
 * the scheme in force. Drawn off screen; once its picture has loaded (or failed), it is captured
 * and handed to the share sheet, and `onDone` is called whatever became of it.
 */
export function RecipeCard({
  title,
  urlToImage,
  lines,
  onDone,
}: {
  title: string;
  urlToImage: unknown;
  lines: readonly string[];
  onDone(): void;
}) {
  const theme = useAppTheme();
  const card = useRef<View>(null);
  const [pictureSettled, setPictureSettled] = useState(false);
  const [showPicture, setShowPicture] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => {
      setShowPicture(false);
      setPictureSettled(true);
    }, pictureWaitMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!pictureSettled) return;
    let live = true;
    // One frame for the settled picture to be drawn.
    const frame = requestAnimationFrame(() => {
      shareViewAsPicture(card, title)
        .catch((error: unknown) =>
          logDiagnostic('Failed to share the recipe card: ' + String(error)),
        )
        .finally(() => {
          if (live) onDone();
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [pictureSettled, title, onDone]);

  const colour = theme.colors.onBackground;
  return (
    <View
      pointerEvents="none"
      style={styles.offScreen}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View
        ref={card}
        collapsable={false}
        testID="recipe-card"
        style={[styles.card, { backgroundColor: theme.colors.background }]}
      >
        {showPicture ? (
          <Image
            source={recipePictureSource(urlToImage)}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => setPictureSettled(true)}
            onError={() => {
              setShowPicture(false);
              setPictureSettled(true);
            }}
          />
        ) : null}
        <View style={styles.titleBar}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <Text key={i} style={[styles.line, { color: colour }]}>
              • {line}
            </Text>
          ))}
        </View>
        <Text style={[styles.foot, { color: colour }]}>velmora (اردو)</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawn, but outside the window.
  offScreen: { position: 'absolute', top: 0, left: -10 * cardWidth, width: cardWidth },
  card: { width: cardWidth, paddingBottom: 12 },
  picture: { width: cardWidth, height: (cardWidth * 9) / 16 },
  titleBar: { backgroundColor: brandCss, paddingHorizontal: 12, paddingVertical: 4 },
  title: {
    color: 'white',
    fontFamily,
    fontSize: 22,
    lineHeight: 56,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 4,
  },
  lines: { paddingHorizontal: 12, paddingTop: 6 },
  line: {
    fontFamily,
    fontSize: 17,
    lineHeight: 44,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 4,
  },
  foot: {
    fontFamily,
    fontSize: 13,
    lineHeight: 34,
    textAlign: 'left',
    paddingHorizontal: 16,
    opacity: 0.7,
  },
});
