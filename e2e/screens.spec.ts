/*
 * Drives the app in a browser and checks the drawer, then the categories, favourites and about
 * screens it leads to. Each test loads the home page, opens the drawer and chooses an entry, so a
 * broken drawer fails nearly everything here. Stored settings and service replies are set up
 * before the page load that is to see them. Counts are often taken on visible elements, because a
 * screen or drawer that was left may still be in the document. Tests with a screenshot settle the
 * page first, and those that collect page errors end by requiring none.
 */
import type { Page } from '@playwright/test';

import { expect, presetStorage, storedValue, test } from './fixtures';
import { choose, openDrawer, visible } from './app';

/**
 * The hex bytes 04, 1D and 5C are 4, 29 and 92. Written as rgb() because computed styles are
 * compared as text in that form.
 */
const brand = 'rgb(4, 29, 92)'; // 0xFF041D5C

const root = (page: Page) => page.getByTestId('app-root');
/**
 * Matches the drawer whether it is open or closed; callers add visible=true to tell the two apart.
 */
const drawer = (page: Page) => page.getByTestId('app-drawer');

async function settle(page: Page) {
  // evaluate waits for the promise, so text is not captured in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // Let pictures and the drawer's slide finish before a screenshot.
  await page.waitForTimeout(400);
}

/**
 * Gives one favourite as JSON text, not as an object. The stored list is JSON too, so its elements
 * are encoded twice: a list of strings, each holding a recipe.
 */
function storedFavourite(id: number, title: string, image: string | null = null) {
  return JSON.stringify({
    id,
    category_id: 1,
    title,
    description: '<p>ترکیب</p>',
    urlToImage: image,
    category_names: 'پاکستانی کھانے',
    favorite: true,
  });
}

test.describe('the drawer', () => {
  test('lists its entries; the switch selects the stored mode and changes the scheme', async ({
    page,
    consoleLines,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    await expect(root(page)).toHaveAttribute('data-scheme', 'dark');
    await openDrawer(page);
    const open = drawer(page).locator('visible=true');
    for (const label of [
      'تازہ ترین velmora',
      'تازہ ترین ترکیبیں',
      'اقسام',
      'پسندیدہ ترکیبیں',
      'دوستوں کو شئیر کریں',
      'ہمیں ریٹنگ دیں',
      'ہمارے بارے میں',
      'اردو خبریں (ڈاؤن لوڈ کریں)',
    ]) {
      await expect(open.getByText(label, { exact: true })).toBeVisible();
    }
    // On the right edge, as the layout runs right to left (once its slide-in has ended).
    await expect
      .poll(async () => {
        const box = (await open.boundingBox())!;
        // Rounded, so that a fraction of a pixel left by the layout does not keep the poll from
        // matching the viewport's width.
        return Math.round(box.x + box.width);
      })
      .toBe(page.viewportSize()!.width);
    await expect(open.getByTestId('drawer-dark-mode')).toHaveAttribute('aria-checked', 'true');
    await expect(open.getByTestId('drawer-dark-mode')).toHaveCSS('background-color', brand);
    // 390 wide: (390 − 100) / 2 = 145, capped at 140.
    expect((await open.getByTestId('drawer-light-mode').boundingBox())!.width).toBeCloseTo(140, 0);
    // No mode was preset for this test, and the line 'null' is expected in the console. On an
    // array toContain compares whole elements, so a longer line with "null" inside it would not
    // do.
    await expect.poll(() => consoleLines).toContain('null');
    await settle(page);
    await saveScreenshot('drawer-dark');

    await choose(page, 'drawer-light-mode');
    await expect(root(page)).toHaveAttribute('data-scheme', 'light');
    // The count is of visible matches, so this passes whether the closed drawer is removed or only
    // hidden.
    await expect(drawer(page).locator('visible=true')).toHaveCount(0);
    expect(await storedValue(page, 'themeMode')).toBe('light');

    await openDrawer(page);
    await expect(
      drawer(page).locator('visible=true').getByTestId('drawer-light-mode'),
    ).toHaveAttribute('aria-checked', 'true');
    // Any line logged since the test began counts, so this does not prove that the second opening
    // of the drawer wrote it.
    await expect.poll(() => consoleLines).toContain('light');
    await settle(page);
    await saveScreenshot('drawer-light');
    expect(pageErrors).toEqual([]);
  });

  test('rate and the companion app open their store pages and close the drawer', async ({
    page,
  }) => {
    await page.goto('/');
    // Keep the store pages from opening: record what would have been opened.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      // The replacement lives on this page's window, so it must be set after goto and would be
      // lost on a reload. Returning null is what window.open does when no window could be opened.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The order here is the order of the addresses expected below, rate first.
    for (const entry of ['drawer-rate', 'drawer-companion']) {
      await openDrawer(page);
      await choose(page, entry);
      await expect(drawer(page).locator('visible=true')).toHaveCount(0);
    }
    // The whole list is compared, so an entry that opened its page twice would fail as well.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([
        'https://play.google.com/store/apps/details?id=com.tarvelo.velmora',
        'https://play.google.com/store/apps/details?id=com.tarvelo.urdukhabrain',
      ]);
  });
});

test.describe('the categories screen', () => {
  // The loop registers a separate test for each scheme, with the scheme in its title and its
  // screenshot's name.
  for (const scheme of ['dark', 'light'] as const) {
    test(`lists the service's categories with plain-text names (${scheme})`, async ({
      page,
      service,
      pageErrors,
      saveScreenshot,
    }) => {
      // Dark needs no preset, as the app starts dark with nothing stored. The preset has to come
      // before goto, so that the app finds it when it starts.
      if (scheme === 'light') await presetStorage(page, { themeMode: 'light' });
      await page.goto('/');
      await openDrawer(page);
      await choose(page, 'drawer-categories');
      const tiles = page.getByTestId('category-tile');
      await expect(tiles).toHaveCount(11);
      await expect(page.getByText('ترکیبیں کی اقسام', { exact: true })).toBeVisible();
      // nth counts from zero, so these are the ninth tile and the eleventh, the last one. The
      // names must read as text: a plain ampersand, and no tag left showing.
      await expect(tiles.nth(8)).toContainText('دالیں & سبزیاں');
      await expect(tiles.nth(10)).toContainText('باربی کیو');
      await expect(tiles.nth(10)).not.toContainText('<b>');
      const name = page.getByTestId('category-tile-name').first();
      await expect(name).toHaveCSS('font-family', /NotoNastaliqUrdu-Regular/);
      await expect(name).toHaveCSS('color', 'rgb(255, 255, 255)');
      // boundingBox does not wait for the layout to come to rest; the count and text checks above
      // have already made sure that the tiles are drawn.
      const [first, second] = [
        (await tiles.nth(0).boundingBox())!,
        (await tiles.nth(1).boundingBox())!,
      ];
      // With 0 digits toBeCloseTo allows a difference below 0.5; with 1 digit, as for the gap,
      // below 0.05. A missing gap would give 150 instead of 150.5 and fail.
      expect(first.height).toBeCloseTo(150, 0);
      // The 0.5 gap below each band.
      expect(second.y - first.y).toBeCloseTo(150.5, 1);
      // Home asks for the categories and so does this screen, hence two. More requests are
      // allowed, as a repeated one does no harm to the result.
      expect((await service.requests('categories')).length).toBeGreaterThanOrEqual(2);
      await settle(page);
      await saveScreenshot(`categories-${scheme}`);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a tap opens the home screen on that tab; back returns to the categories', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await choose(page, 'drawer-categories');
    await page.getByTestId('category-tile').nth(2).click();
    // A pattern and not a full text, so the tab may hold more than the category's name.
    await expect(page.getByRole('tab', { selected: true })).toHaveText(/مٹھائیاں/);
    await page.goBack();
    await expect(page.getByTestId('category-tile').first()).toBeVisible();
    await expect(page.getByText('ترکیبیں کی اقسام', { exact: true })).toBeVisible();
  });

  test('a failing service with nothing kept shows the error display; an empty reply leaves the body blank', async ({
    page,
    service,
  }) => {
    // Set before the first load: home would otherwise fetch the categories and keep them, and the
    // kept list would stand in for the error display.
    await service.sticky('categories', { kind: 'status', status: 500 });
    await page.goto('/');
    await openDrawer(page);
    await choose(page, 'drawer-categories');
    await expect(page.getByTestId('feed-first-error').locator('visible=true')).toHaveCount(1);
    await expect(page.getByTestId('list-progress').locator('visible=true')).toHaveCount(0);
    await expect(page.getByTestId('category-tile')).toHaveCount(0);

    // null lifts the lasting failure. The empty list is then served after a reload, so the screen
    // is judged on a fresh start.
    await service.sticky('categories', null);
    await service.data({ categories: [] });
    await page.reload();
    await openDrawer(page);
    await choose(page, 'drawer-categories');
    // The list itself must be there, though it has no tiles; this is what sets an empty reply
    // apart from a failed one.
    await expect(page.getByTestId('category-list')).toBeVisible();
    await expect(page.getByTestId('list-progress').locator('visible=true')).toHaveCount(0);
    await expect(page.getByTestId('category-tile')).toHaveCount(0);
  });
});

test.describe('the favourites screen', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`lists the stored favourites oldest first (${scheme})`, async ({
      page,
      pageErrors,
      saveScreenshot,
    }) => {
      // Both stored keys are given, the recipes and their ids, in the same order. The spread adds
      // themeMode only for the light scheme, so in dark the key is absent.
      await presetStorage(page, {
        ...(scheme === 'light' ? { themeMode: 'light' } : {}),
        articles: JSON.stringify([
          storedFavourite(11, 'پہلی ترکیب'),
          storedFavourite(12, 'دوسری &amp; ترکیب'),
          storedFavourite(13, '<b>تیسری</b> ترکیب'),
        ]),
        articles_id: JSON.stringify(['11', '12', '13']),
      });
      await page.goto('/');
      await openDrawer(page);
      await choose(page, 'drawer-favourites');
      // An array given to toHaveText fixes the number of tiles, their order and their full texts.
      // The second title checks that an entity is decoded, the third that tags are dropped.
      await expect(page.getByTestId('recipe-tile-title')).toHaveText([
        'پہلی ترکیب',
        'دوسری & ترکیب',
        'تیسری ترکیب',
      ]);
      // The drawer's entry has the same words, and a locator with two matches would fail in strict
      // mode; hence first().
      await expect(page.getByText('پسندیدہ ترکیبیں', { exact: true }).first()).toBeVisible();
      await settle(page);
      await saveScreenshot(`favourites-${scheme}`);
      expect(pageErrors).toEqual([]);
    });
  }

  test('nothing stored: no indicator, no entries, a line on how to add a favourite, the latest recipes offered, no backup to save', async ({
    page,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await choose(page, 'drawer-favourites');
    // Wait for the list before counting: a count of zero would also hold on a page that has not
    // drawn the screen yet.
    await expect(page.getByTestId('favourite-list')).toBeVisible();
    await expect(page.getByTestId('recipe-tile')).toHaveCount(0);
    await expect(page.getByTestId('list-progress').locator('visible=true')).toHaveCount(0);
    const empty = page.getByTestId('favourite-empty');
    await expect(empty.getByText(/^ابھی/)).toHaveText(
      'ابھی کوئی پسندیدہ ترکیب نہیں۔ کسی ترکیب پر دل کا نشان دبائیں تو وہ یہاں آ جائے گی۔',
    );
    await expect(
      page.getByRole('button', { name: 'پسندیدہ ترکیبوں کا بیک اپ بنائیں' }),
    ).toBeDisabled();
    // Import stays possible with nothing stored, unlike the backup button above, which has nothing
    // to save.
    await expect(page.getByTestId('favourite-import')).toBeEnabled();
    await empty.getByRole('button', { name: 'تازہ ترین ترکیبیں دیکھیں' }).click();
    await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    // Home may be shown under either address, the bare root or /home.
    await expect(page).toHaveURL(/\/$|\/home$/);
  });
});

test.describe('the about screen', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`shows logo, description and the contact line (${scheme})`, async ({
      page,
      pageErrors,
      saveScreenshot,
    }) => {
      if (scheme === 'light') await presetStorage(page, { themeMode: 'light' });
      await page.goto('/');
      await openDrawer(page);
      await choose(page, 'drawer-about');
      await expect(page.getByTestId('about-screen')).toBeVisible();
      await expect(page.getByText(/^اردو کھانا پکانے کی ترکیبیں والے اپلی کیشن سے/)).toBeVisible();
      const address = page.getByText(' contact@tarvelo.com ', { exact: true });
      // Black where it reads; the dark scheme's accent (white) on the dark background.
      await expect(address).toHaveCSS(
        'color',
        scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)',
      );
      const logo = (await page.getByTestId('about-logo').boundingBox())!;
      expect(logo.width).toBeCloseTo(300, 0);
      // Compares centres, not edges: on a screen 390 wide the centre is 195, so a logo 300 wide
      // starts at 45.
      expect(logo.x + logo.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
      // Only the visible bar is checked, since the bar of a screen underneath could match the same
      // test id.
      await expect(page.getByTestId('title-bar').locator('visible=true')).toHaveCSS(
        'background-color',
        scheme === 'dark' ? 'rgb(66, 66, 66)' : brand,
      );
      await settle(page);
      await saveScreenshot(`about-${scheme}`);
      expect(pageErrors).toEqual([]);
    });
  }
});
