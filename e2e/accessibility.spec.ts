/*
 * Drives the app in a browser and checks that its screens can be used by everyone: rule findings,
 * control sizes, sideways scrolling, spoken names, keyboard scrolling and addresses that survive a
 * reload. A table of screens, each with steps that bring it up, feeds the first three groups.
 * Their tests share one order: storage is preset, the screen is opened, the page is left to
 * settle, then it is measured. Storage has to be preset before the first page load, because the
 * screens are drawn from it. Cook mode, single controls and web addresses have tests of their own,
 * which build on the same stored favourite.
 */
import type { Locator, Page } from '@playwright/test';

import { choose, openDrawer, visible } from './app';
import { lassi, openCookMode, openRecipe } from './cook';
import { expect, presetStorage, test } from './fixtures';
import { keptRecipeIds } from './kept';
import { findingsAboveMinor, seriousViolations, sidewaysOverflow, targetFaults } from './readable';

/**
 * The favourite that many tests rely on. Its description gives three ingredient lines: one table
 * row under the header row, and two list entries, the second holding a link. The steps in the
 * ordered list do not count. Tests expect that count of 3, the id 601 and a title that contains
 * the word searched for offline, so a change here reaches all of them.
 */
const kept = {
  id: 601,
  category_id: 1,
  title: 'پاکستانی پاپڑ',
  description:
    '<p>افراد: ۲</p>' +
    '<p>اجزاء:</p><table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>پاپڑ</td><td>چار</td></tr></table>' +
    '<ul><li>تیل — آدھا کپ</li><li>نمک — <a href="https://example.com/salt">ایک چمچ</a></li></ul>' +
    '<p>ترکیب</p><ol><li>تیل گرم کریں</li><li>پاپڑ تلیں</li></ol>',
  urlToImage: null,
  category_names: 'پاکستانی کھانے',
  favorite: true,
};

/** One stored favourite, and the scheme asked for (with any other preferences). */
async function prepare(page: Page, scheme: 'dark' | 'light', more: Record<string, string> = {}) {
  // `articles` is encoded twice: an array whose entries are themselves JSON text, with the ids
  // beside it as strings. `more` is spread first, so the keys below win over the same keys in it.
  // The theme is stored for the light scheme only; for dark the key is left out.
  await presetStorage(page, {
    ...more,
    ...(scheme === 'light' ? { themeMode: 'light' } : {}),
    recentSearches: JSON.stringify(['حلوہ', 'قیمہ']),
    articles: JSON.stringify([JSON.stringify(kept)]),
    articles_id: JSON.stringify(['601']),
  });
}

/**
 * Text measured before its font has loaded would have other widths, so fonts come first. The fixed
 * half second after that gives movement on the page time to end.
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

/**
 * Each `open` ends on the state its name promises and, with few exceptions, waits for an element
 * of it, so that a half-drawn page is not measured. The name becomes both test title and
 * screenshot name, so it must be unique. One entry adds four tests: axe-core in two schemes,
 * control sizes, and sideways overflow.
 */
const screens: {
  name: string;
  open: (page: Page, serviceUrl: string) => Promise<void>;
}[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    },
  },
  {
    name: 'recipe',
    open: async (page) => {
      await page.goto('/');
      await visible(page.getByTestId('recipe-tile-open')).first().click();
      await expect(page.getByTestId('recipe-screen')).toBeVisible();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await page.goto('/');
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
      await openDrawer(page);
    },
  },
  {
    name: 'favourites',
    open: async (page) => {
      await page.goto('/favourite');
      await expect(visible(page.getByTestId('recipe-tile'))).toHaveCount(1);
    },
  },
  {
    name: 'categories',
    open: async (page) => {
      await page.goto('/categories');
      await expect(page.getByTestId('category-tile').first()).toBeVisible();
    },
  },
  {
    name: 'category-home',
    open: async (page) => {
      await page.goto('/category/3');
      // Exactly one tab may be selected on the page, and it must be the one whose id ends in the 3
      // of the address. Waiting for that also proves that the address, not a default tab, chose
      // the category.
      await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
        'data-testid',
        'home-tab-3',
      );
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await page.goto('/about');
      await expect(page.getByTestId('about-contact')).toBeVisible();
    },
  },
  {
    name: 'shopping-list',
    open: async (page) => {
      await page.goto('/favourite');
      await visible(page.getByTestId('recipe-tile-open')).first().click();
      await page.getByTestId('shopping-add').click();
      // The note is awaited before the page is left, so that the load of the shopping screen does
      // not cut the adding short. The three lines expected there are the stored favourite's
      // ingredients.
      await expect(page.getByTestId('shopping-add-note')).toBeVisible();
      await page.goto('/shopping');
      await expect(page.getByTestId('shopping-line')).toHaveCount(3);
      await page.getByTestId('shopping-line').first().click();
    },
  },
  {
    name: 'recipe-share-choice',
    open: async (page) => {
      await page.goto('/favourite');
      await visible(page.getByTestId('recipe-tile-open')).first().click();
      await page.getByTestId('btn2').click();
      await expect(page.getByRole('dialog', { name: 'شیئر کریں' })).toBeVisible();
    },
  },
  {
    name: 'recipe-ticked-and-scaled',
    open: async (page) => {
      await page.goto('/favourite');
      await visible(page.getByTestId('recipe-tile-open')).first().click();
      await page.getByTestId('servings-more').click();
      // Every line ticked: the table's row, a plain line, and the line holding a link.
      await expect(page.getByTestId('ingredient-line')).toHaveCount(3);
      await page.getByTestId('ingredient-line').first().click();
      await page.getByTestId('ingredient-line').nth(1).click();
      // A click lands in the middle of its target, which on this line could be the link. The tick
      // is therefore clicked by its own id, and that id must match a single element on the page or
      // the click fails.
      await page.getByTestId('ingredient-line-tick').click();
      await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(3);
    },
  },
  {
    name: 'recipe-unavailable',
    open: async (page) => {
      await page.goto('/recipe/999');
      await expect(page.getByTestId('recipe-unavailable-retry')).toBeVisible();
    },
  },
  {
    name: 'search-empty',
    open: async (page) => {
      await page.goto('/search');
      await expect(page.getByTestId('recent-search').first()).toBeVisible();
      await expect(page.getByTestId('search-category').first()).toBeVisible();
    },
  },
  {
    name: 'search-results',
    open: async (page) => {
      await page.goto('/search');
      await page.getByTestId('search-field').fill('قیمہ');
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    },
  },
  {
    name: 'favourites-empty',
    open: async (page) => {
      await page.goto('/favourite');
      await visible(page.getByTestId('recipe-tile-heart')).first().click();
      // The entry stays on the screen after its heart is unset, so the empty state is reached by a
      // reload. This holds only while the preset storage is not written again on reload; otherwise
      // the favourite would come back.
      await page.reload();
      await expect(page.getByTestId('favourite-empty-latest')).toBeVisible();
      await expect(page.getByTestId('favourite-export')).toBeDisabled();
    },
  },
  {
    name: 'shopping-empty',
    open: async (page) => {
      await page.goto('/shopping');
      await expect(page.getByTestId('shopping-empty-latest')).toBeVisible();
    },
  },
  {
    name: 'search-no-results',
    open: async (page) => {
      await page.goto('/search');
      await page.getByTestId('search-field').fill('ایسی کوئی ترکیب نہیں');
      await expect(page.getByTestId('search-no-results')).toBeVisible();
      await expect(page.getByTestId('search-category').first()).toBeVisible();
    },
  },
  {
    name: 'search-offline',
    open: async (page, serviceUrl) => {
      await page.goto('/favourite');
      await visible(page.getByTestId('recipe-tile-open')).first().click();
      await expect(page.getByTestId('recipe-screen')).toBeVisible();
      // The block covers addresses of the service only, so the app itself still loads. It is set
      // after the recipe has been opened and before the search screen loads, and it stays in force
      // for later page loads. The word typed next is part of the stored favourite's title, so
      // there is a kept recipe to find.
      await page.route(`${serviceUrl}/**`, (route) => route.abort('connectionrefused'));
      await page.goto('/search');
      await page.getByTestId('search-field').fill('پاپڑ');
      await expect(page.getByTestId('kept-search-notice')).toBeVisible();
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    },
  },
  {
    name: 'recently-viewed',
    open: async (page) => {
      await page.goto('/');
      await visible(page.getByTestId('recipe-tile-open')).first().click();
      await expect(page.getByTestId('recipe-screen')).toBeVisible();
      await page.goto('/recent');
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    },
  },
  {
    name: 'offline-home',
    open: async (page, serviceUrl) => {
      await page.goto('/');
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
      // The page shown is kept in a task of its own, after it is drawn.
      await page.waitForTimeout(1000);
      // Nothing of the service answers any more, pictures included.
      await page.route(`${serviceUrl}/**`, (route) => route.abort('connectionrefused'));
      await page.reload();
      await expect(page.getByTestId('offline-notice')).toBeVisible();
      await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    },
  },
];

test.describe('every screen passes axe-core with nothing above minor', () => {
  for (const scheme of ['dark', 'light'] as const) {
    for (const screen of screens) {
      test(`${screen.name}, ${scheme} scheme`, async ({
        page,
        service,
        saveScreenshot,
        pageErrors,
      }) => {
        await prepare(page, scheme);
        await screen.open(page, service.url);
        await settle(page);
        // The screenshot is taken before the first expectation, so a failing screen still leaves
        // its picture behind.
        await saveScreenshot(`${screen.name}-${scheme}`);
        expect(await findingsAboveMinor(page)).toEqual([]);
        expect(pageErrors).toEqual([]);
      });
    }
  }
});

test.describe('every control is 48 × 48 at the least, 8 from its neighbours', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, service }) => {
      await prepare(page, 'dark');
      await screen.open(page, service.url);
      await settle(page);
      expect(await targetFaults(page)).toEqual([]);
    });
  }
});

test.describe('nothing scrolls sideways at 360 px with the largest text', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, service }) => {
      // The width is set before the page loads, so the first layout is already made at 360 px. The
      // text size goes in through `more` and is not overridden, as `prepare` sets no such key
      // itself.
      await page.setViewportSize({ width: 360, height: 780 });
      await prepare(page, 'dark', { recipeTextSize: '4' });
      await screen.open(page, service.url);
      await settle(page);
      expect(await sidewaysOverflow(page)).toBe(0);
      const scroll = visible(page.getByTestId('recipe-scroll'));
      // Most entries of the table show no recipe body, so the count is 0 and the block is skipped.
      // It is also skipped while a dialog is open, as with the share choice. Neither count waits,
      // which is why they come after `settle`.
      if ((await scroll.count()) === 1 && !(await page.getByRole('dialog').count())) {
        // Scrolling on sends the round buttons out past the edge.
        await scroll.evaluate((el) => el.scrollBy(0, 400));
        // This expectation retries until the buttons have faded out completely, so the second
        // overflow is measured at rest and not halfway through the movement.
        await expect(page.getByTestId('recipe-actions')).toHaveCSS('opacity', '0');
        expect(await sidewaysOverflow(page)).toBe(0);
      }
    });
  }
});

test.describe('cook mode passes axe-core without serious or critical findings', () => {
  for (const scheme of ['dark', 'light'] as const) {
    test(`a step, the sheet, a running and a finished timer, the timer bar; ${scheme} scheme`, async ({
      page,
      service,
      saveScreenshot,
      pageErrors,
    }) => {
      await service.data({ recipes: [lassi] });
      await prepare(page, scheme);
      // The clock is installed before the page loads, so that timers the app starts are under the
      // test's control from the beginning. Likewise the service is given its single recipe before
      // the app can ask for its list.
      await page.clock.install();
      await page.goto('/');
      await openRecipe(page);
      await openCookMode(page);
      // One page is carried through all five states, each check starting where the last one ended.
      // The name is passed as the message, so a failure tells which state it belongs to. Only the
      // fonts are awaited here, not the half second of `settle`.
      const check = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await saveScreenshot(`cook-${name}-${scheme}`);
        expect(await seriousViolations(page), name).toEqual([]);
      };
      await check('step');
      await page.getByTestId('cook-ingredients-open').click();
      await expect(page.getByTestId('cook-ingredients')).toBeVisible();
      await check('sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('cook-timer-chip').click();
      // The timer has to last longer than these 5 s to be seen running, and must be over once 60 s
      // more have passed, 65 s in all. A recipe with a longer timer would need a longer second
      // run.
      await page.clock.runFor(5_000);
      await check('timer-running');
      await page.clock.runFor(60_000);
      await expect(page.getByTestId('cook-timer-time')).toHaveText('وقت ختم');
      await check('timer-finished');
      await page.getByTestId('cook-mode-close').click();
      await page.getByTestId('recipe-back').click();
      await expect(page.getByTestId('timer-bar')).toBeVisible();
      await check('timer-bar');
      expect(pageErrors).toEqual([]);
    });
  }
});

/**
 * Rounding forgives fractions of a pixel: 47.6 counts as 48 and passes, 47.4 counts as 47 and
 * fails. An element that is not visible has no box, and the function then throws, so callers must
 * have the target on screen.
 */
async function size(target: Locator) {
  const box = (await target.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test.describe('controls', () => {
  test.beforeEach(({ page }) => prepare(page, 'dark'));

  test('the heart is a switch beside the entry’s button, and says whether it is set', async ({
    page,
  }) => {
    await page.goto('/favourite');
    const entry = visible(page.getByTestId('recipe-tile'));
    const heart = entry.getByRole('switch', { name: 'پسندیدہ' });
    await expect(heart).toHaveAttribute('aria-checked', 'true');
    const open = entry.getByRole('button', { name: 'پاکستانی پاپڑ' });
    await expect(open).toBeVisible();
    // Siblings: neither holds the other.
    await expect(open.getByRole('switch')).toHaveCount(0);
    await expect(heart.getByRole('button')).toHaveCount(0);

    // The heart's tap area ends above the title.
    const area = (await heart.boundingBox())!;
    const title = (await entry.getByTestId('recipe-tile-title').boundingBox())!;
    // Half a pixel of overlap is allowed: a heart that starts at 100 and is 48 high ends at 148,
    // so the title may start at 147.5 or lower down.
    expect(area.y + area.height).toBeLessThanOrEqual(title.y + 0.5);

    await heart.click();
    await expect(heart).toHaveAttribute('aria-checked', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-checked', 'true');
  });

  test('every control is at least 48 × 48', async ({ page }) => {
    await page.goto('/');
    const tile = visible(page.getByTestId('recipe-tile')).first();
    await expect(tile).toBeVisible();
    const targets: [string, Locator][] = [
      ['heart', tile.getByTestId('recipe-tile-heart')],
      ['menu', visible(page.getByTestId('open-drawer'))],
      ['tab', visible(page.getByRole('tab')).first()],
    ];
    const measured: [string, { width: number; height: number }][] = [];
    // Locators are looked up anew on each use, so these three are measured before the click below
    // leaves the list.
    for (const [what, target] of targets) measured.push([what, await size(target)]);
    await visible(page.getByTestId('recipe-tile-open')).first().click();
    for (const id of ['btn1', 'btn2', 'recipe-back'])
      measured.push([id, await size(page.getByTestId(id))]);
    await page.goBack();
    await openDrawer(page);
    measured.push(['drawer entry', await size(visible(page.getByTestId('drawer-home')))]);
    for (const [what, { width, height }] of measured) {
      expect(width, `${what} width`).toBeGreaterThanOrEqual(48);
      expect(height, `${what} height`).toBeGreaterThanOrEqual(48);
    }
  });

  test('pictures beside a title say nothing more; icon glyphs say nothing', async ({ page }) => {
    await page.goto('/favourite');
    await expect(visible(page.getByTestId('recipe-tile'))).toHaveCount(1);
    // The entry's button is named by the title; its picture has an empty text alternative.
    await expect(page.getByRole('img', { name: 'پاکستانی پاپڑ' })).toHaveCount(0);
    const alternatives = (locator: Locator) =>
      locator.evaluateAll((pictures) =>
        pictures.map((p) => {
          // The id may sit on the image itself or on an element around it. Without any image the
          // first value is undefined, and without an alt attribute it is null; only an alt that is
          // present and empty equals the expected empty text.
          const img = p instanceof HTMLImageElement ? p : p.querySelector('img');
          return [img?.getAttribute('alt'), img?.getAttribute('aria-label') ?? null];
        }),
      );
    expect(await alternatives(visible(page.getByTestId('recipe-tile-picture')))).toEqual([
      ['', null],
    ]);
    await page.goto('/categories');
    await expect(page.getByTestId('category-tile').first()).toBeVisible();
    const names = await alternatives(page.getByTestId('category-tile-picture'));
    // Without this, an empty list would let the loop below pass without checking a single picture.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toEqual(['', null]);
    // Icon fonts draw private-use characters: none of them may reach assistive technology.
    await openDrawer(page);
    // A label takes the place of the text, so a button drawn with a glyph passes if its label is
    // plain. A button without a label is judged by its text and is listed if that holds even one
    // private-use character.
    const spoken = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"], button'))
        .map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '')
        .filter((label) => /[\uE000-\uF8FF]/.test(label)),
    );
    expect(spoken).toEqual([]);
  });

  test('the recipe body scrolls by keyboard, under a header and main landmark', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
    await visible(page.getByTestId('recipe-tile-open')).first().click();
    const scroll = page.getByTestId('recipe-scroll');
    const body = page.getByTestId('recipe-body');
    await body.focus();
    await expect(body).toBeFocused();
    await page.keyboard.press('PageDown');
    // The key goes to the focused body while the position is read from the scrolling element. It
    // is polled because the scroll may not have happened yet when the key press returns.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

test.describe('web addresses', () => {
  test.beforeEach(({ page }) => prepare(page, 'dark'));

  test('each screen has a readable path', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    for (const [entry, path] of [
      ['drawer-categories', '/categories'],
      ['drawer-favourites', '/favourite'],
      ['drawer-shopping', '/shopping'],
      ['drawer-about', '/about'],
    ] as const) {
      // The drawer is opened again on each pass, from the screen the previous pass reached, so
      // this also shows that every one of these screens but the last offers it.
      await openDrawer(page);
      await choose(page, entry);
      await expect.poll(() => new URL(page.url()).pathname).toBe(path);
    }
    await openDrawer(page);
    await choose(page, 'drawer-categories');
    await page.getByTestId('category-tile').nth(2).click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/category\/\d+$/);
  });

  test('a reloaded category home opens on its tab again', async ({ page }) => {
    await page.goto('/categories');
    const third = page.getByTestId('category-tile').nth(2);
    // The name is read from the tile instead of being written here, so the test does not depend on
    // which category comes third.
    const name = (await third.getAttribute('aria-label'))!;
    await third.click();
    await expect(visible(page.getByRole('tab', { selected: true }))).toHaveAccessibleName(name);
    await page.reload();
    await expect(visible(page.getByRole('tab', { selected: true }))).toHaveAccessibleName(name);
  });

  test('a reloaded recipe shows when it is a favourite or was opened before; otherwise says it is not there', async ({
    page,
  }) => {
    await page.goto('/favourite');
    await visible(page.getByTestId('recipe-tile-open')).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/recipe/601');
    await page.reload();
    await expect(page.getByTestId('recipe-title')).toHaveText('پاکستانی پاپڑ');
    await expect(page.getByTestId('btn1')).toHaveAttribute('aria-checked', 'true');

    // A recipe opened before is kept on the device for reading offline.
    await page.goto('/');
    const other = visible(page.getByTestId('recipe-tile-open')).first();
    const title = (await other.getAttribute('aria-label'))!;
    await other.click();
    const path = new URL(page.url()).pathname;
    expect(path).toMatch(/^\/recipe\/\d+$/);
    // The recipe must not be the stored favourite, or the reload below would prove nothing about
    // recipes that were merely opened.
    expect(path).not.toBe('/recipe/601');
    // The opened recipe is kept in a task after its screen is drawn: reload once it is there.
    const idText = path.slice('/recipe/'.length);
    await expect.poll(() => keptRecipeIds(page)).toContain(idText);
    await page.reload();
    await expect(page.getByTestId('recipe-title')).toHaveText(title);

    // This id is neither the favourite's nor that of the recipe just opened, so the device holds
    // nothing to show for it.
    await page.goto('/recipe/999999');
    await expect(page.getByText('ترکیب دستیاب نہیں')).toBeVisible();
  });
});
