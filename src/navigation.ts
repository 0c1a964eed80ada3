import type { LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Article } from './model/article_model';
import type { Category } from './model/category_model';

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
  recipe: { article?: Article };
  categoryHome: { category?: Category };
  search: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

// Records never go into the address bar: a reload of such a page opens it without one.
const noParams = () => '';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/home',
    screens: {
      '/home': 'home',
      '/article': 'article',
      '/about': 'about',
      '/categories': 'categories',
      '/favourite': 'favourite',
      '/recent': 'recent',
      recipe: {
        path: 'recipe',
        stringify: { article: noParams },
        parse: { article: () => undefined },
      },
      search: 'search',
      categoryHome: {
        path: 'home/category',
        stringify: { category: noParams },
        parse: { category: () => undefined },
      },
    },
  },
};
