import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { FadingText } from '../../components/ui/FadingText';
import { RenderGuard } from '../../components/ui/render_guard';
import {
  logPictureFailure,
  pictureAlternative,
  recipePictureSource,
} from '../../components/ui/recipe_picture';
import { useReadableColour } from '../../services/theme/contrast';
import { fontFamily } from '../../services/theme/theme';
import { parseHtmlString } from '../../utils/html_text';
import { recipeTagsStyles } from '../recipe_body';
import { bulletBoxStyle, markerTextSide, urduListStyle, urduListStyleSpecs } from './list_markers';
import { rightMargin } from './sides';

export const methodHeading = 'ترکیب :';

const systemFonts = [fontFamily];
// List markers take the items' line height, or they ride high on the tall Nastaliq lines.
const markerTextStyle = {
  fontSize: 22,
  lineHeight: recipeTagsStyles.li.lineHeight as number,
  ...markerTextSide,
};

// Every level of numbered list counts in Urdu; the renderer's type names only its own styles.
const urduNumbers = () => urduListStyle as 'decimal';

export type LinkPress = (address: string | undefined) => void;

/** A body block in the app's right-to-left Nastaliq; the renderer ignores dir="rtl". */
export const RecipeHtml = memo(function RecipeHtml({
  html,
  onLinkPress,
}: {
  html: string;
  onLinkPress: LinkPress;
}) {
  const window = useWindowDimensions();
  const theme = useTheme();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily,
      textAlign: 'right',
      writingDirection: 'rtl',
      color: theme.colors.onBackground,
      // Nastaliq letters reach past their box at the line's start.
      paddingHorizontal: 4,
    }),
    [theme.colors.onBackground],
  );
  // Each block renders with its own copy of the table.
  const [tagsStyles] = useState(() => ({ ...recipeTagsStyles }));
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => onLinkPress(href) },
      ul: { markerTextStyle, markerBoxStyle: bulletBoxStyle },
      ol: {
        markerTextStyle,
        // Wide enough for the longest number of the list, gap included.
        enableDynamicMarkerBoxWidth: true,
        getFallbackListStyleTypeFromNestLevel: urduNumbers,
      },
    }),
    [onLinkPress],
  );
  return (
    <View style={styles.block} testID="recipe-body-block">
      {/* A body the renderer cannot draw (nested too deep) still shows its text. */}
      <RenderGuard
        what="the recipe body"
        fallback={() => (
          <Text style={[styles.plainBody, { color: theme.colors.onBackground }]}>
            {parseHtmlString(html)}
          </Text>
        )}
      >
        <RenderHTML
          source={source}
          contentWidth={Math.max(0, window.width - 10)}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          customListStyleSpecs={urduListStyleSpecs}
          renderersProps={renderersProps}
        />
      </RenderGuard>
    </View>
  );
});

/** The heading between the two body blocks. */
export function MethodHeading() {
  // White, except on the light background where it would all but vanish.
  const colour = useReadableColour('#FFFFFF', 'text');
  return (
    <View style={styles.headingBox}>
      <FadingText
        testID="method-heading"
        text={methodHeading}
        lineHeight={40}
        maxLines={3}
        style={[styles.heading, { color: colour }]}
      />
    </View>
  );
}

/** The picture once more at the foot, full width, stretched to its own proportions. */
export function FootPicture({ urlToImage, alt }: { urlToImage: unknown; alt: string }) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(16 / 9);
  if (aspectRatio === undefined) return null;
  return (
    <Image
      testID="recipe-foot-picture"
      {...pictureAlternative(alt)}
      style={[styles.footPicture, { aspectRatio }]}
      source={recipePictureSource(urlToImage)}
      contentFit="fill"
      cachePolicy="memory-disk"
      onLoad={(event) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
      onError={(event) => {
        logPictureFailure(urlToImage, event.error);
        // Nothing to show: the foot ends with the space above it.
        setAspectRatio(undefined);
      }}
    />
  );
}

const styles = StyleSheet.create({
  block: { margin: 5 },
  plainBody: {
    fontFamily,
    fontSize: 22,
    lineHeight: recipeTagsStyles.p.lineHeight as number,
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingHorizontal: 4,
  },
  headingBox: { marginTop: 25, ...rightMargin(25) },
  heading: {
    fontSize: 20,
    fontWeight: '700',
    fontFamily,
    paddingHorizontal: 4,
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  footPicture: { width: '100%' },
});
