// Screens that showed an outage come back with the service: the categories screen's error
// display and "Try Again", and the offline notice that goes at the service's first answer.
import type { Page } from '@playwright/test';

import { choose, feedTiles, openDrawer, visible } from './app';
import { expect, test } from './fixtures';

/** From now on the page reaches nothing of the service; the returned call brings it back. */
async function stopService(page: Page, serviceUrl: string): Promise<() => Promise<void>> {
  const pattern = `${serviceUrl}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

test.describe('the categories screen with the service down', () => {
  test('nothing kept: the error display with Try Again, not a spinner; back with the service', async ({
    page,
    service,
    pageErrors,
    saveScreenshot,
  }) => {
    await service.sticky('categories', { kind: 'status', status: 500 });
    // Straight to the screen: home never ran, so no category list was kept.
    await page.goto('/categories');
    const error = visible(page.getByTestId('feed-first-error'));
    await expect(error).toBeVisible();
    await expect(error).toContainText('Something went wrong');
    await expect(visible(page.getByTestId('list-progress'))).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('categories-outage');

    await service.sticky('categories', null);
    await visible(page.getByTestId('feed-try-again')).click();
    await expect(visible(page.getByTestId('category-tile')).first()).toBeVisible();
    await expect(error).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the list kept by home stands in, as home does', async ({ page, service }) => {
    await page.goto('/');
    await expect(feedTiles(page).first()).toBeVisible();
    const tabNames = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));

    await service.sticky('categories', { kind: 'status', status: 500 });
    await openDrawer(page);
    await choose(page, 'drawer-categories');
    const names = visible(page.getByTestId('category-tile-name'));
    await expect(names.first()).toBeVisible();
    // The tabs after the latest recipes' one are the categories.
    expect((await names.allInnerTexts()).map((n) => n.trim())).toEqual(tabNames.slice(1));
    await expect(visible(page.getByTestId('feed-first-error'))).toHaveCount(0);
  });
});

test.describe('the offline notice', () => {
  test('goes when the browser is back online and the service answers', async ({
    page,
    service,
    context,
  }) => {
    await page.goto('/');
    await expect(feedTiles(page).first()).toBeVisible();
    const restart = await stopService(page, service.url);
    await page.reload();
    await expect(page.getByTestId('offline-notice')).toBeVisible();

    await restart();
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
  });

  test('goes within 30 s of the service coming back, with nothing done', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(feedTiles(page).first()).toBeVisible();
    const restart = await stopService(page, service.url);
    await page.reload();
    await expect(page.getByTestId('offline-notice')).toBeVisible();

    await restart();
    // Still shown while nobody asks.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('offline-notice')).toBeVisible();
    const asked = (await service.requests()).length;
    await page.clock.runFor(25_000);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    expect((await service.requests()).length).toBeGreaterThan(asked);
  });
});
