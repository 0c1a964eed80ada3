import type { Page } from '@playwright/test';

import { storedRows } from './favourites';
import { expect, storedValue, test } from './fixtures';
import { choose, openDrawer, visible } from './app';

// The reader's whole road through the app, as one continuous session in one tab.

const filledHeart = '\ue87d';
const outlinedHeart = '\ue87e';

const root = (page: Page) => page.getByTestId('app-root');

async function shot(page: Page, save: (name: string) => Promise<string>, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await save(name);
}

async function storedIds(page: Page): Promise<string[]> {
  return (await storedRows(page)).map((row) => row.idText);
}

test('the typical road: feed, recipe, favourite, drawer, schemes, categories, about', async ({
  page,
  service,
  pageErrors,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);

  // Start: the tabs appear, the first one being the latest recipes.
  await page.goto('/');
  await expect(root(page)).toHaveAttribute('data-scheme', 'dark');
  await expect(page.getByRole('tab', { selected: true })).toHaveText(/تازہ ترین/);
  await expect(page.getByRole('tab')).toHaveCount(12);
  const firstTile = visible(page.getByTestId('recipe-tile')).first();
  await expect(firstTile).toBeVisible();
  const title = (await firstTile.getByTestId('recipe-tile-title').innerText()).trim();
  await shot(page, saveScreenshot, 'journey-home-dark');

  // Open the recipe and mark it.
  await firstTile.click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
  await expect(page.getByTestId('recipe-title')).toHaveText(title);
  await page.getByTestId('btn1').click();
  await expect.poll(() => storedIds(page)).toHaveLength(1);
  const [favouriteId] = await storedIds(page);
  await shot(page, saveScreenshot, 'journey-recipe-dark');

  // Back on the feed, the same record shows its heart filled.
  await page.getByTestId('recipe-back').click();
  await expect(visible(page.getByTestId('recipe-tile')).first()).toContainText(filledHeart);

  // The drawer leads to the favourites, which list it.
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  await expect(visible(page.getByTestId('recipe-tile-title'))).toHaveText([title]);
  await shot(page, saveScreenshot, 'journey-favourites-dark');

  // A reload keeps the favourite and the scheme.
  await page.reload();
  await expect(root(page)).toHaveAttribute('data-scheme', 'dark');
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  await expect(visible(page.getByTestId('recipe-tile-title'))).toHaveText([title]);

  // Light from the drawer survives a reload too.
  await openDrawer(page);
  await choose(page, 'drawer-light-mode');
  await expect(root(page)).toHaveAttribute('data-scheme', 'light');
  await page.reload();
  await expect(root(page)).toHaveAttribute('data-scheme', 'light');
  await expect.poll(() => storedValue(page, 'themeMode')).toBe('light');
  await shot(page, saveScreenshot, 'journey-after-reload-light');

  // Categories: a tap opens the home screen on that category's tab; back returns.
  await openDrawer(page);
  await choose(page, 'drawer-categories');
  const categories = page.getByTestId('category-tile');
  await expect(categories).toHaveCount(11);
  await shot(page, saveScreenshot, 'journey-categories-light');
  await categories.nth(4).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText(/سالن/);
  await expect
    .poll(async () => (await service.requests('recipes')).map((r) => r.fields.category_id))
    .toContain('5');
  await shot(page, saveScreenshot, 'journey-category-home-light');
  await page.goBack();
  await expect(visible(page.getByTestId('category-tile')).first()).toBeVisible();
  await expect(visible(page.getByText('ترکیبیں کی اقسام', { exact: true }))).toBeVisible();

  // Unmarking on the favourites screen keeps the entry, outlined, until the next rebuild.
  await openDrawer(page);
  await choose(page, 'drawer-favourites');
  const entry = visible(page.getByTestId('recipe-tile'));
  await expect(entry).toHaveCount(1);
  await entry.getByTestId('recipe-tile-heart').click();
  await expect(entry.getByTestId('recipe-tile-heart')).toHaveText(outlinedHeart);
  await expect.poll(() => storedIds(page)).toEqual([]);
  await expect(entry).toHaveCount(1);
  await shot(page, saveScreenshot, 'journey-unmarked-light');
  // A change of scheme rebuilds the screen, which reads the store again.
  await openDrawer(page);
  await choose(page, 'drawer-dark-mode');
  await expect(root(page)).toHaveAttribute('data-scheme', 'dark');
  await expect(visible(page.getByTestId('recipe-tile'))).toHaveCount(0);
  expect(favouriteId).toBeTruthy();

  // About replaces the favourites; back does not return to them.
  await openDrawer(page);
  await choose(page, 'drawer-about');
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await shot(page, saveScreenshot, 'journey-about-dark');

  // Home from the about screen's drawer opens on top; back shows about with its drawer open.
  await openDrawer(page);
  await choose(page, 'drawer-home');
  await expect(page.getByRole('tab', { selected: true })).toHaveText(/تازہ ترین/);
  await page.goBack();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(visible(page.getByTestId('app-drawer'))).toHaveCount(1);
  // About is the bottom of the stack now: back leaves the app, as on the phone.
  await page.goBack();
  expect(page.url()).not.toMatch(/favourite/);
  await expect(page.getByTestId('favourite-screen')).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});
