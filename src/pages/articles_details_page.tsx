/* eslint-disable @typescript-eslint/no-require-imports -- evaluated in steps, not at import */
// The recipe screen's entry. Its chunk is fetched ahead of the first open; evaluating all of its
// modules at once holds the main thread for 50–100 ms, so they are evaluated a few at a time,
// each step in an idle task of its own, the libraries under the screen first.
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import type { ArticlePage as Screen } from '../features/recipe/RecipeScreen';
import { inTasks } from '../features/recipe';

type RecipeScreen = { ArticlePage: typeof Screen };

const webSteps = [
  () => require('htmlparser2'),
  () => require('@native-html/css-processor'),
  () => require('@native-html/transient-render-engine'),
  () => require('@native-html/render'),
  () => require('expo-image'),
  // The chunk is warmed module by module, so these name the feature's own modules.
  /* eslint-disable import/no-restricted-paths */
  () => require('../features/recipe/RecipeBody'),
  () => require('../features/recipe/TickableIngredients'),
  () => require('../features/cook/CookMode'),
  /* eslint-enable import/no-restricted-paths */
];
// On the phone inline requires evaluate each module when it is first used (cook mode only when
// it opens): nothing to evaluate ahead.
const steps = Platform.OS === 'web' ? webSteps : [];

let loading: Promise<typeof Screen> | undefined;

/** The recipe screen, once every module under it has been evaluated. */
export function loadArticlePage(): Promise<typeof Screen> {
  loading ??= inTasks(
    steps,
    () => (require('../features/recipe/RecipeScreen') as RecipeScreen).ArticlePage,
  ).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The recipe screen itself, for a caller that does not wait for `loadArticlePage`. */
export function ArticlePage(props: ComponentProps<typeof Screen>) {
  const Shown = (require('../features/recipe/RecipeScreen') as RecipeScreen).ArticlePage;
  return <Shown {...props} />;
}
