import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../config';
import { FadingText } from '../components/FadingText';
import { PulsingDots } from '../components/PulsingDots';
import {
  BannerSlotStack,
  NativeSlotView,
  useBannerSlot,
  useNativeSlot,
  type NativeSlotSpec,
} from '../components/ad_slots';
import { toggleFavourite } from '../components/favourite_toggle';
import { RenderGuard } from '../components/render_guard';
import { FavouriteHeart } from '../components/FavouriteHeart';
import { FillPicture, logPictureFailure, recipePictureSource } from '../components/recipe_picture';
import type { Article } from '../model/article_model';
import type { RootStackParamList } from '../navigation';
import { AdHelper } from '../services/ad_helper';
import { isOpenableAddress, launchURL } from '../services/links';
import { getPackageInfo, unknownPackageInfo, type PackageInfo } from '../services/package_info';
import { shareSubject, shareText } from '../services/share';
import { brandCss, cssColour, fontFamily } from '../services/theme';
import { fieldText } from '../utils/field_text';
import { parseHtmlString } from '../utils/html_text';
import { prepareRecipeBody, recipeTagsStyles } from './recipe_body';
import { recipeShareText } from './recipe_share';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export const methodHeading = 'ترکیب :';
export const recipeUnavailable = 'ترکیب دستیاب نہیں';

const toolbarHeight = 56;
const nativeSlot: NativeSlotSpec = {
  unitId: () => AdHelper.nativeAdUnitId11,
  delayMs: 1000,
  slotKey: '1',
  failureLabel: 'Ad',
};
const systemFonts = [fontFamily];
// react-native-web resolves start and end as in left-to-right text, while native mirrors them
// under the forced right-to-left layout: sides that the layout fixes are given per platform.
const web = Platform.OS === 'web';
const rightMargin = (n: number) => (web ? { marginRight: n } : { marginStart: n });
const useNativeDriver = Platform.OS !== 'web';

/** One recipe in full. Without a record (the "/article" route, a reloaded page) it says so. */
export function ArticlePage({ article }: { article?: Article }) {
  return article ? <ArticleRouteState article={article} /> : <RecipeUnavailable />;
}

/** Asks the platform for the package name; `store` gets it unless the screen has gone. */
async function _initPackageInfo(store: (info: PackageInfo) => void): Promise<void> {
  try {
    store(await getPackageInfo());
  } catch (error) {
    console.log(String(error));
  }
}

function _launchURL(address: string): Promise<void> {
  return launchURL(address);
}

/** A tapped link of the body: the ignored site and unsafe schemes stay closed. */
function _onLinkPress(address: string | undefined): void {
  if (!address) return;
  if (address.toLowerCase().includes(config.ignoredLinkAddress.toLowerCase())) return;
  // Recipe bodies come from outside: only web, mail and phone addresses are handed on.
  if (!isOpenableAddress(address)) {
    console.log('Blocked link with unsafe scheme: ' + address);
    return;
  }
  _launchURL(address).catch((error: unknown) =>
    console.log(error instanceof Error ? error.message : String(error)),
  );
}

function ArticleRouteState({ article }: { article: Article }) {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [packageInfo, setPackageInfo] = useState<PackageInfo>(unknownPackageInfo);
  useEffect(() => {
    let live = true;
    void _initPackageInfo((info) => {
      if (live) setPackageInfo(info);
    });
    return () => {
      live = false;
    };
  }, []);
  // Computed once, from the description as it stood when the screen opened.
  const [bodyParts] = useState(() => prepareRecipeBody(article.description));
  const banner = useBannerSlot(() => AdHelper.bannerAdUnitId2);
  const loadedAd = useNativeSlot(nativeSlot);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const expanded = insets.top + 0.305 * window.height;
  const collapsed = Math.min(expanded, insets.top + toolbarHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver }),
    [scrollY],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('/home');
  };
  const share = () => {
    shareText(recipeShareText(article, packageInfo.packageName), shareSubject).catch(
      (error: unknown) => console.log(String(error)),
    );
  };
  const favourite = article.favorite === true;

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="recipe-screen"
    >
      <BannerSlotStack slot={banner}>
        <Animated.ScrollView
          testID="recipe-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          bounces
          overScrollMode="always"
          contentContainerStyle={{ minHeight: window.height + expanded - collapsed }}
        >
          <View style={{ height: expanded }} />
          <RecipeHtml html={bodyParts[0] ?? fieldText(article.description)} />
          {loadedAd ? (
            <NativeSlotView ad={loadedAd} slotKey="1" />
          ) : (
            <PulsingDots colour="white" testID="native-slot-progress" />
          )}
          <View style={styles.headingBox}>
            <FadingText
              testID="method-heading"
              text={methodHeading}
              lineHeight={40}
              maxLines={3}
              style={styles.heading}
            />
          </View>
          {bodyParts.length >= 2 ? <RecipeHtml html={bodyParts[1]} /> : null}
          <View style={styles.space} />
          <FootPicture urlToImage={article.urlToImage} />
        </Animated.ScrollView>
        <CollapsingHeader
          article={article}
          scrollY={scrollY}
          expanded={expanded}
          collapsed={collapsed}
          top={insets.top}
          onBack={goBack}
        />
      </BannerSlotStack>
      <View pointerEvents="box-none" style={[styles.buttons, { bottom: 16 + insets.bottom }]}>
        <RoundButton
          testID="btn1"
          label="پسندیدہ"
          selected={favourite}
          onPress={() => {
            toggleFavourite(article);
            redraw();
          }}
        >
          <FavouriteHeart favourite={favourite} />
        </RoundButton>
        <View style={styles.buttonGap} />
        <RoundButton testID="btn2" label="شیئر کریں" onPress={share}>
          <MaterialIcons name="share" size={24} color="white" />
        </RoundButton>
        <View style={styles.buttonFoot} />
      </View>
    </View>
  );
}

/** A body block in the app's right-to-left Nastaliq; the renderer ignores dir="rtl". */
const RecipeHtml = memo(function RecipeHtml({ html }: { html: string }) {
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
          renderersProps={renderersProps}
        />
      </RenderGuard>
    </View>
  );
});

// List markers take the items' line height, or they ride high on the tall Nastaliq lines.
const markerTextStyle = { fontSize: 22, lineHeight: recipeTagsStyles.li.lineHeight as number };
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => _onLinkPress(href) },
  ul: { markerTextStyle },
  ol: { markerTextStyle },
};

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
function CollapsingHeader({ article, scrollY, expanded, collapsed, top, onBack }: HeaderProps) {
  const motion = useMemo(() => {
    const range = Math.max(expanded - collapsed, 0.001);
    const scrolled = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    // Follows every change of direction: that is what brings the header back mid-content.
    const collapse = Animated.diffClamp(scrolled, 0, range);
    const pull = { inputRange: [-expanded, 0], extrapolateRight: 'clamp' as const };
    return {
      shift: Animated.multiply(collapse, -1),
      counterShift: collapse,
      backgroundOpacity: collapse.interpolate({
        inputRange: [Math.max(0, range - toolbarHeight), range],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      zoom: scrollY.interpolate({ ...pull, outputRange: [2, 1] }),
      zoomShift: scrollY.interpolate({ ...pull, outputRange: [expanded / 2, 0] }),
      titleDrop: scrollY.interpolate({ ...pull, outputRange: [expanded, 0] }),
      blur: scrollY.interpolate({
        inputRange: [-100, 0],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      titleOpacity: scrollY.interpolate({
        inputRange: [-60, 0],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, expanded, collapsed]);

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
        <Text testID="recipe-title" numberOfLines={2} style={styles.title}>
          {parseHtmlString(article.title)}
        </Text>
      </Animated.View>
      <Animated.View
        style={[
          styles.toolbar,
          { top, height: toolbarHeight, transform: [{ translateY: motion.counterShift }] },
        ]}
      >
        <Appbar.BackAction
          color="white"
          accessibilityLabel="واپس"
          testID="recipe-back"
          onPress={onBack}
        />
      </Animated.View>
    </Animated.View>
  );
}

/** The picture once more at the foot, full width, stretched to its own proportions. */
function FootPicture({ urlToImage }: { urlToImage: unknown }) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(16 / 9);
  if (aspectRatio === undefined) return null;
  return (
    <Image
      testID="recipe-foot-picture"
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

function RoundButton({
  testID,
  label,
  selected,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  selected?: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-checked={selected}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: false }}
      onPress={onPress}
      style={styles.roundButton}
    >
      {children}
    </Pressable>
  );
}

/** What a detail page without its record shows: a reloaded browser page has lost it. */
function RecipeUnavailable() {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  return (
    <View
      style={[styles.unavailable, { backgroundColor: theme.colors.background }]}
      testID="recipe-unavailable"
    >
      <Text style={[styles.unavailableText, { color: theme.colors.onBackground }]}>
        {recipeUnavailable}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="recipe-unavailable-home"
        style={styles.homeButton}
        onPress={() => navigation.navigate('/home')}
      >
        <Text style={styles.homeLabel}>سرورق پر جائیں</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
    paddingBottom: 8,
    paddingHorizontal: 48,
    ...rightMargin(5),
  },
  title: { color: 'white', fontSize: 15, lineHeight: 30, fontFamily, textAlign: 'center' },
  // The back control at the start of the bar: the right.
  toolbar: {
    position: 'absolute',
    ...(web ? { right: 0 } : { start: 0 }),
    justifyContent: 'center',
  },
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
    color: 'white',
    fontSize: 20,
    fontWeight: '700',
    fontFamily,
    paddingHorizontal: 4,
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  space: { height: 20, width: '100%' },
  footPicture: { width: '100%' },
  // The left corner; native swaps a plain `left` to the right under right to left.
  buttons: {
    position: 'absolute',
    ...(web ? { left: 16 } : { end: 16 }),
    flexDirection: 'column',
    justifyContent: 'flex-end',
  },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonGap: { height: 10 },
  buttonFoot: { height: 50 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailableText: { fontFamily, fontSize: 20, lineHeight: 44, paddingHorizontal: 4 },
  homeButton: {
    marginTop: 16,
    backgroundColor: brandCss,
    borderRadius: 20,
    paddingHorizontal: 20,
  },
  homeLabel: { color: 'white', fontFamily, fontSize: 16, lineHeight: 36, paddingHorizontal: 4 },
});
