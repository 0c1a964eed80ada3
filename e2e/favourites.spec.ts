/*
 * Starts most tests from a feed of three recipes, taps hearts, and checks that every place showing
 * a recipe agrees with the ids in storage. The scale test fills the store before the first page
 * load instead, and the failure test switches writes off and on around its taps. Polling is used
 * where a write or a redraw follows a tap with some delay, and a reload shows what was truly
 * stored. The helper for recipe 52 looks at the page at the moment it is called, so it is called
 * again after each change of tab.
 */
import type { Page } from '@playwright/test';

import { choose, feedTiles, openDrawer, visible } from './app';
import { allowWrites, presetFavourites, refuseWrites, storedIds, storedRows } from './favourites';
import { expect, test } from './fixtures';

// Favourites at scale and under failure: thousands open at once, a refused write never shows
// as saved, every heart of a recipe agrees, and one tap opens one recipe.

const recipes = [51, 52, 53].map((id) => ({
  id,
  // 52 belongs to the first category, so it shows in the latest tab and in that tab.
  category_id: id === 52 ? 1 : 5,
  name: `ترکیب ${id}`,
  description: '<p>اجزاء</p>',
  category_names: 'پاکستانی کھانے',
}));

/**
 * Counts from zero in feed order: 0 is recipe 51, 1 is 52, 2 is 53.
 */
const heartOf = (page: Page, index: number) =>
  feedTiles(page).nth(index).getByTestId('recipe-tile-heart');

test.beforeEach(async ({ service }) => {
  await service.data({ recipes });
});

test('5,000 stored favourites of 15 KB open at once and scroll on', async ({
  page,
  pageErrors,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  // 15,000 letters in each of 5,000 rows make 75 million characters, so reading every row whole
  // before the first draw would be costly.
  const body = `<p>${'ک'.repeat(15_000)}</p>`;
  // One template for all rows: `$N` becomes the row's place from 0, which is why the first title
  // below ends in 0.
  const storedForm = JSON.stringify({
    id: '$ID',
    category_id: 1,
    title: 'پسندیدہ ترکیب $N',
    description: body,
    urlToImage: null,
    category_names: 'پاکستانی کھانے',
    favorite: true,
  });
  await presetFavourites(page, 5000, storedForm);
  await page.goto('/favourite');
  const list = visible(page.getByTestId('favourite-list'));
  const titles = list.getByTestId('recipe-tile-title');
  await expect(titles.first()).toHaveText('پسندیدہ ترکیب 0');
  await saveScreenshot('favourites-5000');
  expect(await list.getByTestId('recipe-tile-heart').first().getAttribute('aria-checked')).toBe(
    'true',
  );

  // Further pages arrive as the list nears its end.
  for (let i = 0; i < 6; i += 1) {
    // Six steps of 2,000 pixels with a short pause after each, giving the next page time to arrive
    // before scrolling on.
    await list.evaluate((el) => el.scrollBy(0, 2000));
    await page.waitForTimeout(100);
  }
  // Keeps only the digits of each title and takes the largest, so a title ending in 61 counts as
  // 61. Above 60 means rows well past the start were drawn.
  const furthest = async () =>
    Math.max(...(await titles.allInnerTexts()).map((t) => Number(t.replace(/\D/g, ''))));
  await expect.poll(furthest).toBeGreaterThan(60);
  // Opening and scrolling only read: the number of stored rows must not change.
  expect(await storedRows(page).then((rows) => rows.length)).toBe(5000);
  expect(pageErrors).toEqual([]);
});

test('a refused write puts the heart back and says so; what was stored stays', async ({
  page,
  consoleLines,
  pageErrors,
  saveScreenshot,
}) => {
  await page.goto('/');
  await expect(feedTiles(page)).toHaveCount(recipes.length);
  // One favourite is saved while writes still work, so the test can show that later refusals leave
  // it alone.
  await heartOf(page, 0).click();
  await expect.poll(() => storedIds(page)).toEqual([51]);

  await refuseWrites(page);
  await heartOf(page, 1).click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText('پسندیدہ میں تبدیلی محفوظ نہیں ہو سکی');
  await expect(heartOf(page, 1)).toHaveAttribute('aria-checked', 'false');
  await saveScreenshot('favourite-not-saved');
  // Unmarking fails alike: the heart stays filled, the favourite stays stored.
  await heartOf(page, 0).click();
  await expect(heartOf(page, 0)).toHaveAttribute('aria-checked', 'true');
  // One line for each refused write: the mark of 52 and the unmark of 51.
  expect(consoleLines.filter((l) => l.startsWith('Failed to save a favourite: '))).toHaveLength(2);

  await allowWrites(page);
  await heartOf(page, 2).click();
  // The refused mark of 52 must not slip in with the next successful write, so only 51 and 53 are
  // stored.
  await expect.poll(() => storedIds(page)).toEqual([51, 53]);
  // After a reload the hearts are drawn from storage, which shows that the screen had not merely
  // looked right.
  await page.reload();
  await expect(feedTiles(page)).toHaveCount(recipes.length);
  await expect(heartOf(page, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(heartOf(page, 1)).toHaveAttribute('aria-checked', 'false');
  await expect(heartOf(page, 2)).toHaveAttribute('aria-checked', 'true');
  expect(pageErrors).toEqual([]);
});

/** The entries of recipe 52 in every tab visited, and which of them is in the viewport. */
async function entriesOf52(page: Page) {
  const entries = page.getByTestId('recipe-tile').filter({ hasText: 'ترکیب 52' });
  const inView = await entries.evaluateAll((els) =>
    els.findIndex((el) => {
      // Tabs visited earlier stay in the page beside the current one, so position decides which
      // entry is in view. The extra pixel allows for fractional widths, and the width test leaves
      // out entries that are not laid out.
      const box = el.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth + 1 && box.width > 0;
    }),
  );
  const hearts = () =>
    entries
      .getByTestId('recipe-tile-heart')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-checked')));
  // `heart` is tied to the entry in view at the time of the call, while `hearts` reads every entry
  // afresh each time, so it can be polled.
  return { heart: entries.nth(inView).getByTestId('recipe-tile-heart'), hearts };
}

test('the hearts of one recipe in two tabs agree, and it is stored once', async ({ page }) => {
  await page.goto('/');
  const tabs = page.getByRole('tab');
  await expect(feedTiles(page)).toHaveCount(recipes.length);
  await (await entriesOf52(page)).heart.click();

  // The second tab is the first category, the one recipe 52 belongs to, so it now has two entries;
  // waiting for both comes before measuring which is in view.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('recipe-tile').filter({ hasText: 'ترکیب 52' })).toHaveCount(2);
  let both = await entriesOf52(page);
  await expect.poll(both.hearts).toEqual(['true', 'true']);
  await both.heart.click();
  await expect.poll(both.hearts).toEqual(['false', 'false']);
  await both.heart.click();
  await expect.poll(both.hearts).toEqual(['true', 'true']);

  await tabs.first().click();
  // Measured again, because the entry in view is now the one in the first tab. Toggling from here
  // checks that the change travels in the other direction too.
  both = await entriesOf52(page);
  await both.heart.click();
  await expect.poll(both.hearts).toEqual(['false', 'false']);
  await both.heart.click();
  // Five taps in all, mark, unmark, mark, unmark, mark, end with the recipe marked and a single
  // row, not one for each tab or tap.
  await expect.poll(() => storedIds(page)).toEqual([52]);

  await page.reload();
  await expect(feedTiles(page)).toHaveCount(recipes.length);
  await expect(heartOf(page, 1)).toHaveAttribute('aria-checked', 'true');
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  await expect(
    visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title'),
  ).toHaveText(['ترکیب 52']);
});

test('a double tap on an entry opens one recipe screen', async ({ page }) => {
  await page.goto('/');
  await expect(feedTiles(page)).toHaveCount(recipes.length);
  await feedTiles(page).first().getByTestId('recipe-tile-title').dblclick();
  await expect(visible(page.getByTestId('recipe-screen'))).toHaveCount(1);
  // Going back once must leave no recipe screen at all, shown or hidden; a second one stacked
  // beneath would still be counted.
  await visible(page.getByTestId('recipe-back')).click();
  await expect(page.getByTestId('recipe-screen')).toHaveCount(0);
  await expect(feedTiles(page)).toHaveCount(recipes.length);
});

test('with no favourites the screen says how to add one', async ({ page, saveScreenshot }) => {
  await page.goto('/favourite');
  await expect(visible(page.getByTestId('favourite-empty'))).toContainText('دل کا نشان');
  // Waits for the fonts to load, so that the screenshot does not catch the text in a fallback
  // face.
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot('favourites-empty');
});
