import type { Page } from '@playwright/test';

import { choose, feedTiles, openDrawer, scrollFeedBy, visible } from './app';
import { expect, test } from './fixtures';
import { keptPageKeys } from './kept';

/** From now on the page reaches nothing of the service: no records, no pictures. */
async function stopService(page: Page, serviceUrl: string) {
  // Aborting gives the app a failed connection at once, not an HTTP error status. The route stays
  // on the page across navigations, and `unroute` must be given this same pattern to lift it.
  await page.route(`${serviceUrl}/**`, (route) => route.abort('connectionrefused'));
}

/**
 * Trimmed so that titles read at different moments compare equal whatever whitespace surrounds
 * them. The read waits for the tile to exist.
 */
async function tileTitle(page: Page, index: number): Promise<string> {
  return (await feedTiles(page).nth(index).getByTestId('recipe-tile-title').innerText()).trim();
}

/** Opens the feed entry at `index`, checks its screen, and comes back to the feed. */
async function openAndReturn(page: Page, index: number): Promise<string> {
  // Read while the feed is still on screen; the recipe screen is then checked against it.
  const title = await tileTitle(page, index);
  await feedTiles(page).nth(index).click();
  const screen = visible(page.getByTestId('recipe-screen'));
  await expect(screen).toBeVisible();
  await expect(screen).toContainText(title);
  await page.goBack();
  await expect(feedTiles(page).first()).toBeVisible();
  return title;
}

test.describe('reading without the service', () => {
  test('kept tabs, pages and opened recipes show with the notice; others cannot open', async ({
    page,
    service,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    await expect(feedTiles(page).first()).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    const tabs = page.getByRole('tab');
    const tabNames = await tabs.allInnerTexts();
    const opened = await tileTitle(page, 0);
    await feedTiles(page).first().click();
    const screen = visible(page.getByTestId('recipe-screen'));
    await expect(screen).toContainText(opened);
    // The body is drawn a slice per task: take its text once it stops growing.
    const bodyText = () => screen.getByTestId('recipe-scroll').innerText();
    let openedText = '';
    await expect
      .poll(async () => {
        const before = await bodyText();
        await page.waitForTimeout(300);
        openedText = await bodyText();
        return openedText.length > 0 && openedText === before;
      })
      .toBe(true);
    await page.goBack();
    await expect(feedTiles(page).first()).toBeVisible();
    const neverOpened = await tileTitle(page, 1);
    await visible(page.getByTestId('recipe-tile-heart')).first().click();
    // A second tab's first page is kept too.
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(feedTiles(page).first()).toBeVisible();
    const secondTabFirst = await tileTitle(page, 0);

    await stopService(page, service.url);
    await page.reload();
    // One recipe was opened, so one can be read.
    await expect(page.getByTestId('offline-notice')).toHaveText(
      'آف لائن: ۱ محفوظ ترکیب پڑھی جا سکتی ہے',
    );
    expect(await tabs.allInnerTexts()).toEqual(tabNames);
    expect(await tileTitle(page, 0)).toBe(opened);
    // The kept one looks as usual; the others say they are not kept.
    await expect(feedTiles(page).first().getByTestId('recipe-tile-unkept')).toHaveCount(0);
    await expect(feedTiles(page).nth(1).getByTestId('recipe-tile-unkept')).toHaveText('محفوظ نہیں');
    await expect(feedTiles(page).nth(1).getByTestId('recipe-tile-open')).toHaveAttribute(
      'aria-description',
      'محفوظ نہیں',
    );
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('offline-home');

    // Opened before: whole, text and all.
    await feedTiles(page).first().click();
    await expect(screen).toContainText(opened);
    await expect.poll(bodyText).toBe(openedText);
    await page.goBack();

    // Listed but never opened: its text was never kept.
    expect(await tileTitle(page, 1)).toBe(neverOpened);
    await feedTiles(page).nth(1).click();
    await expect(visible(page.getByTestId('recipe-unavailable'))).toBeVisible();
    await expect(visible(page.getByTestId('recipe-unavailable-reason'))).toHaveText(
      'یہ ترکیب اس فون پر محفوظ نہیں۔ انٹرنیٹ سے جڑ کر دوبارہ کھولیں۔',
    );
    await page.goBack();

    // Past the kept page the feed fails as it does today.
    const footerError = visible(page.getByTestId('feed-footer-error'));
    for (let i = 0; i < 60 && !(await footerError.isVisible()); i++) await scrollFeedBy(page, 400);
    await expect(footerError).toBeVisible();

    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(feedTiles(page).first()).toBeVisible();
    expect(await tileTitle(page, 0)).toBe(secondTabFirst);

    // Favourites never needed the service.
    await openDrawer(page);
    await choose(page, 'drawer-favourites');
    await expect(visible(page.getByTestId('favourite-screen'))).toContainText(opened);
    expect(pageErrors).toEqual([]);
  });

  test('a tab never visited still fails, and the service answering again refreshes the feeds', async ({
    page,
    service,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(feedTiles(page).first()).toBeVisible();
    // The entries can show before their page is written for offline reading.
    await expect.poll(() => keptPageKeys(page)).not.toEqual([]);
    await stopService(page, service.url);
    await page.reload();
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    await page.getByRole('tab').nth(4).click();
    await expect(visible(page.getByTestId('feed-first-error'))).toBeVisible();

    await page.unroute(`${service.url}/**`);
    const before = (await service.requests('recipes')).length;
    await page.reload();
    await expect(feedTiles(page).first()).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    // Online, every entry opens: none says it is not kept.
    await expect(page.getByTestId('recipe-tile-unkept')).toHaveCount(0);
    expect((await service.requests('recipes')).length).toBeGreaterThan(before);
    expect(pageErrors).toEqual([]);
  });
});

test('recently viewed lists the last opened recipes, newest first, offline too', async ({
  page,
  service,
  pageErrors,
  saveScreenshot,
}) => {
  await page.goto('/');
  await expect(feedTiles(page).first()).toBeVisible();
  const opened: string[] = [];
  for (const index of [0, 1, 2, 3, 4]) opened.push(await openAndReturn(page, index));
  // Opening one again moves it to the top, once.
  opened.push(await openAndReturn(page, 1));
  // Six openings, five recipes: tiles 0, 1, 2, 3, 4 and then 1 again. `opened[1]` and `opened[5]`
  // are the same title, so the list reads 1, 4, 3, 2, 0 and `opened[1]` is left out.
  const expected = [opened[5], opened[4], opened[3], opened[2], opened[0]];

  await openDrawer(page);
  await choose(page, 'drawer-recent');
  const list = visible(page.getByTestId('recent-screen')).getByTestId('recipe-tile-title');
  await expect(list).toHaveCount(5);
  expect((await list.allInnerTexts()).map((t) => t.trim())).toEqual(expected);
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot('recently-viewed');

  await stopService(page, service.url);
  await page.reload();
  // Waiting for all five rows matters because the title read that follows is taken once and not
  // retried.
  await expect(list).toHaveCount(5);
  expect((await list.allInnerTexts()).map((t) => t.trim())).toEqual(expected);
  await list.first().click();
  await expect(visible(page.getByTestId('recipe-screen'))).toContainText(expected[0]);
  expect(pageErrors).toEqual([]);
});

test('search without the service looks in the kept recipes and says so', async ({
  page,
  service,
  pageErrors,
  saveScreenshot,
}) => {
  await page.goto('/');
  await expect(feedTiles(page).first()).toBeVisible();
  const opened = [await openAndReturn(page, 0), await openAndReturn(page, 1)];
  const neverOpened = await tileTitle(page, 2);

  await stopService(page, service.url);
  await page.goto('/search');
  const titles = visible(page.getByTestId('recipe-tile-title'));
  for (const [keyword, expected] of [
    [opened[0], opened[0]],
    [opened[1], opened[1]],
  ] as const) {
    await page.getByTestId('search-field').fill(keyword);
    await expect(page.getByTestId('kept-search-notice')).toHaveText(
      'آف لائن: محفوظ ترکیبوں میں تلاش کی گئی',
    );
    await expect(titles.first()).toBeVisible();
    const shown = (await titles.allInnerTexts()).map((t) => t.trim());
    expect(shown).toContain(expected);
    // Only what the device holds in full.
    for (const title of shown) expect(opened).toContain(title);
  }
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot('search-offline');

  // A recipe only listed in a kept feed page is not searched: its text is not on the device.
  await page.getByTestId('search-field').fill(neverOpened);
  await expect(page.getByTestId('kept-search-notice')).toBeVisible();
  if (!opened.some((title) => title.includes(neverOpened))) {
    await expect(page.getByTestId('search-no-results')).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
