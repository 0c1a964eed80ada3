import type { Locator, Page } from '@playwright/test';

import { storedRows } from './favourites';
import { expect, test } from './fixtures';
import { choose, feedTiles, openDrawer, visible } from './app';

// Records as the service may really send them: fields of the wrong kind or missing. Every
// entry must still show, open and be kept as a favourite.

/**
 * The recipe titles of the feed on screen: visited tabs keep their feeds drawn beside it, and
 * those count as visible to Playwright.
 */
function titlesOnScreen(page: Page): Promise<string[]> {
  return page.getByTestId('recipe-tile-title').evaluateAll((titles) =>
    titles
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return el.checkVisibility() && box.right > 0 && box.left < window.innerWidth;
      })
      .map((el) => (el as HTMLElement).innerText.trim()),
  );
}

/** The picture address an entry's image shows ('' when none is set). */
function pictureAddress(picture: Locator): Promise<string> {
  return picture.evaluate((el) => {
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    return img?.getAttribute('src') ?? '';
  });
}

const description = '<p>اجزاء</p><h3>- تیار کرنے کی ترکیب</h3><p>پکائیں</p>';

interface OddRecipe {
  what: string;
  record: Record<string, unknown>;
  /** The title as the entry and the detail screen show it. */
  title: string;
  /** The id's text form, as the store keys it. */
  idText: string;
  picture: 'placeholder' | 'network';
}

const base = { category_id: 1, description, category_names: 'پاکستانی کھانے' };

const oddRecipes: OddRecipe[] = [
  {
    what: 'a number as title',
    record: { ...base, id: 701, name: 42 },
    title: '42',
    idText: '701',
    picture: 'placeholder',
  },
  {
    what: 'a null title',
    record: { ...base, id: 702, name: null },
    title: '',
    idText: '702',
    picture: 'placeholder',
  },
  {
    what: 'an object as title',
    record: { ...base, id: 703, name: { text: 'نہیں' } },
    title: '{"text":"نہیں"}',
    idText: '703',
    picture: 'placeholder',
  },
  {
    what: 'no title',
    record: { ...base, id: 704 },
    title: '',
    idText: '704',
    picture: 'placeholder',
  },
  {
    what: 'no description and no category name',
    record: { id: 705, category_id: 1, name: 'بغیر تفصیل' },
    title: 'بغیر تفصیل',
    idText: '705',
    picture: 'placeholder',
  },
  {
    what: 'a number as picture address',
    record: { ...base, id: 706, name: 'عددی تصویر', image: 7 },
    title: 'عددی تصویر',
    idText: '706',
    picture: 'network',
  },
  {
    what: 'an empty picture address',
    record: { ...base, id: 707, name: 'خالی تصویر', image: '' },
    title: 'خالی تصویر',
    idText: '707',
    picture: 'network',
  },
  {
    what: 'an object as id',
    record: { ...base, id: { n: 8 }, name: 'شے شناخت' },
    title: 'شے شناخت',
    idText: '{"n":8}',
    picture: 'placeholder',
  },
  {
    what: 'a boolean as id',
    record: { ...base, id: true, name: 'سچ شناخت' },
    title: 'سچ شناخت',
    idText: 'true',
    picture: 'placeholder',
  },
  {
    what: 'no id',
    record: { ...base, name: 'بغیر شناخت' },
    title: 'بغیر شناخت',
    idText: 'null',
    picture: 'placeholder',
  },
];

test.describe('odd recipes', () => {
  test.beforeEach(async ({ service }) => {
    await service.data({ recipes: oddRecipes.map((r) => r.record) });
  });

  test('every entry shows, with its title as text and the picture its address gives', async ({
    page,
    consoleLines,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    const tiles = feedTiles(page);
    await expect(tiles).toHaveCount(oddRecipes.length);
    await expect(tiles.getByTestId('recipe-tile-title')).toHaveText(oddRecipes.map((r) => r.title));
    for (const [i, recipe] of oddRecipes.entries()) {
      const address = await pictureAddress(tiles.nth(i).getByTestId('recipe-tile-picture'));
      if (recipe.picture === 'placeholder') expect(address, recipe.what).toMatch(/unnamed/);
      else if (recipe.record.image === '') expect(address, recipe.what).toBe('');
      // Every entry still has its full band, whatever its title.
      expect((await tiles.nth(i).boundingBox())?.height, recipe.what).toBeGreaterThanOrEqual(150);
    }
    // An address that cannot be loaded gives way to the placeholder, with the failure in the
    // console. (The browser's image loader never tries an empty address, so it reports nothing.)
    for (const [i, recipe] of oddRecipes.entries()) {
      if (recipe.picture !== 'network' || !recipe.record.image) continue;
      const line = `Failed to load the picture ${String(recipe.record.image)}: `;
      await expect
        .poll(() => consoleLines.some((l) => l.startsWith(line)), { message: recipe.what })
        .toBe(true);
      await expect
        .poll(() => pictureAddress(tiles.nth(i).getByTestId('recipe-tile-picture')), {
          message: recipe.what,
        })
        .toMatch(/unnamed/);
    }
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('odd-records-feed');
    expect(pageErrors).toEqual([]);
  });

  test('each opens its detail screen, is marked there, and the favourites list them all', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    const tiles = feedTiles(page);
    await expect(tiles).toHaveCount(oddRecipes.length);

    for (const [i, recipe] of oddRecipes.entries()) {
      await tiles.nth(i).scrollIntoViewIfNeeded();
      // Away from the middle: with an empty title the heart sits there.
      await tiles.nth(i).click({ position: { x: 30, y: 30 } });
      const screen = page.getByTestId('recipe-screen');
      await expect(screen, recipe.what).toBeVisible();
      await expect(page.getByTestId('recipe-title'), recipe.what).toHaveText(recipe.title);
      await expect(page.getByTestId('recipe-body-block').first(), recipe.what).toBeAttached();
      const header = await pictureAddress(page.getByTestId('recipe-header-picture'));
      if (recipe.picture === 'placeholder') expect(header, recipe.what).toMatch(/unnamed/);
      await page.getByTestId('btn1').click();
      await expect(page.getByTestId('btn1'), recipe.what).toHaveAttribute('aria-checked', 'true');
      await expect
        .poll(async () => (await storedRows(page)).map((row) => row.idText), {
          message: recipe.what,
        })
        .toEqual(oddRecipes.slice(0, i + 1).map((r) => r.idText));
      await page.getByTestId('recipe-back').click();
      await expect(visible(page.getByTestId('recipe-screen'))).toHaveCount(0);
      await expect(tiles.nth(i).getByTestId('recipe-tile-heart'), recipe.what).toHaveAttribute(
        'aria-checked',
        'true',
      );
    }

    // Each stored element keeps the record's values with the kinds they came in.
    const stored = (await storedRows(page)).map(
      (row) => JSON.parse(row.stored) as Record<string, unknown>,
    );
    expect(stored.map((s) => s.id)).toEqual(oddRecipes.map((r) => r.record.id ?? null));
    expect(stored.map((s) => s.title)).toEqual(oddRecipes.map((r) => r.record.name ?? null));
    expect(stored.map((s) => s.urlToImage)).toEqual(oddRecipes.map((r) => r.record.image ?? null));
    expect(stored.every((s) => s.favorite === true)).toBe(true);

    await openDrawer(page);
    await choose(page, 'drawer-favourites');
    const listed = visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title');
    await expect(listed).toHaveText(oddRecipes.map((r) => r.title));

    // A reload (of the favourites screen) reads them back, and a new home screen marks them
    // in its feed from the stored ids, however odd the id was.
    await page.reload();
    await expect(
      visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile-title'),
    ).toHaveText(oddRecipes.map((r) => r.title));
    await openDrawer(page);
    await choose(page, 'drawer-home');
    await expect(feedTiles(page)).toHaveCount(oddRecipes.length);
    expect(await feedTiles(page).getByTestId('recipe-tile-heart').evaluateAll(hearts)).toEqual(
      oddRecipes.map(() => 'true'),
    );
    // Back on the favourites, whose drawer stayed open beneath: close it.
    await page.goBack();
    // A tap on the dimmed strip beside the drawer.
    await page.mouse.click(40, 400);
    await expect(visible(page.getByTestId('app-drawer'))).toHaveCount(0);

    // A stored odd record opens from the favourites too, and unmarking it there removes it.
    const entries = visible(page.getByTestId('favourite-list')).getByTestId('recipe-tile');
    await entries.nth(7).click({ position: { x: 30, y: 30 } });
    await expect(page.getByTestId('recipe-title')).toHaveText(oddRecipes[7].title);
    await page.getByTestId('btn1').click();
    await expect
      .poll(async () => (await storedRows(page)).map((row) => row.idText))
      .toEqual(oddRecipes.filter((_, i) => i !== 7).map((r) => r.idText));
    const left = (await storedRows(page)).map(
      (row) => (JSON.parse(row.stored) as { id: unknown }).id,
    );
    expect(left).toEqual(oddRecipes.filter((_, i) => i !== 7).map((r) => r.record.id ?? null));
    expect(pageErrors).toEqual([]);
  });
});

const hearts = (elements: Element[]) => elements.map((el) => el.getAttribute('aria-checked'));

interface OddCategory {
  what: string;
  record: Record<string, unknown>;
  /** The label of its tab and its name in the category list. */
  label: string;
  picture: 'placeholder' | 'network';
  /** The position of the tab a tap on its entry selects. */
  opensTab: number;
}

const oddCategories: OddCategory[] = [
  {
    what: 'a plain category',
    record: { id: 1, name: 'پاکستانی کھانے', image: '/images/categories/c1.png' },
    label: 'پاکستانی کھانے',
    picture: 'network',
    opensTab: 1,
  },
  {
    what: 'no name and no picture',
    record: { id: 2 },
    label: '',
    picture: 'placeholder',
    opensTab: 2,
  },
  {
    what: 'a number as name',
    record: { id: 3, name: 55 },
    label: '55',
    picture: 'placeholder',
    opensTab: 3,
  },
  {
    what: 'a null name and an empty picture',
    record: { id: 4, name: null, image: '' },
    label: '',
    picture: 'network',
    opensTab: 4,
  },
  {
    what: 'no picture',
    record: { id: 5, name: 'بغیر تصویر' },
    label: 'بغیر تصویر',
    picture: 'placeholder',
    opensTab: 5,
  },
  {
    // Its id names no tab: the new home screen stays on the latest recipes.
    what: 'no id',
    record: { name: 'بغیر شناخت', image: '/images/categories/c6.png' },
    label: 'بغیر شناخت',
    picture: 'network',
    opensTab: 0,
  },
];

/** One recipe per category, in the category's feed only where the category has an id. */
const categoryRecipes = oddCategories.map((c, i) => ({
  id: 800 + i,
  category_id: c.record.id,
  name: `ترکیب ${i + 1}`,
  description,
  category_names: 'اقسام',
}));

/** The titles the feed of tab `position` shows. */
function feedOfTab(position: number): string[] {
  if (position === 0) return categoryRecipes.map((r) => r.name);
  const id = oddCategories[position - 1].record.id;
  return categoryRecipes.filter((r) => id !== undefined && r.category_id === id).map((r) => r.name);
}

test.describe('odd categories', () => {
  test.beforeEach(async ({ service }) => {
    await service.data({
      categories: oddCategories.map((c) => c.record),
      recipes: categoryRecipes,
    });
  });

  test('every tab shows and opens its own feed', async ({ page, service, pageErrors }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(oddCategories.length + 1);
    await expect(tabs.first()).toHaveAccessibleName('تازہ ترین');
    for (const [i, category] of oddCategories.entries()) {
      const tab = tabs.nth(i + 1);
      await expect(tab, category.what).toHaveAccessibleName(category.label);
      // A nameless tab is still there to be tapped.
      expect((await tab.boundingBox())?.width, category.what).toBeGreaterThan(0);
      await tab.click();
      await expect(tab, category.what).toHaveAttribute('aria-selected', 'true');
      await expect
        .poll(async () => (await service.requests('recipes')).length, { message: category.what })
        .toBe(i + 2);
      await expect
        .poll(() => titlesOnScreen(page), { message: category.what })
        .toEqual(feedOfTab(i + 1));
    }
    // A missing id is asked for by its text form.
    const asked = (await service.requests('recipes')).map((r) => r.fields.category_id);
    expect(asked).toEqual(['0', ...oddCategories.map((c) => String(c.record.id ?? null))]);
    expect(pageErrors).toEqual([]);
  });

  test('the category list shows every entry, and each opens its tab', async ({
    page,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    await openDrawer(page);
    await choose(page, 'drawer-categories');
    const entries = page.getByTestId('category-tile');
    await expect(entries).toHaveCount(oddCategories.length);
    await expect(entries.getByTestId('category-tile-name')).toHaveText(
      oddCategories.map((c) => c.label),
    );
    for (const [i, category] of oddCategories.entries()) {
      const address = await pictureAddress(entries.nth(i).getByTestId('category-tile-picture'));
      if (category.picture === 'placeholder') expect(address, category.what).toMatch(/unnamed/);
      else expect(address, category.what).not.toMatch(/unnamed/);
      expect((await entries.nth(i).boundingBox())?.height, category.what).toBeCloseTo(150, 0);
    }
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('odd-records-categories');

    for (const [i, category] of oddCategories.entries()) {
      await visible(page.getByTestId('category-tile')).nth(i).click();
      // The home screen opened on top holds its own tab bar: take the one in view.
      const tab = visible(page.getByTestId('home-tab-bar')).getByRole('tab').nth(category.opensTab);
      await expect(tab, category.what).toHaveAttribute('aria-selected', 'true');
      await expect
        .poll(() => titlesOnScreen(page), { message: category.what })
        .toEqual(feedOfTab(category.opensTab));
      await page.goBack();
      await expect(visible(page.getByTestId('category-tile'))).toHaveCount(oddCategories.length);
    }
    expect(pageErrors).toEqual([]);
  });
});
