import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BannerSlotStack,
  NativeSlotView,
  useBannerSlot,
  useNativeSlot,
  type NativeSlotSpec,
} from '../components/ads/ad_slots';
import { PulsingDots } from '../components/ui/PulsingDots';
import { toggleFavourite } from '../components/ui/favourite_toggle';
import type { Article } from '../model/article_model';
import type { RootStackParamList } from '../navigation';
import { AdHelper } from '../services/ad_helper';
import { adsSupported } from '../services/ads/mobile_ads';
import { useReadableColour } from '../services/theme/contrast';
import { launchURL } from '../services/platform/links';
import {
  getPackageInfo,
  unknownPackageInfo,
  type PackageInfo,
} from '../services/platform/package_info';
import { shareSubject, shareText } from '../services/platform/share';
import { fieldText } from '../utils/field_text';
import { parseHtmlString } from '../utils/html_text';
import { prepareRecipeBody } from './recipe_body';
import { toolbarHeight } from './recipe/header_motion';
import { RecipeActions } from './recipe/RecipeActions';
import { FootPicture, MethodHeading, RecipeHtml } from './recipe/RecipeBody';
import { CollapsingHeader } from './recipe/RecipeHeader';
import { handleRecipeLink } from './recipe/recipe_links';
import { recipeShareText } from './recipe/recipe_share';
import { RecipeUnavailable } from './recipe/RecipeUnavailable';

export { methodHeading } from './recipe/RecipeBody';
export { recipeUnavailable } from './recipe/RecipeUnavailable';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const nativeSlot: NativeSlotSpec = {
  unitId: () => AdHelper.nativeAdUnitId11,
  delayMs: 1000,
  slotKey: '1',
  failureLabel: 'Ad',
};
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

function _onLinkPress(address: string | undefined): void {
  handleRecipeLink(address, _launchURL);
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
  const dotsColour = useReadableColour('#FFFFFF', 'indicator');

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

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="recipe-screen"
    >
      <BannerSlotStack slot={banner}>
        <Animated.ScrollView
          testID="recipe-scroll"
          // Reachable by keyboard, so the arrow and page keys scroll the recipe.
          tabIndex={0}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          bounces
          overScrollMode="always"
          contentContainerStyle={{ minHeight: window.height + expanded - collapsed }}
        >
          <View style={{ height: expanded }} />
          <RecipeHtml
            html={bodyParts[0] ?? fieldText(article.description)}
            onLinkPress={_onLinkPress}
          />
          {/* Where no ad can ever come (the web preview) the place stays empty. */}
          {!adsSupported ? null : loadedAd ? (
            <NativeSlotView ad={loadedAd} slotKey="1" />
          ) : (
            <PulsingDots colour={dotsColour} testID="native-slot-progress" />
          )}
          <MethodHeading />
          {bodyParts.length >= 2 ? (
            <RecipeHtml html={bodyParts[1]} onLinkPress={_onLinkPress} />
          ) : null}
          <View style={styles.space} />
          <FootPicture urlToImage={article.urlToImage} alt={parseHtmlString(article.title)} />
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
      <RecipeActions
        favourite={article.favorite === true}
        bottom={16 + insets.bottom}
        onFavourite={() => {
          toggleFavourite(article);
          redraw();
        }}
        onShare={share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  space: { height: 20, width: '100%' },
});
