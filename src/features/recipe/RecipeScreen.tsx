import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../ui/theme/app_theme';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BannerSlotStack,
  NativeSlotView,
  useBannerSlot,
  useNativeSlot,
  type NativeSlotSpec,
} from '../ads';
import { PulsingDots } from '../../ui/PulsingDots';
import { toggleFavourite, useFavouriteMark } from '../favourites';
import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import type { TimerRecipe } from '../timers';
import type { CookRequest, RootStackParamList } from '../../lib/navigation';
import { AdHelper } from '../../services/ad_helper';
import { adsSupported } from '../ads';
import { useReadableColour } from '../../ui/theme/contrast';
import { launchURL } from '../../platform/links';
import { getPackageInfo, unknownPackageInfo, type PackageInfo } from '../../platform/package_info';
import { shareSubject, shareText } from '../../platform/share';
import { fieldText } from '../../lib/field_text';
import { parseHtmlString } from '../../lib/html_text';
import { prepareRecipeBody } from './recipe_body';
import { CookMode, ScreenAwakeSwitch, useRecipeScreenAwake } from '../cook';
import { TickableIngredients } from './TickableIngredients';
import { RecipeReadingBar } from '../reading';
import { useRecipeReading } from './use_recipe_reading';
import { toolbarHeight } from './header_motion';
import { actionsHeight, actionsRoom, RecipeActions } from './RecipeActions';
import { useActionsVisibility } from './action_visibility';
import { BodyGutterContext, FootPicture, MethodHeading, RecipeHtml } from './RecipeBody';
import { CollapsingHeader } from './RecipeHeader';
import { handleRecipeLink } from './recipe_links';
import { ingredientsShareText, recipeShareText } from './recipe_share';
import { RecipeCard } from './RecipeCard';
import { ServingsBar, servingsText, useServings } from '../servings';
import { ShareChoice, type ShareKind } from './ShareChoice';
import { scaleLine } from '../../urdu/quantities';
import type { CookIngredient } from '../../urdu/step_ingredients';
import { useAddToShoppingList, ingredientLineTexts } from '../shopping';
import { canSharePicture } from './share_picture';
import { RecipeUnavailable } from './RecipeUnavailable';
import { useFullRecipe } from './use_full_recipe';
import { useNextTask } from './use_next_task';
import { NearScreenContext, useNearWatcher } from './near_screen';
import { printLine } from '../../lib/log';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const nativeSlot: NativeSlotSpec = {
  unitId: () => AdHelper.nativeAdUnitId11,
  delayMs: 1000,
  slotKey: '1',
  failureLabel: 'Ad',
};
const useNativeDriver = Platform.OS !== 'web';

/**
 * One recipe in full. Without a record (the "/article" route, a reloaded page) it says so, and
 * when the address names the recipe (`id`) it can ask the service for it. `cook` opens cook mode
 * at a step (a timer's).
 */
export function ArticlePage({
  article,
  id,
  cook,
}: {
  article?: Article;
  id?: string;
  cook?: CookRequest;
}) {
  const [found, setFound] = useState<Article | undefined>(undefined);
  const shown = article ?? found;
  return shown ? (
    <ShownRecipe article={shown} cook={cook} />
  ) : (
    <RecipeUnavailable recipeId={id} onFound={setFound} />
  );
}

/**
 * The recipe in full once its text is at hand; kept pages may lack it. The tap's own task only
 * brings the screen; what it shows is drawn in the next, its body in the ones after.
 */
function ShownRecipe({ article, cook }: { article: Article; cook?: CookRequest }) {
  const recipe = useFullRecipe(article);
  const drawing = useNextTask();
  // A kept entry whose text was never kept: the service may still have it.
  const [found, setFound] = useState<Article | undefined>(undefined);
  if (found) return <ShownRecipe article={found} cook={cook} />;
  if (recipe.status === 'reading' || !drawing) return null;
  if (recipe.status === 'missing') {
    return <RecipeUnavailable recipeId={textForm(article.id)} onFound={setFound} />;
  }
  return <ArticleRouteState article={recipe.article} cook={cook} />;
}

/** Asks the platform for the package name; `store` gets it unless the screen has gone. */
async function _initPackageInfo(store: (info: PackageInfo) => void): Promise<void> {
  try {
    store(await getPackageInfo());
  } catch (error) {
    printLine(String(error));
  }
}

function _launchURL(address: string): Promise<void> {
  return launchURL(address);
}

function _onLinkPress(address: string | undefined): void {
  handleRecipeLink(address, _launchURL);
}

function ArticleRouteState({ article, cook }: { article: Article; cook?: CookRequest }) {
  const navigation = useNavigation<Navigation>();
  const theme = useAppTheme();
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
  const reading = useRecipeReading(article, bodyParts);
  const awake = useRecipeScreenAwake();
  const title = parseHtmlString(article.title);
  const timerRecipe = useMemo<TimerRecipe>(
    () => ({ key: reading.recipeId ?? `title:${title}`, title, article }),
    [reading.recipeId, title, article],
  );
  // A timer's bar asked for cook mode at its step.
  const { setCooking } = reading;
  useEffect(() => {
    if (cook) setCooking(true, cook.step);
  }, [cook, setCooking]);
  const banner = useBannerSlot(() => AdHelper.bannerAdUnitId2);
  const loadedAd = useNativeSlot(nativeSlot);
  const favourite = useFavouriteMark(article);
  const dotsColour = useReadableColour('#FFFFFF', 'indicator');
  // The method is drawn after the ingredients above it, one slice per task all through.
  const [ingredientsDrawn, setIngredientsDrawn] = useState(false);
  const onIngredientsDrawn = useCallback(() => setIngredientsDrawn(true), []);

  const expanded = insets.top + 0.305 * window.height;
  const actionsBottom = 16 + insets.bottom;
  const collapsed = Math.min(expanded, insets.top + toolbarHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const actions = useActionsVisibility();
  const { attach: attachNear, watcher: nearWatcher } = useNearWatcher();
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: actions.onScroll,
      }),
    [scrollY, actions.onScroll],
  );

  const servings = useServings(reading.recipeId, article.description);
  const ingredientsHtml = bodyParts[0] ?? fieldText(article.description);
  const { factor } = servings;
  // Cook mode's ingredient lines, scaled like the screen's.
  const scaledLineText = useCallback(
    (line: CookIngredient) => scaleLine(line.text, factor),
    [factor],
  );
  const shopping = useAddToShoppingList(title, reading.recipeId);
  const [choosingShare, setChoosingShare] = useState(false);
  // The ingredients of the card being drawn for sharing, while it is.
  const [cardLines, setCardLines] = useState<readonly string[] | null>(null);
  const onCardDone = useCallback(() => setCardLines(null), []);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('/home');
  };
  const shareAs = (kind: ShareKind) => {
    setChoosingShare(false);
    const lines = () => ingredientLineTexts(ingredientsHtml, servings.factor);
    if (kind === 'card') {
      setCardLines(lines());
      return;
    }
    const text =
      kind === 'whole'
        ? recipeShareText(article, packageInfo.packageName)
        : ingredientsShareText(article, lines(), packageInfo.packageName);
    shareText(text, shareSubject).catch((error: unknown) => printLine(String(error)));
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="recipe-screen"
    >
      {/* Header and buttons first: the keyboard reaches back, then the actions, then the body. */}
      <View role="banner" pointerEvents="box-none" style={styles.over}>
        <CollapsingHeader
          article={article}
          scrollY={scrollY}
          expanded={expanded}
          collapsed={collapsed}
          top={insets.top}
          onBack={goBack}
        />
        <RecipeActions
          favourite={favourite}
          bottom={actionsBottom}
          shown={actions.shown}
          onFavourite={() => toggleFavourite(article)}
          onShare={() => setChoosingShare(true)}
          onFocus={actions.reveal}
        />
      </View>
      <BannerSlotStack slot={banner}>
        <Animated.ScrollView
          ref={attachNear}
          testID="recipe-scroll"
          role="main"
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          bounces
          overScrollMode="always"
          contentContainerStyle={{
            minHeight: window.height + expanded - collapsed,
            // At the very end the foot clears the buttons too.
            paddingBottom: actionsBottom + actionsHeight + 8,
          }}
        >
          <View style={{ height: expanded }} />
          <RecipeReadingBar
            textSize={reading.textSize}
            onCook={reading.steps.length > 0 ? () => reading.setCooking(true) : undefined}
          />
          <ScreenAwakeSwitch on={awake.on} onToggle={awake.toggle} />
          <ServingsBar
            servings={servings}
            onAddToList={() =>
              shopping.add(
                ingredientLineTexts(ingredientsHtml, servings.factor, reading.ticks.ticked),
              )
            }
            addNote={shopping.note}
          />
          <BodyGutterContext.Provider value={actionsRoom}>
            <NearScreenContext.Provider value={nearWatcher}>
              {/* The body's text: reachable by keyboard after its controls, so the arrow and
                page keys scroll the recipe. */}
              <View testID="recipe-body" {...bodyFocusStop(title)}>
                <TickableIngredients
                  html={ingredientsHtml}
                  factor={servings.factor}
                  ticks={reading.ticks}
                  onLinkPress={_onLinkPress}
                  onDrawn={onIngredientsDrawn}
                />
                {/* Where no ad can ever come (the web preview) the place stays empty. */}
                {!adsSupported ? null : loadedAd ? (
                  <NativeSlotView ad={loadedAd} slotKey="1" />
                ) : (
                  <PulsingDots colour={dotsColour} testID="native-slot-progress" />
                )}
                <MethodHeading />
                {bodyParts.length >= 2 ? (
                  <RecipeHtml
                    html={bodyParts[1]}
                    onLinkPress={_onLinkPress}
                    paused={!ingredientsDrawn}
                  />
                ) : null}
              </View>
            </NearScreenContext.Provider>
          </BodyGutterContext.Provider>
          <View style={styles.space} />
          <FootPicture urlToImage={article.urlToImage} alt={title} />
        </Animated.ScrollView>
      </BannerSlotStack>
      {choosingShare ? (
        <ShareChoice
          withCard={canSharePicture}
          onChoose={shareAs}
          onClose={() => setChoosingShare(false)}
        />
      ) : null}
      {cardLines ? (
        <RecipeCard
          title={title}
          urlToImage={article.urlToImage}
          lines={cardLines}
          onDone={onCardDone}
        />
      ) : null}
      {reading.cooking && reading.steps.length > 0 ? (
        <CookMode
          recipe={timerRecipe}
          recipeId={reading.recipeId}
          steps={reading.steps}
          startStep={reading.cookFrom}
          ingredientsHtml={bodyParts[0] ?? ''}
          ticks={reading.ticks}
          lineText={scaledLineText}
          servingsLabel={servings.factor === 1 ? undefined : servingsText(servings)}
          onClose={() => reading.setCooking(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * In the browser the body is one keyboard stop, named by the recipe, so the arrow and page keys
 * scroll it. On the phone a focusable view would make TalkBack read the whole body as one.
 */
function bodyFocusStop(title: string): object {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'article', 'aria-label': title } : {};
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  space: { height: 20, width: '100%' },
});
