import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  isDomElement,
  type CustomTagRendererRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type Node as DomNode,
} from '@native-html/render';
import { Image } from 'expo-image';
import {
  Children,
  createContext,
  memo,
  useContext,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../ui/theme/app_theme';

import { FadingText } from '../../ui/FadingText';
import { RenderGuard } from '../../ui/RenderGuard';
import { logPictureFailure, pictureAlternative, recipePictureSource } from '../../ui/RecipePicture';
import { useReadableColour } from '../../ui/theme/contrast';
import { fontFamily } from '../../ui/theme/theme';
import { parseHtmlString } from '../../lib/html_text';
import { isBodyPictureAddress, recipeTagsStyles } from './recipe_body';
import { useDrawnSlices } from './use_drawn_slices';
import { NearScreenContext, slicesWait } from './near_screen';
import { waitingText } from './waiting_text';
import { bulletBoxStyle, markerTextSide, urduListStyle, urduListStyleSpecs } from './list_markers';
import { leftPadding, rightMargin } from '../../ui/sides';
import { fontScaleCap, scaleTagsStyles, useBodyTextScale } from '../reading';

export const methodHeading = 'ترکیب :';

const systemFonts = [fontFamily];
// List markers take the items' line height, or they ride high on the tall Nastaliq lines.
const markerTextStyle = (scale: number) => ({
  fontSize: 22 * scale,
  lineHeight: (recipeTagsStyles.li.lineHeight as number) * scale,
  ...markerTextSide,
});

// Every level of numbered list counts in Urdu; the renderer's type names only its own styles.
const urduNumbers = () => urduListStyle as 'decimal';

export type LinkPress = (address: string | undefined) => void;

/**
 * Room kept free at the left of the body blocks, where lines end and the screen's round buttons
 * stand, so that no word ever lies under them. None outside the recipe screen's body.
 */
export const BodyGutterContext = createContext(0);

/** Body pictures from anywhere but the web are left out of the document altogether. */
function ignoreUnsafePicture(node: DomNode): boolean {
  return isDomElement(node) && node.name === 'img' && !isBodyPictureAddress(node.attribs.src);
}

/**
 * Characters of body drawn in one go: a screenful and more, yet well under 50 ms of the
 * renderer's work, so a long body never holds the screen (or its back button) for long.
 */
export const bodySliceChars = 2000;

const asItIs = (slice: string) => slice;

/**
 * Where slices wait off screen (the browser), a task adds slices for this long: a waiting slice
 * costs little, so a long body has all its text in place soon.
 */
export const sliceBatchMs = slicesWait ? 6 : 0;

/**
 * A body block in the app's right-to-left Nastaliq; the renderer ignores dir="rtl". A long body
 * is drawn a slice at a time, each in a task of its own, the first in the task after the
 * screen's; while `paused` it draws no further. `onDrawn` is called when every slice is drawn.
 */
export const RecipeHtml = memo(function RecipeHtml({
  html,
  onLinkPress,
  paused,
  onDrawn,
}: {
  html: string;
  onLinkPress: LinkPress;
  paused?: boolean;
  onDrawn?: () => void;
}) {
  const slices = useDrawnSlices(html, bodySliceChars, asItIs, paused, sliceBatchMs);
  useEffect(() => {
    if (slices.done) onDrawn?.();
  }, [slices.done, onDrawn]);
  return (
    <HtmlBlock onLinkPress={onLinkPress} placing={!slices.done}>
      {slices.items.map((slice, i) => (
        <HtmlSlice key={i} html={slice} eager={i === 0} />
      ))}
    </HtmlBlock>
  );
});

/**
 * A body block's box and the renderer's set-up for its slices: one engine for all of them, built
 * again only when the text size or the scheme changes, rather than one per slice.
 */
export function HtmlBlock({
  onLinkPress,
  renderers,
  classesStyles,
  placing = false,
  children,
}: {
  onLinkPress: LinkPress;
  /** Slices are still to come: `data-placing` in the browser, for the benchmark. */
  placing?: boolean;
  /** Renderers of particular tags, such as the tickable ingredient lines. */
  renderers?: CustomTagRendererRecord;
  /** Styles of classes the app itself puts in the markup (scaled lines). */
  classesStyles?: MixedStyleRecord;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const textScale = useBodyTextScale();
  const theme = useAppTheme();
  const gutter = useContext(BodyGutterContext);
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
  const [ownTable] = useState(() => ({ ...recipeTagsStyles }));
  const tagsStyles = useMemo(() => scaleTagsStyles(ownTable, textScale), [ownTable, textScale]);
  // The device's font scale applies on top of the chosen size, up to a cap.
  const defaultTextProps = useMemo(
    () => ({ maxFontSizeMultiplier: fontScaleCap(22 * textScale, window.width) }),
    [textScale, window.width],
  );
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => onLinkPress(href) },
      ul: { markerTextStyle: markerTextStyle(textScale), markerBoxStyle: bulletBoxStyle },
      ol: {
        markerTextStyle: markerTextStyle(textScale),
        // Wide enough for the longest number of the list, gap included.
        enableDynamicMarkerBoxWidth: true,
        getFallbackListStyleTypeFromNestLevel: urduNumbers,
      },
    }),
    [onLinkPress, textScale],
  );
  return (
    <View
      style={[styles.block, leftPadding(gutter)]}
      testID="recipe-body-block"
      {...(placing ? { dataSet: { placing: 'true' } } : null)}
    >
      {/* No engine is built before there is a slice to draw. */}
      {Children.count(children) === 0 ? null : (
        <TRenderEngineProvider
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          classesStyles={classesStyles}
          // Only our tag styles apply: inline widths, sizes and positions from the service
          // would push the text out of its box.
          enableCSSInlineProcessing={false}
          ignoreDomNode={ignoreUnsafePicture}
        >
          <RenderHTMLConfigProvider
            customListStyleSpecs={urduListStyleSpecs}
            renderersProps={renderersProps}
            renderers={renderers}
            defaultTextProps={defaultTextProps}
          >
            {children}
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      )}
    </View>
  );
}

// The browser lays out and paints only the slices near the screen; the rest keep their size.
const sliceStyle =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 600px' } as object)
    : undefined;
// A waiting slice's height until it is laid out, from its length (about a pixel a character).
const waitingStyle = (chars: number) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.max(50, chars)}px` }) as object;

/**
 * One slice of a block, drawn with the block's renderer set-up. Inside a scrolling body that
 * watches (the browser), a slice other than an `eager` one holds its plain text until it comes
 * near the screen, and is drawn then.
 */
export const HtmlSlice = memo(function HtmlSlice({
  html,
  eager = false,
}: {
  html: string;
  eager?: boolean;
}) {
  const window = useWindowDimensions();
  const gutter = useContext(BodyGutterContext);
  const watcher = useContext(NearScreenContext);
  const theme = useAppTheme();
  const [near, setNear] = useState(eager || watcher === null);
  const box = useRef<View>(null);
  useEffect(() => {
    if (near || watcher === null) return;
    return watcher.observe(box.current, () => startTransition(() => setNear(true)));
  }, [near, watcher]);
  const source = useMemo(() => ({ html }), [html]);
  if (!near) {
    const text = waitingText(html);
    return (
      <View ref={box} style={waitingStyle(text.length)} testID="recipe-body-waiting">
        <Text style={[styles.plainBody, { color: theme.colors.onBackground }]}>{text}</Text>
      </View>
    );
  }
  return (
    <View style={sliceStyle}>
      {/* A body the renderer cannot draw (nested too deep) still shows its text. */}
      <RenderGuard
        what="the recipe body"
        fallback={() => (
          <Text style={[styles.plainBody, { color: theme.colors.onBackground }]}>
            {parseHtmlString(html)}
          </Text>
        )}
      >
        <RenderHTMLSource source={source} contentWidth={Math.max(0, window.width - 10 - gutter)} />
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

/**
 * The picture once more at the foot, full width, stretched to its own proportions. Drawn again
 * only when its picture or text changes, not with every change of the screen above it.
 */
export const FootPicture = memo(function FootPicture({
  urlToImage,
  alt,
}: {
  urlToImage: unknown;
  alt: string;
}) {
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
});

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
