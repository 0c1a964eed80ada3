/*
 * Drives the home screen in a real browser and judges its paging mostly by the requests the recipe
 * service logged, not only by what is drawn. The service fixture resets that log and any faults
 * before each test, so expected request lists start from the page's first load. Faults meant for
 * the first load are set before `goto`; a fault for a later page is queued once the first tile
 * shows.
 */
import { expect, test, type ServiceControl } from './fixtures';
import { scrollFeedBy, visibleFeed } from './app';

/**
 * Turns the log since the last reset into "category@offset" texts in arrival order, so category 3
 * at offset 0 reads "3@0". Failed and repeated requests stay in the list, which is how the tests
 * count retries and duplicates.
 */
async function recipeOffsets(service: ServiceControl) {
  const requests = await service.requests('recipes');
  return requests.map((r) => `${r.fields.category_id}@${r.fields.offset}`);
}

test.describe('home screen and feeds', () => {
  test('the tabs: latest first, then the categories in the service order', async ({
    page,
    service,
    pageErrors,
  }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveAccessibleName('تازہ ترین');
    const categories = (await service.requests('categories')).length;
    expect(categories).toBeGreaterThan(0);
    // The latest tab plus eleven categories, so index 11 below is the last tab.
    await expect(tabs).toHaveCount(12);
    await expect(tabs.nth(1)).toHaveAccessibleName('پاکستانی کھانے');
    await expect(tabs.nth(11)).toHaveAccessibleName('باربی کیو');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    // A tab's feed asks for its own category, once, when first shown.
    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    await expect.poll(() => recipeOffsets(service)).toEqual(['0@0', '3@0']);

    // Back on the first tab: the same records, nothing fetched again.
    await tabs.first().click();
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    expect(await recipeOffsets(service)).toEqual(['0@0', '3@0']);
    expect(pageErrors).toEqual([]);
  });

  test('scrolling the latest feed asks for each page once, only near the end', async ({
    page,
    service,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    const tiles = () => visibleFeed(page).getByTestId('recipe-tile');
    await expect(tiles().first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('feed-home');

    // Twenty rows are in the list, a few on screen: the second page waits for the scroll.
    await page.waitForTimeout(1000);
    // Read once after a fixed wait: a poll would pass at once and miss a second page fetched too
    // early.
    expect(await recipeOffsets(service)).toEqual(['0@0']);

    // Row 18 of 20 is about 17 rows of 151 down; stop short of it first.
    await scrollFeedBy(page, 151 * 10);
    await page.waitForTimeout(500);
    expect(await recipeOffsets(service)).toEqual(['0@0']);

    // Stops as soon as four requests are logged; the cap of 200 steps ends the loop if paging
    // stalls.
    for (let i = 0; i < 200 && (await recipeOffsets(service)).length < 4; i++) {
      await scrollFeedBy(page, 400);
    }
    await expect.poll(() => recipeOffsets(service)).toEqual(['0@0', '0@20', '0@40', '0@60']);
    // Leaves time for a repeated or fifth request to arrive before the list is compared again.
    await page.waitForTimeout(500);
    expect(await recipeOffsets(service)).toEqual(['0@0', '0@20', '0@40', '0@60']);
    await expect(page.getByTestId('feed-footer-progress')).toBeAttached();
    expect(pageErrors).toEqual([]);
  });

  test('a failed page shows the footer, and a tap asks for it again', async ({
    page,
    service,
    saveScreenshot,
  }) => {
    await page.goto('/');
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    // Queued after the first page has loaded, so the request at offset 20 takes it. It answers one
    // request only, which lets the retry succeed.
    await service.fault('recipes', { kind: 'status', status: 500 });
    for (let i = 0; i < 40 && !(await page.getByTestId('feed-footer-error').isVisible()); i++) {
      await scrollFeedBy(page, 600);
    }
    const footer = page.getByText('Something went wrong. Tap to try again.');
    await expect(footer).toBeVisible();
    // English wording in a font made for Latin letters, not the Nastaliq one.
    await expect(footer).toHaveCSS('font-family', 'sans-serif');
    await saveScreenshot('feed-error-footer');
    await footer.click();
    // Offset 20 appears twice: the failed request and the one from the tap.
    await expect.poll(() => recipeOffsets(service)).toEqual(['0@0', '0@20', '0@20']);
    await expect(page.getByTestId('feed-footer-error')).toHaveCount(0);
  });

  test('a failed first page offers Try Again', async ({ page, service, saveScreenshot }) => {
    await service.fault('recipes', { kind: 'status', status: 500 });
    await page.goto('/');
    // The exact match keeps the footer's longer "Something went wrong. Tap to try again." from
    // satisfying this.
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('feed-first-error');
    await page.getByTestId('feed-try-again').click();
    await expect(visibleFeed(page).getByTestId('recipe-tile').first()).toBeVisible();
    expect(await recipeOffsets(service)).toEqual(['0@0', '0@0']);
  });

  test('with the service down the home screen keeps its indicator', async ({
    page,
    service,
    consoleLines,
    saveScreenshot,
  }) => {
    // Sticky, so repeated attempts fail too; a queued fault would be used up by the first request.
    await service.sticky('categories', { kind: 'drop' });
    await page.goto('/');
    await expect(page.getByText('تازہ ترین velmora')).toBeVisible();
    await expect(page.getByTestId('home-loading')).toBeVisible();
    await expect.poll(() => consoleLines.some((line) => /fetch|network/i.test(line))).toBe(true);
    await saveScreenshot('home-service-down');
  });
});
