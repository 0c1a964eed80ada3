// A search against a service that never narrows its list by the keyword reads 10 service pages
// for one page of results, shows what it found, and reads on only when the reader asks.
import { feedTiles, visible } from './app';
import { expect, test, type ServiceControl } from './fixtures';

/** 390 recipes of which every 30th names saffron in its body. */
function recipes() {
  return Array.from({ length: 390 }, (_, i) => ({
    id: i + 1,
    category_id: 1,
    name: `ترکیب ${i + 1}`,
    description: i % 30 === 29 ? '<p>زعفران ڈالیں</p>' : '<p>نمک ڈالیں</p>',
    image: null,
    category_names: 'سالن',
  }));
}

async function keywordRequests(service: ServiceControl, keyword: string): Promise<number> {
  return (await service.requests('recipes')).filter((r) => r.fields.keyword === keyword).length;
}

test('a service whose pages never match: 10 pages, what was found, and "مزید تلاش کریں"', async ({
  page,
  service,
  saveScreenshot,
}) => {
  await service.data({ recipes: recipes() });
  await service.sticky('recipes', { kind: 'ignore-keyword' });
  await page.goto('/search');
  await page.getByTestId('search-field').fill('زعفران');

  const more = visible(page.getByTestId('search-more'));
  await expect(more).toBeVisible();
  await expect(more).toContainText('مزید تلاش کریں');
  // 200 recipes read, every 30th a match.
  await expect(feedTiles(page)).toHaveCount(6);
  expect(await keywordRequests(service, 'زعفران')).toBe(10);
  // Nothing more is read by itself, scrolled to the end or not.
  await more.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1500);
  expect(await keywordRequests(service, 'زعفران')).toBe(10);
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot('search-more');

  await more.click();
  // The rest of the list: it ends on a short page, so no footer follows.
  await expect(feedTiles(page)).toHaveCount(13);
  await expect(more).toHaveCount(0);
  expect(await keywordRequests(service, 'زعفران')).toBe(20);
});
