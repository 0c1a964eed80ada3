/*
 * Types keywords into the search screen and compares the titles shown with those the service gives
 * when asked directly. The service's request log is the second source of evidence: it shows which
 * keywords and offsets were sent, and that blank text sent nothing. Direct requests and the home
 * feed's own request land in the same log, so tests that examine it must reset it, filter it or
 * expect the empty keyword.
 */
import type { Page } from '@playwright/test';

import { feedTiles, scrollFeedBy, visible } from './app';
import { serviceUrl } from './environment';
import { expect, storedValue, test, type ServiceControl } from './fixtures';

const recipesPath = '/recipes_brevask/api/allrecipesurdu1';

/** The titles the service itself gives for a keyword (its own first page of up to `limit`). */
async function serviceTitles(keyword: string, limit = 20): Promise<string[]> {
  // Sent from the test process as a form, past the app, so the result is independent of the app's
  // own filtering and ordering.
  const body = new URLSearchParams({
    limit: String(limit),
    offset: '0',
    category_id: '0',
    keyword,
    pkg: 'com.tarvelo.velmora',
  });
  const reply = await fetch(serviceUrl + recipesPath, { method: 'POST', body });
  const records = (await reply.json()) as { name: string }[];
  return records.map((r) => plain(r.name));
}

/**
 * The order matters. Decoding the angle brackets first lets escaped tags be stripped too:
 * "&lt;b&gt;x&lt;/b&gt;" becomes "x". The ampersand comes last, so "&amp;lt;" ends as the text
 * "&lt;" and is not taken for a tag.
 */
const plain = (html: string) =>
  html
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .trim();

/**
 * Goes through the home screen, whose feed sends a request with an empty keyword; that is why ''
 * turns up in the expected keywords.
 */
async function openSearch(page: Page) {
  await page.goto('/');
  await visible(page.getByTestId('open-search')).click();
  await expect(page.getByTestId('search-field')).toBeVisible();
}

/**
 * fill replaces the whole text, and no Enter follows: the search has to start from typing alone.
 */
async function search(page: Page, text: string) {
  await page.getByTestId('search-field').fill(text);
}

/** Titles of every result, once the list has ended (scrolled through so all rows are drawn). */
async function resultTitles(page: Page): Promise<string[]> {
  // Waiting for a tile first keeps the footer check from passing before any result has arrived.
  await expect(feedTiles(page).first()).toBeVisible();
  await expect(visible(page.getByTestId('feed-footer-progress'))).toHaveCount(0);
  // Starts at a count that cannot occur, so at least one scroll happens. With 20 tiles growing to
  // 33, it runs for 20, then for 33, and stops when a scroll adds none.
  let count = -1;
  while (count !== (await feedTiles(page).count())) {
    count = await feedTiles(page).count();
    await scrollFeedBy(page, 5000);
  }
  return (await feedTiles(page).getByTestId('recipe-tile-title').allInnerTexts()).map((t) =>
    t.trim(),
  );
}

async function keywordsSent(service: ServiceControl): Promise<string[]> {
  return (await service.requests('recipes')).map((r) => r.fields.keyword);
}

test.describe('search', () => {
  test('spellings with and without diacritics, or in Arabic letter forms, find the same recipes', async ({
    page,
    service,
    pageErrors,
    saveScreenshot,
  }) => {
    await openSearch(page);
    await expect(page.getByTestId('search-field')).toHaveAttribute(
      'placeholder',
      'ترکیب تلاش کریں',
    );
    await search(page, 'قیمہ');
    const plainTitles = await resultTitles(page);
    expect(plainTitles.length).toBeGreaterThan(0);
    // The service's matches, one page of them, those with the word in the title first.
    const byService = await serviceTitles('قیمہ');
    expect(byService.length).toBeLessThanOrEqual(20);
    const inTitle = (title: string) => title.includes('قیمہ');
    // Filtering twice keeps the service's order within each group: matches in the title first, the
    // rest after them.
    expect(plainTitles).toEqual([
      ...byService.filter(inTitle),
      ...byService.filter((title) => !inTitle(title)),
    ]);
    // resultTitles leaves the list at its end; this returns to the top for the picture.
    await scrollFeedBy(page, -100_000);
    await saveScreenshot('search-results');

    for (const variant of ['قِیمَہ', 'قيمه']) {
      await search(page, variant);
      // Right after typing, the previous results may still be on screen, so the titles are read
      // repeatedly until they settle.
      await expect.poll(() => resultTitles(page)).toEqual(plainTitles);
    }
    // The keyword goes out as typed; the feed of the home screen sent it empty.
    const sent = await keywordsSent(service);
    expect(sent).toEqual(expect.arrayContaining(['', 'قیمہ', 'قِیمَہ', 'قيمه']));
    expect(pageErrors).toEqual([]);
  });

  test('a service that ignores the keyword still shows only matching recipes', async ({
    page,
    service,
  }) => {
    // Asked while the service still filters by keyword; once the fault below is set, its first
    // page would no longer be the right answer.
    const expected = await serviceTitles('کڑاہی');
    expect(expected.length).toBeGreaterThan(0);
    await service.reset(); // forget the request above
    await service.sticky('recipes', { kind: 'ignore-keyword' });

    await openSearch(page);
    await search(page, 'کَڑاہی');
    await expect.poll(() => resultTitles(page)).toEqual(expected);
    // Fewer than 20 matches in all: the app read the service's whole list to be sure.
    const offsets = (await service.requests('recipes'))
      .filter((r) => r.fields.keyword !== '')
      .map((r) => Number(r.fields.offset));
    expect(offsets.length).toBeGreaterThan(2);
    // Offsets must run 0, 20, 40 and so on, with no page skipped, repeated or out of order.
    expect(offsets).toEqual(offsets.map((_, i) => i * 20));
  });

  test('no match says so; a blank or diacritics-only text never reaches the service', async ({
    page,
    service,
  }) => {
    await openSearch(page);
    await search(page, 'پیزا');
    await expect(page.getByText('کوئی ترکیب نہیں ملی')).toBeVisible();

    for (const blank of ['   ', 'ِ َ ّ', 'ـــ']) {
      await search(page, blank);
      // A request that should not happen cannot be waited for, so a delayed one is given time to
      // show up in the log.
      await page.waitForTimeout(600);
    }
    expect(await keywordsSent(service)).toEqual(['', 'پیزا']);
  });

  test('recent searches are kept across a reload, newest first, and each can be removed', async ({
    page,
  }) => {
    await openSearch(page);
    // The third keyword is a voweled form of the first, so the list goes from one entry to two and
    // stays at two, with the new spelling moved to the front.
    for (const keyword of ['قیمہ', 'حلوہ', 'قِیمہ']) {
      await search(page, keyword);
      await page.getByTestId('search-field').press('Enter');
      await resultTitles(page);
    }
    await page.reload();
    await expect(page.getByTestId('search-field')).toBeVisible();
    const entries = page.getByTestId('recent-search-text');
    // The voweled spelling replaced the plain one: the same search.
    await expect(entries).toHaveText(['قِیمہ', 'حلوہ']);
    // The 'null' fallback turns a missing entry into a plain mismatch instead of a parse error.
    expect(JSON.parse((await storedValue(page, 'recentSearches')) ?? 'null')).toEqual([
      'قِیمہ',
      'حلوہ',
    ]);

    await page.getByTestId('recent-search-remove').first().click();
    await expect(entries).toHaveText(['حلوہ']);
    await page.reload();
    // Only the second reload proves that the removal reached storage and not just the screen.
    await expect(entries).toHaveText(['حلوہ']);

    // A recent search, tapped, searches again.
    await page.getByTestId('recent-search-choose').click();
    await expect(page.getByTestId('search-field')).toHaveValue('حلوہ');
    expect((await resultTitles(page)).length).toBeGreaterThan(0);
  });
});
