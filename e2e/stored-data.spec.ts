/*
 * Starts the app on data already in the browser's storage, whole or damaged, and checks what
 * becomes of it. Each case presets the raw texts, loads home, and compares the hearts, the
 * favourites' ids, the remaining localStorage keys and the console lines with what it expects. It
 * then uses the other screens and reloads, to show that the damage stays contained and that the
 * result lasts. The favourites' ids are read through storedIds, because after the move
 * localStorage no longer lists them under the old keys.
 */
import type { Page } from '@playwright/test';

import { expect, presetStorage, test } from './fixtures';
import { choose, feedTiles, openDrawer, visible } from './app';
import { storedIds } from './favourites';

// Stored data from before, readable or not: what can be read is kept, what cannot gets a console
// line, and the rest of the app keeps working.

const root = (page: Page) => page.getByTestId('app-root');

/** Every key of the page's storage with its value. */
function allStored(page: Page): Promise<Record<string, string | null>> {
  // The callback runs in the page, where localStorage exists, and its result is copied back to the
  // test. Returning every key lets a test notice one that should not be there.
  return page.evaluate(() => {
    const all: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key);
    }
    return all;
  });
}

/**
 * The stored lists use 11 and 12 only. 21, the fourth, is in none of them, so it is free for the
 * marking test.
 */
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

/**
 * The old lists hold each recipe as JSON text inside a JSON list; storedForm gives the bare object
 * for the case that stores objects instead.
 */
const storedText = (id: number) => JSON.stringify(storedForm(id));

async function favouriteTitles(page: Page): Promise<string[]> {
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  // allInnerTexts reads at once, without waiting, so the screen must be up and its progress
  // indicator gone first; otherwise the result could be an empty list.
  await expect(visible(page.getByTestId('favourite-screen'))).toHaveCount(1);
  await expect(visible(page.getByTestId('list-progress'))).toHaveCount(0);
  return visible(page.getByTestId('favourite-list'))
    .getByTestId('recipe-tile-title')
    .allInnerTexts();
}

/**
 * Ends on home with its tiles drawn, which the callers' next steps rely on. Only visible tiles are
 * counted, as screens that were left may remain in the document.
 */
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
  // Only the recipes are replaced; the categories stay as the service has them, eleven.
  await service.data({ recipes });
});

/**
 * One starting state of the two old keys, as raw text, with the outcome expected of it.
 */
interface OldListsCase {
  what: string;
  articles: string;
  articles_id: string;
  /** The favourites the app has after the move, oldest first. */
  moved: number[];
  /** Console lines of what could not be moved. */
  skipped: string[];
  /** Something could not be read: the old keys stay, and the favourites screen says so. */
  kept?: boolean;
}

/**
 * In the case that is cut short, the last 30 characters fall inside recipe 11, so 12 is still
 * whole and moves alone. A skipped line does not by itself mean kept: with a bad "articles_id"
 * both recipes are read, in the order of "articles", and the old keys go.
 */
const oldLists: OldListsCase[] = [
  {
    what: 'both readable',
    articles: JSON.stringify([storedText(12), storedText(11)]),
    articles_id: '["12","11"]',
    moved: [12, 11],
    skipped: [],
  },
  {
    what: '"articles" holding an object',
    articles: '{"a":1}',
    articles_id: '["11","12"]',
    moved: [],
    skipped: [
      'The stored "articles" is not a whole list: 0 recipes read before the damage: {"a":1}',
      'Skipped favourite id 11: no stored recipe',
      'Skipped favourite id 12: no stored recipe',
    ],
    kept: true,
  },
  {
    what: '"articles" holding a list of numbers',
    articles: '[7]',
    articles_id: '[]',
    moved: [],
    skipped: ['Stored favourite 0 could not be read: 7'],
    kept: true,
  },
  {
    what: '"articles" with an element that is not JSON',
    articles: JSON.stringify([storedText(11), '{"id":12,']),
    articles_id: '["11","12"]',
    moved: [11],
    skipped: [
      'Stored favourite 1 could not be read: {"id":12,',
      'Skipped favourite id 12: no stored recipe',
    ],
    kept: true,
  },
  {
    what: '"articles" cut short inside its second recipe',
    articles: JSON.stringify([storedText(12), storedText(11)]).slice(0, -30),
    articles_id: '["12","11"]',
    moved: [12],
    skipped: [],
    kept: true,
  },
  {
    what: '"articles" holding recipes as objects',
    articles: JSON.stringify([storedForm(12), storedForm(11)]),
    articles_id: '["12","11"]',
    moved: [12, 11],
    skipped: [],
  },
  {
    // The old reader refused it; it is a favourite all the same.
    what: '"articles" with an element whose "favorite" is "yes"',
    articles: JSON.stringify([
      storedText(11),
      JSON.stringify({ ...storedForm(12), favorite: 'yes' }),
    ]),
    articles_id: '["11","12"]',
    moved: [11, 12],
    skipped: [],
  },
  {
    what: '"articles_id" holding a number',
    articles: JSON.stringify([storedText(11), storedText(12)]),
    articles_id: '12',
    moved: [11, 12],
    skipped: ['Skipped the stored "articles_id": not a list: 12'],
  },
];

test.describe('the old favourites lists', () => {
  for (const c of oldLists) {
    test(`${c.what}: what can be read moves in order, the old keys go only when all did, the rest works`, async ({
      page,
      consoleLines,
      pageErrors,
    }) => {
      // The limit covers a long walk: home, favourites, the other screens, marking, unmarking and
      // a reload.
      test.setTimeout(60_000);
      // The texts are stored exactly as given, so damaged ones stay damaged. themeMode is there to
      // show that the move leaves an unrelated key alone.
      await presetStorage(page, {
        articles: c.articles,
        articles_id: c.articles_id,
        themeMode: 'light',
      });
      await page.goto('/');
      const tiles = feedTiles(page);
      await expect(tiles).toHaveCount(recipes.length);
      // checked is declared further down as a const. That works because this runs only when a test
      // does, after the whole module has been loaded.
      const marked = () => feedTiles(page).getByTestId('recipe-tile-heart').evaluateAll(checked);
      // One mark for each recipe, in the feed's order and not the order of the favourites: for
      // [12, 11] the marks are true, true, false, false.
      const expectedMarks = (ids: number[]) => recipes.map((r) => String(ids.includes(r.id)));
      await expect.poll(marked).toEqual(expectedMarks(c.moved));
      await expect.poll(() => storedIds(page)).toEqual(c.moved);
      // What localStorage must hold after the move. With something unread the old texts stay
      // character for character, so nothing is lost.
      const left = c.kept
        ? { themeMode: 'light', articles: c.articles, articles_id: c.articles_id }
        : { themeMode: 'light' };
      await expect.poll(() => allStored(page)).toEqual(left);
      // Only the lines listed are required; others may be logged without failing the case.
      for (const line of c.skipped) expect(consoleLines).toContain(line);

      expect(await favouriteTitles(page)).toEqual(c.moved.map((id) => `ترکیب ${id}`));
      await expect(visible(page.getByTestId('favourite-legacy-notice'))).toHaveCount(
        c.kept ? 1 : 0,
      );
      await expectOtherScreensWork(page);

      // Marking and unmarking work as on any install.
      const heart = feedTiles(page).nth(3).getByTestId('recipe-tile-heart');
      // This is recipe 21, the fourth tile. A new favourite goes to the end of the list, and
      // unmarking it must leave the others in their order.
      await heart.click();
      await expect.poll(() => storedIds(page)).toEqual([...c.moved, 21]);
      await heart.click();
      await expect.poll(() => storedIds(page)).toEqual(c.moved);

      // A reload finds them all again, with nothing left to move.
      await page.reload();
      await expect(feedTiles(page)).toHaveCount(recipes.length);
      await expect(root(page)).toHaveAttribute('data-scheme', 'light');
      await expect.poll(marked).toEqual(expectedMarks(c.moved));
      // Where the old keys were kept, the app meets them again on this load. The ids must be the
      // same, so nothing is moved in a second time or doubled.
      expect(await storedIds(page)).toEqual(c.moved);
      expect(await allStored(page)).toEqual(left);
      expect(pageErrors).toEqual([]);
    });
  }
});

/**
 * Passed to evaluateAll and so run in the browser; it must not use variables of this module.
 */
const checked = (elements: Element[]) => elements.map((el) => el.getAttribute('aria-checked'));

test.describe('a "themeMode" that is not a text', () => {
  // Both values are valid JSON, a list and an object, but neither is the plain word the setting
  // should be.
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
      await expect(root(page)).toHaveAttribute('data-scheme', 'dark');
      // arrayContaining asks for both lines in any order and ignores the rest. It is polled, as
      // they arrive while the page starts.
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
      // The one readable favourite has moved and its old keys are gone, while the odd themeMode is
      // left as found and not overwritten by the default.
      expect(await allStored(page)).toEqual({ themeMode: value });

      await page.reload();
      await expect(root(page)).toHaveAttribute('data-scheme', 'dark');
      // Read without opening the drawer again: the reload comes back to the favourites screen.
      await expect(
        visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title'),
      ).toHaveText(['ترکیب 11']);
      await openDrawer(page);
      await choose(page, 'drawer-home');
      await expect(feedTiles(page)).toHaveCount(recipes.length);
      expect(await allStored(page)).toEqual({ themeMode: value });

      // The reader's own choice replaces it, and only it.
      await openDrawer(page);
      await choose(page, 'drawer-light-mode');
      await expect(root(page)).toHaveAttribute('data-scheme', 'light');
      // The choice is stored as the bare word, and no other key appears beside it.
      await expect.poll(() => allStored(page)).toEqual({ themeMode: 'light' });
      // Changing the scheme must not touch the favourites.
      expect(await storedIds(page)).toEqual([11]);
      expect(pageErrors).toEqual([]);
    });
  }
});
