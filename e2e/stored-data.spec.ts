import type { Page } from '@playwright/test';

import { expect, presetStorage, test } from './fixtures';
import { choose, feedTiles, openDrawer, visible } from './app';

// Stored data the app cannot read: each gets its own outcome, the rest of the app keeps
// working, and nothing the reader has stored is overwritten, even by a tap on a heart.

const root = (page: Page) => page.getByTestId('app-root');

/** Every key of the page's storage with its value. */
function allStored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => {
    const all: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key);
    }
    return all;
  });
}

const recipes = [11, 12, 13, 21].map((id) => ({
  id,
  category_id: 1,
  name: `ترکیب ${id}`,
  description: '<p>اجزاء</p>',
  category_names: 'پاکستانی کھانے',
}));

function storedForm(id: number) {
  return {
    id,
    category_id: 1,
    title: `ترکیب ${id}`,
    description: '<p>اجزاء</p>',
    urlToImage: null,
    category_names: 'پاکستانی کھانے',
    favorite: true,
  };
}

const storedText = (id: number) => JSON.stringify(storedForm(id));

/** Does `action` and waits until the app has logged one more line matching `failure`. */
async function failsWith(lines: string[], failure: RegExp, action: () => Promise<void>) {
  const count = () => lines.filter((line) => failure.test(line)).length;
  const before = count();
  await action();
  await expect
    .poll(count, { message: `a console line matching ${failure}` })
    .toBeGreaterThan(before);
}

const unreadableList = (key: string) =>
  new RegExp(`PreferenceShapeError: Stored value under "${key}" is not a list of texts`);

async function expectFavouritesIndicator(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  await expect(visible(page.getByTestId('favourite-screen'))).toHaveCount(1);
  await expect(visible(page.getByTestId('list-progress'))).toHaveCount(1);
  // Still turning a moment later: the failed reading does not turn into an empty list.
  await page.waitForTimeout(500);
  await expect(visible(page.getByTestId('list-progress'))).toHaveCount(1);
  await expect(page.getByTestId('favourite-list')).toHaveCount(0);
}

async function expectOtherScreensWork(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-categories');
  await expect(visible(page.getByTestId('category-tile'))).toHaveCount(11);
  await openDrawer(page);
  await choose(page, 'drawer-about');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await openDrawer(page);
  await choose(page, 'drawer-home');
  await expect(feedTiles(page)).toHaveCount(recipes.length);
}

test.beforeEach(async ({ service }) => {
  await service.data({ recipes });
});

interface ArticlesCase {
  what: string;
  articles: string;
  /** How marking recipe 21 fails; when it does not, it appends to both lists. */
  markFailure?: RegExp;
  /** How unmarking it afterwards fails; when it does not, it takes it out again. */
  unmarkFailure?: RegExp;
}

const unreadableArticles: ArticlesCase[] = [
  {
    what: 'an object',
    articles: '{"a":1}',
    markFailure: unreadableList('articles'),
    unmarkFailure: unreadableList('articles'),
  },
  {
    what: 'a number',
    articles: '5',
    markFailure: unreadableList('articles'),
    unmarkFailure: unreadableList('articles'),
  },
  {
    what: 'a list of numbers',
    articles: '[7]',
    markFailure: unreadableList('articles'),
    unmarkFailure: unreadableList('articles'),
  },
  {
    // Adding never reads the elements; removing must, and stops before writing.
    what: 'a list with an element that is not JSON',
    articles: JSON.stringify([storedText(11), '{"id":12,']),
    unmarkFailure: /StoredFavouriteError: Stored favourite 1 is not JSON/,
  },
  {
    // Only the favourites screen's reading minds the flag.
    what: 'a list with an element whose "favorite" is "yes"',
    articles: JSON.stringify([
      storedText(11),
      JSON.stringify({ ...storedForm(12), favorite: 'yes' }),
    ]),
  },
];

test.describe('unreadable "articles"', () => {
  for (const c of unreadableArticles) {
    test(`holding ${c.what}: favourites keep their indicator, nothing stored is lost`, async ({
      page,
      consoleLines,
      pageErrors,
    }) => {
      test.setTimeout(60_000);
      const preset = { articles: c.articles, articles_id: '["11","12"]', themeMode: 'light' };
      await presetStorage(page, preset);
      await page.goto('/');
      const tiles = feedTiles(page);
      await expect(tiles).toHaveCount(recipes.length);
      // The ids are fine, so the feed still marks 11 and 12.
      await expect(tiles.getByTestId('recipe-tile-heart')).toHaveCount(recipes.length);
      expect(await tiles.getByTestId('recipe-tile-heart').evaluateAll(checked)).toEqual([
        'true',
        'true',
        'false',
        'false',
      ]);
      expect(await allStored(page)).toEqual(preset);

      await expectFavouritesIndicator(page);
      await expectOtherScreensWork(page);
      expect(await allStored(page)).toEqual(preset);

      // Mark recipe 21 on the feed: the heart shows it at once, whatever the store says.
      const heart = feedTiles(page).nth(3).getByTestId('recipe-tile-heart');
      const mark = async () => {
        await heart.click();
        await expect(heart).toHaveAttribute('aria-checked', 'true');
      };
      let marked: Record<string, string> = preset;
      if (c.markFailure) {
        await failsWith(consoleLines, c.markFailure, mark);
      } else {
        await mark();
        marked = {
          ...preset,
          articles: JSON.stringify([...(JSON.parse(c.articles) as string[]), storedText(21)]),
          articles_id: '["11","12","21"]',
        };
        await expect.poll(() => allStored(page)).toEqual(marked);
      }
      expect(await allStored(page)).toEqual(marked);

      // Unmark it again.
      const unmark = async () => {
        await heart.click();
        await expect(heart).toHaveAttribute('aria-checked', 'false');
      };
      let unmarked: Record<string, string> = preset;
      if (c.unmarkFailure) {
        await failsWith(consoleLines, c.unmarkFailure, unmark);
        unmarked = marked;
      } else {
        await unmark();
        await expect.poll(() => allStored(page)).toEqual(unmarked);
      }
      expect(await allStored(page)).toEqual(unmarked);

      // A reload neither repairs nor worsens anything.
      await page.reload();
      await expect(feedTiles(page)).toHaveCount(recipes.length);
      await expect(root(page)).toHaveAttribute('aria-label', 'scheme:light');
      await expectFavouritesIndicator(page);
      expect(await allStored(page)).toEqual(unmarked);
      expect(pageErrors).toEqual([]);
    });
  }
});

const checked = (elements: Element[]) => elements.map((el) => el.getAttribute('aria-checked'));

test.describe('unreadable "articles_id"', () => {
  test('holding a number: the feeds show no favourites, and no toggle writes', async ({
    page,
    consoleLines,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    const preset = {
      articles: JSON.stringify([storedText(11), storedText(12)]),
      articles_id: '12',
    };
    await presetStorage(page, preset);
    await page.goto('/');
    const tiles = feedTiles(page);
    await expect(tiles).toHaveCount(recipes.length);
    await expect
      .poll(() => consoleLines.some((l) => unreadableList('articles_id').test(l)))
      .toBe(true);
    // Recipe 12 included: the ids cannot be read, so every recipe shows as a non-favourite.
    expect(await tiles.getByTestId('recipe-tile-heart').evaluateAll(checked)).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);

    // Marking on the feed fails without writing either list.
    const heart = tiles.nth(3).getByTestId('recipe-tile-heart');
    await failsWith(consoleLines, unreadableList('articles_id'), async () => {
      await heart.click();
      await expect(heart).toHaveAttribute('aria-checked', 'true');
    });
    expect(await allStored(page)).toEqual(preset);

    // The favourites screen reads only "articles": it lists both.
    await openDrawer(page);
    await choose(page, 'drawer-favourites');
    const listed = visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile');
    await expect(listed.getByTestId('recipe-tile-title')).toHaveText(['ترکیب 11', 'ترکیب 12']);
    // Unmarking there fails the same way.
    const listedHeart = listed.first().getByTestId('recipe-tile-heart');
    await failsWith(consoleLines, unreadableList('articles_id'), async () => {
      await listedHeart.click();
      await expect(listedHeart).toHaveAttribute('aria-checked', 'false');
    });
    expect(await allStored(page)).toEqual(preset);

    await expectOtherScreensWork(page);

    await page.reload();
    await expect(feedTiles(page)).toHaveCount(recipes.length);
    expect(await feedTiles(page).getByTestId('recipe-tile-heart').evaluateAll(checked)).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    await openDrawer(page);
    await choose(page, 'drawer-favourites');
    await expect(
      visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title'),
    ).toHaveText(['ترکیب 11', 'ترکیب 12']);
    expect(await allStored(page)).toEqual(preset);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a "themeMode" that is not a text', () => {
  for (const value of ['["light"]', '{"x":1}']) {
    test(`holding ${value}: dark, the drawer selects dark, the switch still works`, async ({
      page,
      consoleLines,
      pageErrors,
    }) => {
      const preset = {
        themeMode: value,
        articles: JSON.stringify([storedText(11)]),
        articles_id: '["11"]',
      };
      await presetStorage(page, preset);
      await page.goto('/');
      await expect(root(page)).toHaveAttribute('aria-label', 'scheme:dark');
      await expect
        .poll(() => consoleLines)
        .toEqual(
          expect.arrayContaining([`value read from storage: ${value}`, 'setting dark theme']),
        );
      await expect(feedTiles(page)).toHaveCount(recipes.length);
      await openDrawer(page);
      const open = visible(page.getByTestId('app-drawer'));
      await expect(open.getByTestId('drawer-dark-mode')).toHaveAttribute('aria-checked', 'true');
      await expect(open.getByTestId('drawer-light-mode')).toHaveAttribute('aria-checked', 'false');
      await choose(page, 'drawer-favourites');
      await expect(
        visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title'),
      ).toHaveText(['ترکیب 11']);
      expect(await allStored(page)).toEqual(preset);

      await page.reload();
      await expect(root(page)).toHaveAttribute('aria-label', 'scheme:dark');
      await expect(
        visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title'),
      ).toHaveText(['ترکیب 11']);
      await openDrawer(page);
      await choose(page, 'drawer-home');
      await expect(feedTiles(page)).toHaveCount(recipes.length);
      expect(await allStored(page)).toEqual(preset);

      // The reader's own choice replaces it, and only it.
      await openDrawer(page);
      await choose(page, 'drawer-light-mode');
      await expect(root(page)).toHaveAttribute('aria-label', 'scheme:light');
      await expect.poll(() => allStored(page)).toEqual({ ...preset, themeMode: 'light' });
      expect(pageErrors).toEqual([]);
    });
  }
});
