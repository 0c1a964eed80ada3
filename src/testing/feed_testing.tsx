/**
 * Test helpers for the feeds and the home screen (imported by tests only):
 *
 *   const service = installFakeService();         // replaces global fetch for this test
 *   service.recipes = ({ offset }) => recipes(offset === '0' ? 20 : 0, Number(offset));
 *   service.categories = () => ({ status: 500 });
 *   service.recipeRequests                          // [{ offset: '0', categoryId: '0' }, …]
 *   renderInApp(<HomeBody />);                     // theme scope and a navigator around it
 *
 * An answer is a list of JSON elements (status 200), `{ status }`, an Error (the transport
 * fails), or a promise of one of those (a reply the test releases later, see `deferred`).
 */

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { categoriesPath, recipesPath } from '../services/api_service';
import { ThemeScope } from '../ui/theme/ThemeScope';

export type Answer = readonly unknown[] | { status: number } | Error;

export interface FakeRequest {
  path: string;
  fields: Record<string, string>;
}

export interface RecipeRequest {
  offset: string;
  categoryId: string;
}

export interface FakeService {
  requests: FakeRequest[];
  readonly recipeRequests: RecipeRequest[];
  readonly categoryRequestCount: number;
  /** `fields` is the whole form as sent, keyword included. */
  recipes: (request: RecipeRequest, fields: Record<string, string>) => Answer | Promise<Answer>;
  categories: () => Answer | Promise<Answer>;
}

export function installFakeService(): FakeService {
  const service: FakeService = {
    requests: [],
    get recipeRequests() {
      return service.requests
        .filter((r) => r.path.endsWith(recipesPath))
        .map((r) => ({ offset: r.fields.offset, categoryId: r.fields.category_id }));
    },
    get categoryRequestCount() {
      return service.requests.filter((r) => r.path.endsWith(categoriesPath)).length;
    },
    recipes: () => [],
    categories: () => [],
  };

  const fetch = async (url: string, init: { body: string }) => {
    const fields = Object.fromEntries(new URLSearchParams(init.body));
    service.requests.push({ path: url, fields });
    const answer = await (url.endsWith(recipesPath)
      ? service.recipes({ offset: fields.offset, categoryId: fields.category_id }, fields)
      : service.categories());
    if (answer instanceof Error) throw answer;
    const status = 'status' in answer ? answer.status : 200;
    const body = new TextEncoder().encode('status' in answer ? '[]' : JSON.stringify(answer));
    return {
      status,
      headers: {
        get: (name: string) => (name === 'content-type' ? 'application/json; charset=utf-8' : null),
      },
      arrayBuffer: async () => body.buffer,
    };
  };
  global.fetch = jest.fn(fetch) as unknown as typeof global.fetch;
  return service;
}

/** Recipes in the service's form, ids from `first` on, titles "Recipe <id>". */
export function recipes(count: number, first = 0): object[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    category_id: 1,
    name: `Recipe ${first + i}`,
    description: '<p></p>',
    category_names: 'x',
  }));
}

export function categories(...names: string[]): object[] {
  return names.map((name, i) => ({ id: i + 1, name, image: '' }));
}

export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const Stack = createNativeStackNavigator();

/** Renders a screen's content the way the app hosts it: theme scope and a navigator. */
export function renderInApp(element: ReactElement) {
  const tree = (content: ReactElement) => (
    <ThemeScope>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="screen">{() => content}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeScope>
  );
  const result = render(tree(element));
  return { ...result, rerenderWith: (next: ReactElement) => result.rerender(tree(next)) };
}
