// Every way the recipe service can fail, against every screen that asks it: the app keeps its
// specified display, loses no record and lets nothing escape as an uncaught error.
import type { Page } from '@playwright/test';

import { expect, test, type Fault, type ServiceControl } from './fixtures';
import { choose, openDrawer, scrollFeedBy, visibleFeed } from './app';

interface ServiceFault {
  name: string;
  fault: Fault;
  /** The line the home screen logs for it (its message); none for a reply that only comes late. */
  logged?: RegExp;
}

const delayMs = 5000;

const serviceFaults: ServiceFault[] = [
  {
    name: 'status 500',
    fault: { kind: 'status', status: 500 },
    logged: /^Can't get the categories$/,
  },
  { name: 'a body that is not JSON', fault: { kind: 'not-json' }, logged: /is not valid JSON/ },
  { name: 'a top-level object', fault: { kind: 'object' }, logged: /^Reply is not a JSON array$/ },
  {
    name: 'an element that is not an object',
    fault: { kind: 'non-object-element' },
    logged: /^Element 1 of the reply is not a JSON object$/,
  },
  { name: 'a dropped connection', fault: { kind: 'drop' }, logged: /^Failed to fetch$/ },
  {
    name: 'invalid UTF-8 under charset=utf-8',
    fault: { kind: 'invalid-utf8' },
    logged: /The encoded data was not valid/,
  },
  { name: `a reply delayed ${delayMs / 1000} s`, fault: { kind: 'delay', ms: delayMs } },
];

// Enough for two full pages and a short last one, each title telling its place.
const recordCount = 45;
const titleOf = (i: number) => `ترکیب نمبر ${i + 1}`;
const pagedRecipes = Array.from({ length: recordCount }, (_, i) => ({
  id: 7000 + i,
  category_id: 1 + (i % 3),
  name: titleOf(i),
  description: '<p>اجزاء</p>',
  image: '/images/recipes/paged.png',
  category_names: 'پاکستانی کھانے',
}));

// Longer than the delayed reply, shorter than the test.
const slowTimeout = { timeout: delayMs + 10_000 };

// The browser resends a POST by itself, at once, when a reused connection closes without a
// reply: that resend is its HTTP client's, not another ask of the app. An ask of the app soon
// after a request on a new connection failed is the app's own.
const resendWindowMs = 100;

/** The offsets the feed asked for, in order, a resend of the browser counted with its ask. */
async function recipeOffsets(service: ServiceControl) {
  const requests = await service.requests('recipes');
  return requests
    .filter((r, i) => {
      const before = requests[i - 1];
      const resent =
        before?.reusedConnection && before.body === r.body && r.at - before.at < resendWindowMs;
      return !resent;
    })
    .map((r) => Number(r.fields.offset));
}

/**
 * Makes the recipe service fail from now on (lasting, so a resend of the browser fails alike),
 * or answer the next request late; `heal` ends a lasting fault.
 */
async function faultRecipes(service: ServiceControl, { fault, logged }: ServiceFault) {
  if (logged) await service.sticky('recipes', fault);
  else await service.fault('recipes', fault);
  return { heal: () => service.sticky('recipes', null) };
}

/** Scrolls down until the service has had `count` recipe requests (or the list cannot go on). */
async function scrollUntilRequests(page: Page, service: ServiceControl, count: number) {
  for (let i = 0; i < 60 && (await recipeOffsets(service)).length < count; i++) {
    await scrollFeedBy(page, 600);
  }
}

function feedTitles(page: Page): Promise<string[]> {
  return visibleFeed(page).getByTestId('recipe-tile-title').allTextContents();
}

/** A switch of scheme rebuilds every screen, and a rebuild asks for the categories again. */
async function rebuildFromDrawer(page: Page) {
  await openDrawer(page);
  await choose(page, 'drawer-light-mode');
  await expect(page.getByTestId('app-root')).toHaveAttribute('data-scheme', 'light');
}

test.describe('the home screen with the categories endpoint faulted', () => {
  for (const { name, fault, logged } of serviceFaults) {
    test(name, async ({ page, service, consoleLines, pageErrors }) => {
      // Every request fails alike: the start-up rebuild asks a second time.
      await service.sticky('categories', fault);
      await page.goto('/');
      await expect(page.getByText('تازہ ترین velmora')).toBeVisible();
      await expect(page.getByTestId('home-loading')).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);

      if (logged) {
        await expect.poll(() => consoleLines.filter((line) => logged.test(line))).not.toEqual([]);
        // The display stays, with a Try Again under the progress display.
        await expect(page.getByTestId('home-try-again')).toBeVisible();
        await expect(page.getByTestId('home-loading')).toBeVisible();
        await expect(page.getByRole('tab')).toHaveCount(0);

        // The drawer still works, and the rebuild it causes asks again, now successfully.
        await service.sticky('categories', null);
        await rebuildFromDrawer(page);
      }
      await expect(page.getByRole('tab')).toHaveCount(12, slowTimeout);
      await expect(page.getByTestId('home-loading')).toHaveCount(0);
      await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a feed whose first page is faulted', () => {
  for (const serviceFault of serviceFaults) {
    const { name, logged } = serviceFault;
    test(name, async ({ page, service, pageErrors }) => {
      await service.data({ recipes: pagedRecipes });
      const { heal } = await faultRecipes(service, serviceFault);
      await page.goto('/');
      const tiles = visibleFeed(page).getByTestId('recipe-tile');

      if (logged) {
        await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
        await expect(
          page.getByText('The application has encountered an unknown error.', { exact: false }),
        ).toBeVisible();
        // The failure's own text never reaches the screen.
        await expect(page.getByText(/Can't get|JSON|fetch|utf-8/i)).toHaveCount(0);
        await expect(tiles).toHaveCount(0);
        await heal();
        await page.getByTestId('feed-try-again').click();
      } else {
        await expect(page.getByTestId('feed-first-progress')).toBeVisible();
        await page.waitForTimeout(delayMs / 2);
        await expect(page.getByTestId('feed-first-progress')).toBeVisible();
      }
      await expect(tiles.first()).toBeVisible(slowTimeout);
      await expect(page.getByTestId('feed-first-error')).toHaveCount(0);
      expect((await feedTitles(page)).slice(0, 3)).toEqual([0, 1, 2].map(titleOf));
      // One request per ask: the retry (or the long wait) repeats nothing else. The first ask
      // leaves from the page before the app has started; lost in transit, the app asks itself.
      const asks = serviceFault.fault.kind === 'drop' ? [0, 0, 0] : [0, 0];
      expect(await recipeOffsets(service)).toEqual(logged ? asks : [0]);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('a feed whose later page is faulted', () => {
  for (const serviceFault of serviceFaults) {
    const { name, logged } = serviceFault;
    test(name, async ({ page, service, pageErrors }) => {
      await service.data({ recipes: pagedRecipes });
      await page.goto('/');
      await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
      expect(await recipeOffsets(service)).toEqual([0]);
      const { heal } = await faultRecipes(service, serviceFault);
      await scrollUntilRequests(page, service, 2);

      if (logged) {
        const footer = page.getByText('Something went wrong. Tap to try again.');
        await expect(footer).toBeVisible();
        // The rows already shown stay, and nothing more is asked for until the tap.
        expect(await feedTitles(page)).toEqual(pagedRecipes.slice(0, 20).map((r) => r.name));
        await scrollFeedBy(page, 2000);
        await page.waitForTimeout(500);
        expect(await recipeOffsets(service)).toEqual([0, 20]);
        await heal();
        await footer.click();
        await expect(page.getByTestId('feed-footer-error')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('feed-footer-progress')).toBeVisible();
        await page.waitForTimeout(delayMs / 2);
        await expect(page.getByTestId('feed-footer-progress')).toBeVisible();
        expect(await recipeOffsets(service)).toEqual([0, 20]);
      }
      await expect
        .poll(() => feedTitles(page).then((titles) => titles.length), slowTimeout)
        .toBe(40);
      await scrollUntilRequests(page, service, logged ? 4 : 3);
      // The short third page ends the list: every record once, in the service's order.
      await expect.poll(() => feedTitles(page)).toEqual(pagedRecipes.map((r) => r.name));
      expect(await recipeOffsets(service)).toEqual(logged ? [0, 20, 20, 40] : [0, 20, 40]);
      await expect(page.getByTestId('feed-footer-progress')).toHaveCount(0);
      await expect(page.getByTestId('feed-footer-error')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('the categories screen with the categories endpoint faulted', () => {
  for (const { name, fault } of serviceFaults) {
    test(name, async ({ page, service, pageErrors }) => {
      await page.goto('/');
      await expect(page.getByRole('tab').first()).toBeVisible();
      await service.sticky('categories', fault);
      await openDrawer(page);
      await choose(page, 'drawer-categories');
      await expect(page.getByText('ترکیبیں کی اقسام', { exact: true })).toBeVisible();
      // The list home kept stands in for the failed answer, as on home.
      await expect(page.getByTestId('category-tile')).toHaveCount(11, slowTimeout);
      await expect(page.getByTestId('list-progress').locator('visible=true')).toHaveCount(0);
      await expect(page.getByTestId('feed-first-error')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('records of odd shape from the service', () => {
  // Objects, as the reply must hold, but with fields of every wrong kind or none at all.
  const oddRecipes = [
    {
      id: { a: 1 },
      category_id: null,
      name: 12345,
      description: { html: '<p>x</p>' },
      image: 42,
      category_names: ['چاول', 'دالیں'],
    },
    {},
    { id: 'ab', name: null, description: null, image: null, category_names: null },
    { id: 1e300, name: true, description: ['<p>x</p>'], image: '', category_names: 7 },
    { id: 5, name: 'constructor', description: '__proto__', ['__proto__']: { favorite: true } },
  ];
  const oddCategories = [{ id: '2', name: 99, image: 5 }, {}, { id: -1, name: null, image: null }];

  test('every record gets its entry and its screen; a favourite of them is kept', async ({
    page,
    service,
    pageErrors,
  }) => {
    await service.data({ recipes: oddRecipes, categories: oddCategories });
    await page.goto('/');
    await expect(page.getByRole('tab')).toHaveCount(4);
    const tiles = visibleFeed(page).getByTestId('recipe-tile');
    await expect(tiles).toHaveCount(oddRecipes.length);
    await expect(tiles.first().getByTestId('recipe-tile-title')).toHaveText('12345');

    for (let i = 0; i < oddRecipes.length; i++) {
      // Off centre: without a title the heart sits in the middle of the band.
      await tiles.nth(i).click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('recipe-screen')).toBeVisible();
      await expect(page.getByTestId('recipe-body-block').first()).toBeAttached();
      await page.getByTestId('recipe-back').click();
      await expect(tiles.nth(i)).toBeVisible();
    }

    await tiles.first().getByTestId('recipe-tile-heart').click();
    await expect(tiles.first().getByTestId('recipe-tile-heart')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await openDrawer(page);
    await choose(page, 'drawer-favourites');
    await expect(page.getByTestId('favourite-list').getByTestId('recipe-tile-title')).toHaveText([
      '12345',
    ]);

    await openDrawer(page);
    await choose(page, 'drawer-categories');
    const categoryTiles = page.getByTestId('category-tile');
    await expect(categoryTiles).toHaveCount(oddCategories.length);
    // An id that is no tab position opens the home screen on its first tab.
    await categoryTiles.first().click();
    await expect(
      page.getByRole('tab', { selected: true }).locator('visible=true'),
    ).toHaveAccessibleName('تازہ ترین');
    expect(pageErrors).toEqual([]);
  });
});
