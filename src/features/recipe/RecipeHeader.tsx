/**
 * The recipe screen's parts live in this folder: the collapsing header (here), the body blocks,
 * the round action buttons, the screen for a missing record, and the plain logic beside them.
 */

import { BlurView } from 'expo-blur';
import { useMemo } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { FadingText } from '../../ui/FadingText';
import { IconAction } from '../../ui/IconAction';
import { FillPicture } from '../../ui/RecipePicture';
import { inkRoom } from '../../ui/theme/nastaliq';
import type { Article } from '../../model/article_model';
import { brandCss, cssColour, fontFamily } from '../../ui/theme/theme';
import { fieldText } from '../../lib/field_text';
import { parseHtmlString } from '../../lib/html_text';
import { headerMotion, toolbarHeight } from './header_motion';
import { rightMargin, web } from '../../ui/sides';

const titleSize = 15;

// Back points to the right in the right-to-left layout; the glyph itself says nothing aloud.
const backIcon = ({ size }: { size: number }) => (
  <AppIcon
    name="arrow-forward"
    size={size}
    color="white"
    aria-hidden
    importantForAccessibility="no"
  />
);
const titleLineHeight = 30;

interface HeaderProps {
  article: Article;
  scrollY: Animated.Value;
  expanded: number;
  collapsed: number;
  top: number;
  onBack(): void;
}

/**
 * The header over the top of the content: expanded at the top, shrinking to a title bar as the
 * content scrolls up, pinned there, and coming back as soon as the reader scrolls down. A pull
 * past the top (where the platform overscrolls) stretches it: the picture zooms and blurs and
 * the title fades.
 */
export function CollapsingHeader({
  article,
  scrollY,
  expanded,
  collapsed,
  top,
  onBack,
}: HeaderProps) {
  const motion = useMemo(
    () => headerMotion(scrollY, expanded, collapsed),
    [scrollY, expanded, collapsed],
  );

  return (
    <Animated.View
      testID="recipe-header"
      pointerEvents="box-none"
      style={[styles.header, { height: expanded, transform: [{ translateY: motion.shift }] }]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: motion.backgroundOpacity,
            transform: [{ translateY: motion.zoomShift }, { scale: motion.zoom }],
          },
        ]}
      >
        {/* The header's title names the recipe; its picture stays silent. */}
        <FillPicture testID="recipe-header-picture" address={article.urlToImage} />
        <View style={[StyleSheet.absoluteFill, styles.pictureVeil]} />
        {Platform.OS === 'ios' ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: motion.blur }]}>
            <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
          </Animated.View>
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.chipVeil]}>
          <View style={{ height: top + toolbarHeight - 15 }} />
          <View style={styles.chip} testID="recipe-category">
            <Text style={styles.chipLabel}>{fieldText(article.category_names)}</Text>
          </View>
        </View>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.titleBox,
          { opacity: motion.titleOpacity, transform: [{ translateY: motion.titleDrop }] },
        ]}
      >
        <FadingText
          testID="recipe-title"
          text={parseHtmlString(article.title)}
          lineHeight={titleLineHeight}
          maxLines={2}
          style={styles.title}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.toolbar,
          { top, height: toolbarHeight, transform: [{ translateY: motion.counterShift }] },
        ]}
      >
        <IconAction
          icon={backIcon}
          accessibilityLabel="واپس"
          testID="recipe-back"
          onPress={onBack}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: brandCss,
    zIndex: 1,
    elevation: 4,
  },
  pictureVeil: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  chipVeil: { backgroundColor: 'rgba(0, 0, 0, 0.66)', padding: 15, alignItems: 'flex-start' },
  chip: {
    backgroundColor: cssColour(0xff041642),
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 32,
    justifyContent: 'center',
  },
  chipLabel: { color: 'white', fontSize: 10, lineHeight: 22, fontFamily, paddingHorizontal: 2 },
  titleBox: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    paddingTop: 30,
    // The header hides its overflow: room for the deepest letters of the last line.
    paddingBottom: Math.max(8, inkRoom(titleSize, titleLineHeight).bottom),
    paddingHorizontal: 48,
    ...rightMargin(5),
  },
  title: { color: 'white', fontSize: titleSize, fontFamily, textAlign: 'center' },
  // The back control at the start of the bar: the right.
  toolbar: {
    position: 'absolute',
    ...(web ? { right: 0 } : { start: 0 }),
    justifyContent: 'center',
  },
});
