import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import type { CookTimer } from './timer_model';
import { addressId, type RootStackParamList } from '../../lib/navigation';

/** The app's stack, from the navigation container or from one of its screens. */
export interface StackNavigation {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

let requests = 0;

/**
 * Back to a timer's recipe, in cook mode at the timer's step: to the recipe's screen where the
 * stack still holds it (the screens above it close), else a new one on top.
 */
export function openTimerStep(navigation: StackNavigation, timer: CookTimer): void {
  const cook = { step: timer.step, request: ++requests };
  const state = navigation.getState();
  if (!state) return;
  const routes = state.routes;
  let index = -1;
  for (let i = routes.length - 1; i >= 0 && index < 0; i--) {
    const route = routes[i]!;
    if (route.name !== 'recipe') continue;
    const params = route.params as RootStackParamList['recipe'] | undefined;
    const same = params?.article === timer.recipe.article || addressId(route) === timer.recipe.key;
    if (same) index = i;
  }
  if (index < 0) {
    const params: RootStackParamList['recipe'] = { article: timer.recipe.article, cook };
    navigation.dispatch(StackActions.push('recipe', params));
    return;
  }
  if (index < state.index) navigation.dispatch(StackActions.pop(state.index - index));
  navigation.dispatch({ ...CommonActions.setParams({ cook }), source: routes[index]!.key });
}
