/*
 * Runs `useFullRecipe` against the real offline and favourites stores, following a recipe from its
 * first opening to a later one from a record without text. The hook keeps recipes in the
 * background, so the tests poll the stores until a write shows, and only then take the next step.
 * The exact lists expected of recently viewed hold only when a test starts with none.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { Article, readFavourites } from '../../model/article_model';
import { recordFavourite } from '../favourites/store';
import { keepFeedPage, readKeptFeedPage, readRecentlyViewed } from '../offline/offline_store';
import { useFullRecipe } from './use_full_recipe';

const recipe = (id: number) =>
  new Article({
    id,
    category_id: 2,
    title: `ترکیب ${id}`,
    description: `<p>متن ${id}</p>`,
    urlToImage: null,
    category_names: 'سالن',
  });

/** The entries of a kept page, as a feed without the service gets them. */
async function keptEntries(...records: Article[]): Promise<Article[]> {
  // Written and read back because keeping a page drops the description, and such an entry is what
  // the hook has to complete.
  await keepFeedPage('0', 0, records, true);
  return (await readKeptFeedPage('0', 0)) ?? [];
}

test('a record from the service shows at once and is kept as the most recently opened', async () => {
  const article = recipe(1);
  const { result } = renderHook(() => useFullRecipe(article));
  expect(result.current).toEqual({ status: 'shown', article });
  // Keeping starts in a later task than the first render, hence the wait.
  await waitFor(async () => expect((await readRecentlyViewed()).map((a) => a.id)).toEqual([1]));
});

test('an entry of a kept page opens whole when it was opened before, and not otherwise', async () => {
  renderHook(() => useFullRecipe(recipe(2)));
  // Recipe 2 must be in the store before its entry is opened, or the lookup below could find
  // nothing and end in 'missing'.
  await waitFor(async () => expect(await readRecentlyViewed()).toHaveLength(1));
  const [opened, never] = await keptEntries(recipe(2), recipe(3));
  expect(opened.description).toBeNull();

  const first = renderHook(() => useFullRecipe(opened));
  expect(first.result.current).toEqual({ status: 'reading' });
  await waitFor(() => expect(first.result.current.status).toBe('shown'));
  expect(first.result.current).toEqual({ status: 'shown', article: recipe(2) });

  const second = renderHook(() => useFullRecipe(never));
  await waitFor(() => expect(second.result.current).toEqual({ status: 'missing' }));
  // Not opened, so not kept either.
  expect((await readRecentlyViewed()).map((a) => a.id)).toEqual([2]);
});

test('a recipe reopened from a kept page moves to the top of recently viewed', async () => {
  renderHook(() => useFullRecipe(recipe(4)));
  await waitFor(async () => expect(await readRecentlyViewed()).toHaveLength(1));
  renderHook(() => useFullRecipe(recipe(5)));
  // The order is newest first. Waiting for 5 on top makes the later [4, 5] proof that reopening
  // moved 4.
  await waitFor(async () => expect((await readRecentlyViewed()).map((a) => a.id)).toEqual([5, 4]));

  const [offline] = await keptEntries(recipe(4));
  const reopened = renderHook(() => useFullRecipe(offline));
  await waitFor(() => expect(reopened.result.current.status).toBe('shown'));
  await waitFor(async () => expect((await readRecentlyViewed()).map((a) => a.id)).toEqual([4, 5]));
});

test('a favourite without its text opens whole from the kept recipe, which it does not replace', async () => {
  renderHook(() => useFullRecipe(recipe(4)));
  await waitFor(async () => expect(await readRecentlyViewed()).toHaveLength(1));
  // Marked from a kept entry, before its favourite could be completed.
  const [entry] = await keptEntries(recipe(4));
  await recordFavourite(4, entry.toJson(), true);
  const [favourite] = (await readFavourites(0, 10)).articles;
  expect(favourite.description).toBeNull();

  const opened = renderHook(() => useFullRecipe(favourite));
  // The favourite shows at once without its text, so this waits for the kept recipe to take its
  // place. The mark must be there although the recipe was kept before it was marked.
  await waitFor(() =>
    expect(opened.result.current).toMatchObject({
      article: { description: '<p>متن 4</p>', favorite: true },
    }),
  );
  // The hook does not wait for the favourite to be completed, so the store is polled.
  await waitFor(async () =>
    expect((await readFavourites(0, 10)).articles[0].description).toBe('<p>متن 4</p>'),
  );
  // The kept recipe still has its text: the bare favourite was not written over it.
  expect((await readRecentlyViewed())[0].description).toBe('<p>متن 4</p>');
});

test('a favourite without its text and never opened shows what it has', async () => {
  const bare = new Article({ id: 5, title: 'ترکیب 5', favorite: true });
  const { result } = renderHook(() => useFullRecipe(bare));
  // Not being an entry of a kept page, it starts as shown, and a lookup that finds nothing leaves
  // it so instead of 'missing'.
  await waitFor(() => expect(result.current).toEqual({ status: 'shown', article: bare }));
});
