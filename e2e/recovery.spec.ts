// The home screen and the feeds get back on their feet by themselves: an outage of the
// categories at start ends without a reload, and a reply that stalls ends in the error display.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type ServiceControl } from './fixtures';
import { choose, openDrawer, scrollFeedBy, visibleFeed } from './app';

const tabCount = 12;

async function categoryRequestTimes(service: ServiceControl): Promise<number[]> {
  return (await service.requests('categories')).map((r) => r.at);
}

/** A mark in the page's memory: it is gone after a reload. */
async function markPage(page: Page) {
  await page.evaluate(() => ((window as unknown as { e2eMark: number }).e2eMark = 1));
}
const pageMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eMark?: number }).e2eMark === 1);

/** What makes two buttons look alike: size, colours and label. */
function buttonLook(button: Locator) {
  return button.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const label =
      Array.from(el.querySelectorAll('*')).find(
        (node) => node.children.length === 0 && node.textContent?.trim() === 'Try Again',
      ) ?? el;
    return {
      width: Math.round(box.width),
      height: Math.round(box.height),
      background: style.backgroundColor,
      radius: style.borderRadius,
      text: (el.textContent ?? '').trim(),
      font: getComputedStyle(label).fontFamily,
    };
  });
}

test.describe('the home screen while the categories cannot be had', () => {
  test('an outage at start keeps the progress display with Try Again and ends by itself, without a reload', async ({
    page,
    service,
    pageErrors,
    saveScreenshot,
  }) => {
    test.setTimeout(60_000);
    await service.sticky('categories', { kind: 'status', status: 503 });
    await page.goto('/');
    await expect(page.getByTestId('home-loading')).toBeVisible();
    const tryAgain = page.getByTestId('home-try-again');
    await expect(tryAgain).toBeVisible();
    await expect(tryAgain).toHaveText(/Try Again/);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // Under the progress display.
    const progressBox = (await page.getByTestId('home-loading').boundingBox())!;
    expect((await tryAgain.boundingBox())!.y).toBeGreaterThan(progressBox.y + progressBox.height);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('home-categories-outage');
    await markPage(page);

    // Asked again by itself, each wait longer than the one before. The first ask left from the
    // page before the app had started, so the waits are measured between the app's own asks.
    const appAsks = async () => (await categoryRequestTimes(service)).slice(1);
    await expect
      .poll(async () => (await appAsks()).length, { timeout: 25_000 })
      .toBeGreaterThanOrEqual(3);
    const times = await appAsks();
    const [first, second] = [times[1] - times[0], times[2] - times[1]];
    expect(first).toBeGreaterThan(1800);
    expect(second).toBeGreaterThan(first * 1.6);

    await service.sticky('categories', null);
    await expect(page.getByRole('tab')).toHaveCount(tabCount, { timeout: 25_000 });
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    await expect(page.getByTestId('home-try-again')).toHaveCount(0);
    expect(await pageMarked(page)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  test('Try Again asks at once, and looks and reads like the feed’s', async ({
    page,
    service,
    pageErrors,
  }) => {
    await service.sticky('categories', { kind: 'status', status: 500 });
    // The latest feed's first page is asked for at start, beside the categories: it fails too.
    await service.sticky('recipes', { kind: 'status', status: 500 });
    await page.goto('/');
    const homeButton = page.getByTestId('home-try-again');
    await expect(homeButton).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const homeLook = await buttonLook(homeButton);

    // Now the categories come, and the feed's first page still fails.
    await service.sticky('categories', null);
    const asked = (await categoryRequestTimes(service)).length;
    const tappedAt = Date.now();
    await homeButton.click();
    await expect.poll(async () => (await categoryRequestTimes(service)).length).toBe(asked + 1);
    expect((await categoryRequestTimes(service))[asked] - tappedAt).toBeLessThan(1500);
    await expect(page.getByRole('tab')).toHaveCount(tabCount);

    const feedButton = page.getByTestId('feed-try-again');
    await expect(feedButton).toBeVisible();
    expect(await buttonLook(feedButton)).toEqual(homeLook);
    expect(pageErrors).toEqual([]);
  });

  test('coming back online asks again at once', async ({
    page,
    context,
    service,
    consoleLines,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    await service.sticky('categories', { kind: 'status', status: 500 });
    await page.goto('/');
    await expect(page.getByTestId('home-try-again')).toBeVisible();
    await context.setOffline(true);
    // The next timed retry fails without reaching the service; the wait after it is longer still.
    await expect
      .poll(() => consoleLines.some((line) => /Failed to fetch/.test(line)), { timeout: 15_000 })
      .toBe(true);
    await service.sticky('categories', null);
    const asked = (await categoryRequestTimes(service)).length;
    const onlineAt = Date.now();
    await context.setOffline(false);
    await expect(page.getByRole('tab')).toHaveCount(tabCount);
    const times = await categoryRequestTimes(service);
    expect(times).toHaveLength(asked + 1);
    expect(times[asked] - onlineAt).toBeLessThan(1500);
    expect(pageErrors).toEqual([]);
  });

  test('a later failure, at a change of scheme, keeps the tabs, their feeds and where they were scrolled', async ({
    page,
    service,
    consoleLines,
    pageErrors,
  }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(tabCount);
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    await scrollFeedBy(page, 900);
    const scrolled = await visibleFeed(page).evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(500);
    const recipeAsks = (await service.requests('recipes')).length;

    await service.sticky('categories', { kind: 'status', status: 500 });
    await openDrawer(page);
    await choose(page, 'drawer-light-mode');
    await expect(page.getByTestId('app-root')).toHaveAttribute('aria-label', 'scheme:light');
    await expect.poll(() => consoleLines.includes("Can't get the categories")).toBe(true);

    await expect(tabs).toHaveCount(tabCount);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-loading')).toHaveCount(0);
    expect(await visibleFeed(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect((await service.requests('recipes')).length).toBe(recipeAsks);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a reply that stalls', () => {
  test('a first page stalled for 25 s ends in the feed’s error display after the 20 s limit', async ({
    page,
    service,
    pageErrors,
    saveScreenshot,
  }) => {
    test.setTimeout(75_000);
    await service.fault('recipes', { kind: 'delay', ms: 25_000 });
    await page.goto('/');
    await expect(page.getByTestId('feed-first-progress')).toBeVisible();
    const error = page.getByTestId('feed-first-error');
    await expect(error).toBeVisible({ timeout: 30_000 });
    const shownAt = Date.now();
    const [asked] = await service.requests('recipes');
    expect(shownAt - asked.at).toBeGreaterThan(19_000);
    expect(shownAt - asked.at).toBeLessThan(25_000);
    await saveScreenshot('feed-stalled-reply');

    // The stalled request was given up; Try Again asks anew and gets the page.
    await page.getByTestId('feed-try-again').click();
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    expect(await service.requests('recipes')).toHaveLength(2);
    expect(pageErrors).toEqual([]);
  });
});
