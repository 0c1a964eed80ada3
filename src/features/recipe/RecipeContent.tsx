import { Platform, View } from 'react-native';

import { PulsingDots } from '../../ui/PulsingDots';
import { launchURL } from '../../platform/links';
import { NativeSlotView, adsSupported, type NativeAd } from '../ads';
import type { IngredientTicks } from '../reading';
import type { ServingsNote } from '../servings';
import { actionsRoom } from './RecipeActions';
import { BodyGutterContext, MethodHeading, RecipeHtml } from './RecipeBody';
import { TickableIngredients } from './TickableIngredients';
import { handleRecipeLink } from './recipe_links';
import { NearScreenContext, type NearWatcher } from './near_screen';

function _launchURL(address: string): Promise<void> {
  return launchURL(address);
}

function _onLinkPress(address: string | undefined): void {
  handleRecipeLink(address, _launchURL);
}

/**
 * The recipe's text: the ingredients, the native ad's place, then the method, which waits until
 * the ingredients are drawn (`ingredientsDrawn`).
 */
export function RecipeContent({
  title,
  bodyParts,
  ingredientsHtml,
  factor,
  servingsNote,
  ticks,
  ad,
  dotsColour,
  nearWatcher,
  ingredientsDrawn,
  onIngredientsDrawn,
}: {
  title: string;
  bodyParts: readonly string[];
  ingredientsHtml: string;
  factor: number;
  servingsNote: ServingsNote | null;
  ticks: IngredientTicks;
  ad: NativeAd | undefined;
  dotsColour: string;
  nearWatcher: NearWatcher | null;
  ingredientsDrawn: boolean;
  onIngredientsDrawn(): void;
}) {
  return (
    <BodyGutterContext.Provider value={actionsRoom}>
      <NearScreenContext.Provider value={nearWatcher}>
        {/* The body's text: reachable by keyboard after its controls, so the arrow and page keys
            scroll the recipe. */}
        <View testID="recipe-body" {...bodyFocusStop(title)}>
          <TickableIngredients
            html={ingredientsHtml}
            factor={factor}
            servingsNote={servingsNote}
            ticks={ticks}
            onLinkPress={_onLinkPress}
            onDrawn={onIngredientsDrawn}
          />
          {/* Where no ad can ever come (the web preview) the place stays empty. */}
          {!adsSupported ? null : ad ? (
            <NativeSlotView ad={ad} slotKey="1" />
          ) : (
            <PulsingDots colour={dotsColour} testID="native-slot-progress" />
          )}
          <MethodHeading />
          {bodyParts.length >= 2 ? (
            <RecipeHtml html={bodyParts[1]} onLinkPress={_onLinkPress} paused={!ingredientsDrawn} />
          ) : null}
        </View>
      </NearScreenContext.Provider>
    </BodyGutterContext.Provider>
  );
}

/**
 * In the browser the body is one keyboard stop, named by the recipe, so the arrow and page keys
 * scroll it. On the phone a focusable view would make TalkBack read the whole body as one.
 */
function bodyFocusStop(title: string): object {
  return Platform.OS === 'web' ? { tabIndex: 0, role: 'article', 'aria-label': title } : {};
}
