/*
 * Drives the app through Playwright against a recipe service that serves three known recipes, and
 * checks favourites both on screen and in the browser's IndexedDB. Each test marks hearts by their
 * place in the feed, then polls the store, since a tap returns before the write is done. Two tests
 * cut the page off from the service to tell text already kept in the browser from text fetched
 * later. The others compare two tabs sharing one storage, and carry a backup file into a browser
 * context with empty storage.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { choose, feedTiles, openDrawer, visible } from './app';
import { storedRows } from './favourites';
import { expect, test } from './fixtures';

// What a reader keeps stays whole: a favourite marked from a kept page gets its text back, every
// tab of the browser shows the same hearts, and a backup file carries the favourites over.

const recipes = [61, 62, 63].map((id) => ({
  id,
  category_id: 5,
  name: `ترکیب ${id}`,
  description: `<p>پوری ترکیب ${id}: پیاز سنہری کریں، پھر گوشت ڈالیں۔</p>`,
  image: null,
  category_names: 'پاکستانی کھانے',
}));
/**
 * The sentence from `description` without its p tags, so it matches both the stored HTML and the
 * text on screen. Change the two together.
 */
const body = (id: number) => `پوری ترکیب ${id}: پیاز سنہری کریں، پھر گوشت ڈالیں۔`;

/**
 * The index counts from 0 in feed order, which follows the ids here: index 1 is recipe 62.
 */
const heartOf = (page: Page, index: number) =>
  feedTiles(page).nth(index).getByTestId('recipe-tile-heart');

async function stopService(page: Page, serviceUrl: string) {
  // Only this page's requests fail; the service itself keeps running. The route outlives reloads,
  // and lifting it takes the same URL pattern.
  await page.route(`${serviceUrl}/**`, (route) => route.abort('connectionrefused'));
}

/** The stored text of the favourite with this id, as the store holds it. */
async function storedDescription(page: Page, id: number): Promise<unknown> {
  const row = (await storedRows(page)).find((r) => r.idText === String(id));
  // No row gives undefined, while a row saved without text gives null, so a check for null also
  // proves that the favourite was stored.
  return row ? (JSON.parse(row.stored) as { description: unknown }).description : undefined;
}

async function openFavouritesScreen(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  await expect(visible(page.getByTestId('favourite-screen'))).toBeVisible();
}

test.beforeEach(async ({ service }) => {
  // The `service` fixture has already reset the service, so this replaces the seed recipes and
  // leaves the categories as they were.
  await service.data({ recipes });
});

test('a heart tapped offline on a kept entry gets the recipe’s text once the service answers', async ({
  page,
  service,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(feedTiles(page).first()).toBeVisible();
  // The feed has to load once online first: after the cut, the reload can show only what the
  // browser kept.
  await stopService(page, service.url);
  await page.reload();
  await expect(page.getByTestId('offline-notice')).toBeVisible();
  await heartOf(page, 1).click();
  await expect.poll(() => storedDescription(page, 62)).toBeNull();

  await page.unroute(`${service.url}/**`);
  await page.reload();
  await expect(feedTiles(page).first()).toBeVisible();
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  // Nobody taps the heart again: the online reload alone must turn the stored null into the full
  // text.
  await expect.poll(() => storedDescription(page, 62)).toContain(body(62));

  // The favourites screen, and the recipe opened from it, have it whole, even without the service.
  await stopService(page, service.url);
  await page.reload();
  await openFavouritesScreen(page);
  const entry = visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('ترکیب 62');
  await entry.click();
  await expect(visible(page.getByTestId('recipe-screen'))).toContainText(body(62));
  expect(pageErrors).toEqual([]);
});

test('a heart tapped offline on a recipe opened before stores its whole text at once', async ({
  page,
  service,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(feedTiles(page).first()).toBeVisible();
  // Opening recipe 63 while online is the one difference from the test above, where the stored
  // text starts as null.
  await feedTiles(page).nth(2).click();
  await expect(visible(page.getByTestId('recipe-screen'))).toContainText(body(63));
  await page.goBack();
  await stopService(page, service.url);
  await page.reload();
  await expect(page.getByTestId('offline-notice')).toBeVisible();

  await heartOf(page, 2).click();
  // The service is still cut off, so the text can only come from what the browser kept.
  await expect.poll(() => storedDescription(page, 63)).toContain(body(63));
  await openFavouritesScreen(page);
  await visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile').click();
  await expect(visible(page.getByTestId('recipe-screen'))).toContainText(body(63));
  expect(pageErrors).toEqual([]);
});

test('a mark in one browser tab shows at once in another', async ({ page, context }) => {
  await page.goto('/');
  // A page of the same context shares its IndexedDB; one from a new context would start with no
  // favourites.
  const other = await context.newPage();
  await other.goto('/');
  for (const tab of [page, other]) {
    // Both tabs must have drawn their unmarked heart before the tap, or the second could simply
    // load the new state late.
    await expect(heartOf(tab, 0)).toHaveAttribute('aria-checked', 'false');
  }

  await heartOf(page, 0).click();
  await expect(heartOf(other, 0)).toHaveAttribute('aria-checked', 'true');
  await heartOf(other, 0).click();
  await expect(heartOf(page, 0)).toHaveAttribute('aria-checked', 'false');
  await other.close();
});

test('favourites saved to a file come back from it in a new browser, and a wrong file is refused', async ({
  page,
  browser,
  pageErrors,
}, testInfo) => {
  await page.goto('/');
  // Marked against feed order, 63 before 61, so the later checks can tell the order of marking
  // from the order of the feed.
  await heartOf(page, 2).click();
  await heartOf(page, 0).click();
  await expect.poll(async () => (await storedRows(page)).length).toBe(2);
  await openFavouritesScreen(page);
  // The wait starts before the click, because an event fired earlier would be missed.
  const download = page.waitForEvent('download');
  await visible(page.getByTestId('favourite-export')).click();
  const file = testInfo.outputPath('favourites.json');
  await (await download).saveAs(file);
  const saved = JSON.parse(readFileSync(file, 'utf8'));
  expect(saved).toMatchObject({ format: 'velmora-favourites', version: 1 });
  expect(saved.favourites.map((f: { id: number }) => f.id)).toEqual([63, 61]);

  const fresh = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
  const other = await fresh.newPage();
  await other.goto('/favourite');
  await expect(visible(other.getByTestId('favourite-empty'))).toBeVisible();

  const wrong = testInfo.outputPath('wrong.json');
  // Valid JSON with the same version number, but another format name and no favourites list.
  writeFileSync(wrong, '{"format":"another-app","version":1}');
  // The wrong file goes first, so the good one also shows that a refusal does not block a later
  // import on the same screen.
  for (const [path, said] of [
    [wrong, 'یہ پسندیدہ ترکیبوں کی بیک اپ فائل نہیں۔'],
    [file, '۲ ترکیبیں واپس آ گئیں۔'],
  ]) {
    const chooser = other.waitForEvent('filechooser');
    await visible(other.getByTestId('favourite-import')).click();
    await (await chooser).setFiles(path);
    await expect(visible(other.getByTestId('favourite-backup-message'))).toHaveText(said);
  }
  const titles = visible(other.getByTestId('favourite-list')).getByTestId('recipe-tile-title');
  await expect(titles).toHaveText(['ترکیب 63', 'ترکیب 61']);
  await fresh.close();
  expect(pageErrors).toEqual([]);
});
