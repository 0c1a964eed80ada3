/*
 * Checks the mapping between navigation states and web addresses in both directions, using the
 * app's own linking config. Records go in as route params and only their ids may come out in the
 * path; reading a path back yields the id as text. categoryAtAddress then turns such text into a
 * category id.
 */
import { getStateFromPath } from '@react-navigation/native';

import { Article } from '../model/article_model';
import { Category } from '../model/category_model';
import { categoryAtAddress, linking } from './navigation';

const config = linking.config!;
/**
 * Builds the least state the library accepts: a unique key per route, and the last route focused,
 * since the focused one decides the address.
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!(
    { routes: routes.map((r, i) => ({ ...r, key: `k${i}` })), index: routes.length - 1 } as never,
    config as never,
  );

describe('web addresses', () => {
  test.each([
    ['the home screen', [{ name: '/home' }], '/'],
    ['the categories', [{ name: '/categories' }], '/categories'],
    ['the favourites', [{ name: '/favourite' }], '/favourite'],
    ['the about screen', [{ name: '/about' }], '/about'],
    [
      'a category home',
      [{ name: '/home' }, { name: 'categoryHome', params: { category: new Category({ id: 3 }) } }],
      '/category/3',
    ],
    [
      'a recipe, by its id only',
      [{ name: 'recipe', params: { article: new Article({ id: 12, title: '<b>x</b>' }) } }],
      '/recipe/12',
    ],
    [
      'a recipe whose id needs escaping',
      [{ name: 'recipe', params: { article: new Article({ id: 'a/b c' }) } }],
      '/recipe/a%2Fb%20c',
    ],
  ])('%s', (_what, routes, path) => {
    // A slash inside an id has to be escaped, or "a/b c" would read back as two path segments.
    expect(pathOf(routes)).toBe(path);
  });

  test.each([
    ['/recipe/12', 'recipe', { id: '12' }],
    ['/category/3', 'categoryHome', { id: '3' }],
    ['/', '/home', undefined],
    ['/home', '/home', undefined],
  ])('%s opens %s again', (path, name, params) => {
    const state = getStateFromPath(path, config as never)!;
    // The initial route is placed beneath a deeper screen, so "/recipe/12" gives home and then
    // recipe; the opened screen is the last.
    const route = state.routes[state.routes.length - 1];
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
  });
});

describe('categoryAtAddress', () => {
  test.each([
    ['3', 3],
    ['0', 0],
    ['2.5', 2.5], // not a tab position: the home screen opens on its first tab
    ['abc', 'abc'],
    ['', ''],
  ])('"%s" stands for the category id %p', (id, expected) => {
    // Number('') is 0, so the empty id must stay text or it would pass for category 0.
    expect(categoryAtAddress(id).id).toBe(expected);
  });
});
