import type { Locator, Page } from '@playwright/test';

import { storedRows } from './favourites';
import { expect, presetStorage, test } from './fixtures';
import { choose, feedTiles, openDrawer, visible } from './app';

// Taps faster than the store answers: whatever the hearts show at the end is what the store
// holds, once each, in the order the recipes were marked, also after a reload.

const ids = [31, 32, 33, 34, 35, 36, 37, 38];
const title = (id: number) => `ترکیب نمبر ${id}`;
const recipes = ids.map((id) => ({
  id,
  category_id: 1,
  name: title(id),
  description: '<p>اجزاء</p>',
  category_names: 'پاکستانی کھانے',
}));

function storedText(id: number) {
  return JSON.stringify({
    id,
    category_id: 1,
    title: title(id),
    description: '<p>اجزاء</p>',
    urlToImage: null,
    category_names: 'پاکستانی کھانے',
    favorite: true,
  });
}

/** The stored favourites, oldest first: the ids of their stored forms and their id texts. */
async function storedFavourites(page: Page): Promise<{ articles: number[]; ids: number[] }> {
  const rows = await storedRows(page);
  return {
    articles: rows.map((row) => (JSON.parse(row.stored) as { id: number }).id),
    ids: rows.map((row) => Number(row.idText)),
  };
}

/** The ids of the feed's entries whose heart is filled, in feed order. */
async function markedOnFeed(page: Page): Promise<number[]> {
  const tiles = feedTiles(page);
  await expect(tiles).toHaveCount(ids.length);
  const states = await tiles
    .getByTestId('recipe-tile-heart')
    .evaluateAll((hearts) => hearts.map((h) => h.getAttribute('aria-checked') === 'true'));
  return ids.filter((_, i) => states[i]);
}

async function favouriteTitles(page: Page): Promise<string[]> {
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  const list = visible(page.getByTestId('favourite-list'));
  await expect(list).toHaveCount(1);
  return list.getByTestId('recipe-tile-title').allInnerTexts();
}

/** Clicks the middle of `target` `times` times, as fast as the input pipeline takes them. */
async function hammer(page: Page, target: Locator, times: number) {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < times; i++) await page.mouse.click(x, y);
}

/** Everything agrees on `expected`: the lists now, and the feed and favourites after a reload. */
async function expectAgreement(page: Page, expected: number[]) {
  await expect.poll(() => storedFavourites(page)).toEqual({ articles: expected, ids: expected });
  // Nothing still on its way changes it afterwards.
  await page.waitForTimeout(500);
  expect(await storedFavourites(page)).toEqual({ articles: expected, ids: expected });
  expect((await storedRows(page)).map((row) => row.stored)).toEqual(expected.map(storedText));

  await page.reload();
  expect(await markedOnFeed(page)).toEqual(ids.filter((id) => expected.includes(id)));
  expect(await favouriteTitles(page)).toEqual(expected.map(title));
}

test.beforeEach(async ({ service }) => {
  await service.data({ recipes });
});

test.describe('one heart tapped many times quickly', () => {
  // An even number of taps ends where it began; an odd one marks it, once.
  for (const place of ['feed', 'detail'] as const) {
    for (const times of [20, 21]) {
      test(`on the ${place}, ${times} taps`, async ({ page, pageErrors }) => {
        // One favourite from before, which must stay first and untouched.
        await presetStorage(page, {
          articles: JSON.stringify([storedText(36)]),
          articles_id: '["36"]',
        });
        await page.goto('/');
        const tile = feedTiles(page).nth(1);
        await expect(tile).toBeVisible();
        const marked = times % 2 === 1;

        if (place === 'feed') {
          const heart = tile.getByTestId('recipe-tile-heart');
          await hammer(page, heart, times);
          await expect(heart).toHaveAttribute('aria-checked', String(marked));
        } else {
          await tile.click();
          const button = page.getByTestId('btn1');
          await expect(button).toBeVisible();
          await hammer(page, button, times);
          await expect(button).toHaveAttribute('aria-checked', String(marked));
          // The entry shows the same record's flag.
          await page.getByTestId('recipe-back').click();
          await expect(tile.getByTestId('recipe-tile-heart')).toHaveAttribute(
            'aria-checked',
            String(marked),
          );
        }
        await expectAgreement(page, marked ? [36, 32] : [36]);
        expect(pageErrors).toEqual([]);
      });
    }
  }
});

interface BurstCase {
  what: string;
  /** Favourites stored before the taps, oldest first. */
  before: number[];
  /** Feed positions tapped, in this order, 20 ms apart. */
  taps: number[];
  after: number[];
}

const bursts: BurstCase[] = [
  {
    what: 'none marked before',
    before: [],
    taps: [3, 0, 4, 1, 2],
    after: [34, 31, 35, 32, 33],
  },
  {
    what: 'two of them marked before, among others',
    before: [37, 32, 33],
    taps: [2, 0, 4, 1, 3],
    after: [37, 31, 35, 34],
  },
];

test.describe('five hearts tapped within 100 ms', () => {
  for (const burst of bursts) {
    test(burst.what, async ({ page, pageErrors }) => {
      await presetStorage(page, {
        articles: JSON.stringify(burst.before.map(storedText)),
        articles_id: JSON.stringify(burst.before.map(String)),
      });
      await page.goto('/');
      await expect(feedTiles(page)).toHaveCount(ids.length);
      expect(await markedOnFeed(page)).toEqual(ids.filter((id) => burst.before.includes(id)));

      // Real click events, each its own task, 20 ms apart, all dispatched in the page.
      const hearts = feedTiles(page).getByTestId('recipe-tile-heart');
      await hearts.evaluateAll(
        (elements, taps) =>
          new Promise<void>((done) => {
            taps.forEach((position, i) =>
              setTimeout(() => {
                (elements[position] as HTMLElement).click();
                if (i === taps.length - 1) done();
              }, i * 20),
            );
          }),
        burst.taps,
      );
      const tapped = burst.taps.map((p) => ids[p]);
      const expectedOnFeed = ids.filter((id) => burst.before.includes(id) !== tapped.includes(id));
      expect(await markedOnFeed(page)).toEqual(expectedOnFeed);
      await expectAgreement(page, burst.after);
      expect(pageErrors).toEqual([]);
    });
  }
});
