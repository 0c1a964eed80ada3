/*
 * Checks what the app shows and requests while it starts: the colour scheme read from storage, the
 * document's direction, language and font, the home screen's first two requests, and the screen a
 * path opens. Anything stored or any fault in the service is set up before the page loads, because
 * the start itself is what is measured. The outcome is then read from the page, its console lines,
 * its resource timings and the service's own record of requests.
 */
import type { Page } from '@playwright/test';

import { feedTiles } from './app';
import { expect, presetStorage, storedValue, test } from './fixtures';

const dark = 'rgb(33, 33, 33)'; // 0xFF212121
const light = 'rgb(229, 229, 229)'; // 0xFFE5E5E5

const root = (page: Page) => page.getByTestId('app-root');

test.describe('colour scheme at start', () => {
  test('a first start reads nothing, says so, and shows dark', async ({
    page,
    consoleLines,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    await expect(root(page)).toHaveCSS('background-color', dark);
    // The filtered lines must equal this list exactly, so the read comes before the theme is set
    // and neither line is repeated.
    await expect
      .poll(() =>
        consoleLines.filter((line) => /^(value read from storage|setting dark)/.test(line)),
      )
      .toEqual(['value read from storage: null', 'setting dark theme']);
    // Nothing was stored by merely starting.
    expect(await storedValue(page, 'themeMode')).toBeNull();
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('start-dark');
    expect(pageErrors).toEqual([]);
  });

  test('a stored "light" shows light without the dark line', async ({
    page,
    consoleLines,
    saveScreenshot,
  }) => {
    await presetStorage(page, { themeMode: 'light' });
    await page.goto('/');
    await expect(root(page)).toHaveCSS('background-color', light);
    await expect.poll(() => consoleLines).toContain('value read from storage: light');
    // Checked only once the read has been logged; before that, the missing line would prove
    // nothing.
    expect(consoleLines).not.toContain('setting dark theme');
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('start-light');
  });

  // Only the exact text light gives the light scheme: a capital letter, a trailing blank or added
  // quotes is enough to fall to dark.
  for (const [what, value] of [
    ['"dark"', 'dark'],
    ['a different case', 'Light'],
    ['a trailing blank', 'light '],
    ['a quoted text', '"light"'],
    ['an empty text', ''],
  ]) {
    test(`a stored value of ${what} shows dark`, async ({ page, consoleLines }) => {
      await presetStorage(page, { themeMode: value });
      await page.goto('/');
      await expect(root(page)).toHaveCSS('background-color', dark);
      // Other console lines may stand between or around these two, and their order is not checked
      // here.
      await expect
        .poll(() => consoleLines)
        .toEqual(
          expect.arrayContaining([`value read from storage: ${value}`, 'setting dark theme']),
        );
      // The fallback is not written back: the stored text stays as it was.
      expect(await storedValue(page, 'themeMode')).toBe(value);
    });
  }
});

test.describe('document', () => {
  test('runs right to left in Urdu with the Nastaliq font loaded', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('تازہ ترین velmora').first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ur');
    await expect(page).toHaveTitle('تازہ ترین velmora');

    // check() alone is true for a family that is not there at all, so look for the face itself.
    const faces = await page.evaluate(async () => {
      // A face still loading would report another status, so the statuses are read after pending
      // loads end.
      await document.fonts.ready;
      const statuses: string[] = [];
      document.fonts.forEach((face) => {
        // The family name can be reported with quotes around it; they are removed so that both
        // forms compare equal.
        if (face.family.replace(/["']/g, '') === 'NotoNastaliqUrdu-Regular') {
          statuses.push(face.status);
        }
      });
      return statuses;
    });
    expect(faces).toContain('loaded');
  });
});

test.describe("home screen's first requests", () => {
  test('leave from the page before the bundle has arrived, and are not asked again', async ({
    page,
    service,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(feedTiles(page).first()).toBeVisible();
    // The tiles need the recipes and this tab needs the categories, so both requests are finished
    // when the timings are read.
    await expect(page.getByTestId('home-tab-1')).toBeVisible();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Entries come in order of start time, so find gives the earliest match. Start and end times
      // count from the same page start, which makes a request sent before the bundle's last byte
      // the smaller number.
      const first = (pattern: RegExp) => entries.find((e) => pattern.test(e.name));
      return {
        categories: first(/allcategoriesurdu1/)?.startTime,
        recipes: first(/allrecipesurdu1/)?.startTime,
        bundleLoaded: first(/\/_expo\/static\/js\/web\/index-/)?.responseEnd,
        untaken: Object.keys((window as { __earlyReplies?: object }).__earlyReplies ?? { none: 1 }),
      };
    });
    expect(timing.categories).toBeLessThan(timing.bundleLoaded!);
    expect(timing.recipes).toBeLessThan(timing.bundleLoaded!);
    // If the page had no __earlyReplies at all, the fallback object would yield ["none"] and fail
    // here, so a missing object cannot pass for one whose replies were all taken.
    expect(timing.untaken).toEqual([]);
    expect(await service.requests('categories')).toHaveLength(1);
    const recipes = await service.requests('recipes');
    // Exactly one recipes request, for category 0 from offset 0, written as 0@0.
    expect(recipes.map((r) => `${r.fields.category_id}@${r.fields.offset}`)).toEqual(['0@0']);
    expect(pageErrors).toEqual([]);
  });

  test('that failed in transit are asked again by the app', async ({ page, service }) => {
    await service.fault('categories', { kind: 'drop' });
    await service.fault('recipes', { kind: 'drop' });
    await page.goto('/');
    await expect(page.getByTestId('home-tab-1')).toBeVisible();
    await expect(feedTiles(page).first()).toBeVisible();
    // The dropped request and its repeat make two; the tiles and the tab above show that the
    // repeat was answered.
    expect(await service.requests('categories')).toHaveLength(2);
    expect(await service.requests('recipes')).toHaveLength(2);
  });

  test('are not sent for a screen other than home', async ({ page }) => {
    await page.goto('/about');
    await expect(page.getByTestId('about-screen')).toBeVisible();
    // The in test asks whether the property exists, so even one holding undefined would fail.
    expect(await page.evaluate(() => '__earlyReplies' in window)).toBe(false);
  });
});

test.describe('named paths', () => {
  for (const [path, title] of [
    ['/home', 'تازہ ترین velmora'],
    ['/about', 'ہمارے بارے میں'],
    ['/categories', 'ترکیبیں کی اقسام'],
    ['/favourite', 'پسندیدہ ترکیبیں'],
  ]) {
    test(`${path} opens its screen`, async ({ page, pageErrors }) => {
      await page.goto(path);
      // The same words may also stand in a hidden part of the page, so only visible exact matches
      // count.
      await expect(
        page.getByText(title, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      // The address must still be the one asked for, which rules out a redirect to another path.
      expect(new URL(page.url()).pathname).toBe(path);
      expect(pageErrors).toEqual([]);
    });
  }

  test('/article opens the detail screen without a recipe, in Urdu', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/article');
    // The pattern needs just one character of the Arabic block somewhere in the app's text.
    await expect(root(page)).toHaveText(/[\u0600-\u06FF]/);
    expect(new URL(page.url()).pathname).toBe('/article');
    expect(pageErrors).toEqual([]);
  });
});
