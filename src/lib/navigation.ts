import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { Article } from '../model/article_model';
import { Category } from '../model/category_model';
import { textForm } from '../model/json_value';

/**
 * The five named routes, plus the two screens that are opened with a record in hand
 * ("recipe" carries the very Article of the list, "categoryHome" the tapped Category).
 */
export type RootStackParamList = {
  '/home': undefined;
  '/article': undefined;
  '/about': undefined;
  '/categories': undefined;
  '/favourite': undefined;
  '/recent': undefined;
  '/shopping': undefined;
  /**
   * Pushed with the list's very record; a reloaded address brings only its id. `cook` opens cook
   * mode at a step (a timer's); a new `request` asks again.
   */
  recipe: { article?: Article; id?: string; cook?: CookRequest };
  categoryHome: { category?: Category; id?: string };
  search: undefined;
};

/** Cook mode asked for at a step; `request` tells one asking from the next. */
export interface CookRequest {
  step: number;
  request: number;
}

/**
 * Readable web addresses. A record never goes into the address bar, only its id: "/recipe/12"
 * and "/category/3". A reload brings back the id alone (`RecipeAddress`, `CategoryAddress`).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/home',
    screens: {
      '/home': { path: '', alias: ['home'] },
      '/article': 'article',
      '/about': 'about',
      '/categories': 'categories',
      '/favourite': 'favourite',
      '/recent': 'recent',
      '/shopping': 'shopping',
      recipe: { path: 'recipe/:id', parse: { id: String } },
      search: 'search',
      categoryHome: { path: 'category/:id', parse: { id: String } },
    },
  },
  getPathFromState: (state, options) => getPathFromState(withAddressIds(state), options),
};

type AnyState = Parameters<typeof getPathFromState>[0];
type AnyRoute = AnyState['routes'][number];

/** The id that stands for a route's record in its address; undefined when it has none. */
export function addressId(route: { name: string; params?: object }): string | undefined {
  const params = (route.params ?? {}) as {
    article?: Article;
    category?: Category;
    id?: string;
  };
  const record = route.name === 'recipe' ? params.article : params.category;
  if (record) return textForm(record.id);
  return params.id;
}

/** The category a reloaded "/category/<id>" stands for: its id as the number it was. */
export function categoryAtAddress(id: string): Category {
  const number = Number(id);
  return new Category({ id: id.trim() !== '' && Number.isFinite(number) ? number : id });
}

/** The navigation state with each record replaced by its id, for the address bar. */
function withAddressIds(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const nested = route.state ? { state: withAddressIds(route.state as AnyState) } : {};
    if (route.name !== 'recipe' && route.name !== 'categoryHome') return { ...route, ...nested };
    const id = addressId(route);
    return { ...route, ...nested, params: id === undefined ? undefined : { id } };
  }) as AnyRoute[];
  return { ...state, routes } as AnyState;
}
