import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../ui/theme/app_theme';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlotStack } from '../ads';
import { useFavouriteMark } from '../favourites';
import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import type { CookRequest, RootStackParamList } from '../../lib/navigation';
import { useReadableColour } from '../../ui/theme/contrast';
import { parseHtmlString } from '../../lib/html_text';
import { prepareRecipeBody } from './recipe_body';
import { ScreenAwakeSwitch, useRecipeScreenAwake } from '../cook';
import { RecipeReadingBar } from '../reading';
import { useRecipeReading } from './use_recipe_reading';
import { FootPicture } from './RecipeBody';
import { ServingsBar, servingsNote } from '../servings';
import { RecipeUnavailable } from './RecipeUnavailable';
import { useFullRecipe } from './use_full_recipe';
import { useNextTask } from './use_next_task';
import { usePackageInfo } from './use_package_info';
import { useTimerRecipe } from './use_timer_recipe';
import { useRecipeAdSlots } from './use_recipe_ads';
import { useRecipeScroll } from './use_recipe_scroll';
import { useRecipeIngredients } from './use_recipe_ingredients';
import { useRecipeShare } from './use_recipe_share';
import { RecipeControls } from './RecipeControls';
import { RecipeScroll } from './RecipeScroll';
import { RecipeContent } from './RecipeContent';
import { RecipeSharing } from './RecipeSharing';
import { RecipeCooking } from './RecipeCooking';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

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

function ArticleRouteState({ article, cook }: { article: Article; cook?: CookRequest }) {
  const navigation = useNavigation<Navigation>();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const packageInfo = usePackageInfo();
  // Computed once, from the description as it stood when the screen opened.
  const [bodyParts] = useState(() => prepareRecipeBody(article.description));
  const reading = useRecipeReading(article, bodyParts);
  const awake = useRecipeScreenAwake();
  const title = parseHtmlString(article.title);
  const timerRecipe = useTimerRecipe(article, title, reading, cook);
  const { banner, loadedAd } = useRecipeAdSlots();
  const favourite = useFavouriteMark(article);
  const dotsColour = useReadableColour('#FFFFFF', 'indicator');
  // The method is drawn after the ingredients above it, one slice per task all through.
  const [ingredientsDrawn, setIngredientsDrawn] = useState(false);
  const onIngredientsDrawn = useCallback(() => setIngredientsDrawn(true), []);
  const scroll = useRecipeScroll(insets, window.height);
  const ingredients = useRecipeIngredients(article, bodyParts, title, reading.recipeId);
  const { servings, ingredientsHtml } = ingredients;
  const note = useMemo(
    () => servingsNote(servings.stated, servings.chosen),
    [servings.stated, servings.chosen],
  );
  const share = useRecipeShare(article, ingredientsHtml, servings.factor, packageInfo.packageName);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('/home');
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="recipe-screen"
    >
      {/* Header and buttons first: the keyboard reaches back, then the actions, then the body. */}
      <RecipeControls
        article={article}
        scroll={scroll}
        top={insets.top}
        favourite={favourite}
        onBack={goBack}
        onShare={share.open}
      />
      <BannerSlotStack slot={banner}>
        <RecipeScroll
          attach={scroll.attachNear}
          onScroll={scroll.onScroll}
          expanded={scroll.expanded}
          collapsed={scroll.collapsed}
          actionsBottom={scroll.actionsBottom}
          windowHeight={window.height}
        >
          <RecipeReadingBar
            textSize={reading.textSize}
            onCook={reading.steps.length > 0 ? () => reading.setCooking(true) : undefined}
          />
          <ScreenAwakeSwitch on={awake.on} onToggle={awake.toggle} />
          <ServingsBar
            servings={servings}
            onAddToList={() => ingredients.addToList(reading.ticks.ticked)}
            addNote={ingredients.addNote}
          />
          <RecipeContent
            title={title}
            bodyParts={bodyParts}
            ingredientsHtml={ingredientsHtml}
            factor={servings.factor}
            servingsNote={note}
            ticks={reading.ticks}
            ad={loadedAd}
            dotsColour={dotsColour}
            nearWatcher={scroll.nearWatcher}
            ingredientsDrawn={ingredientsDrawn}
            onIngredientsDrawn={onIngredientsDrawn}
          />
          <View style={styles.space} />
          <FootPicture urlToImage={article.urlToImage} alt={title} />
        </RecipeScroll>
      </BannerSlotStack>
      <RecipeSharing share={share} title={title} urlToImage={article.urlToImage} />
      <RecipeCooking
        recipe={timerRecipe}
        reading={reading}
        ingredientsHtml={bodyParts[0] ?? ''}
        servings={servings}
        lineText={ingredients.scaledLineText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  space: { height: 20, width: '100%' },
});
