// Memory benchmark: npm run bench:memory
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service
// and a web export of the app, each part in a page from its own start-up on (one JS heap each):
//   1. a search over 300 recipes of 100 KB bodies, with a service that ignores the keyword so
//      the app reads and checks every body itself (three keywords, each to the end of the list,
//      asking for more at each "مزید تلاش کریں"); JS heap after a forced GC, results on screen;
//   2. after a reload, 300 recipes opened one after another from the home feed (each kept for
//      offline reading); JS heap after a forced GC, back on home;
//   3. 200 more recipes opened (500 in all), then the size of what the browser keeps for
//      offline reading, as the app counts it (UTF-8 bytes), and the origin's storage use.
// Targets: heap under 60 MB above the heap after start-up, after 1 and after 2; kept recipes
// within 25 MB and kept pages within 10 MB. Exit 1 on a miss.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, control, findChromium, recipesPath, startBenchApp } from './browser.mjs';

const outDir = 'bench/results/memory-dist';
const bodyBytes = 100_000;
const heapBudgetMb = 60;
const keptBounds = { recipes: 25_000_000, pages: 10_000_000 };
const keywords = ['زعفران', 'کشمش', 'الائچی'];

const paragraph =
  '<p>پیاز کو باریک کاٹ کر <strong>سنہری</strong> ہونے تک تلیں، پھر ادرک لہسن کا پیسٹ، ' +
  'ٹماٹر اور مصالحے ڈال کر اچھی طرح بھونیں۔ <em>دھیمی آنچ</em> پر پکنے دیں۔</p>\n';

/** A body of about 100 KB of its own (no two alike); one in fifteen names each keyword. */
function bodyOf(n) {
  let body = `<p>ترکیب نمبر ${n}</p>\n`;
  if (n % 15 === 0) body += `<p>${keywords.join('، ')} ڈالیں</p>\n`;
  while (Buffer.byteLength(body) < bodyBytes) body += paragraph;
  return body;
}

const recipe = (n) => ({
  id: n,
  category_id: 1,
  name: `ترکیب ${n}`,
  description: bodyOf(n),
  image: null,
  category_names: 'سالن',
});
const recipesFrom = (first, count) => Array.from({ length: count }, (_, i) => recipe(first + i));

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Searches `keyword` to the end of the service's list; returns the service pages read. */
async function searchToEnd(page, serviceUrl, keyword) {
  const field = page.getByTestId('search-field');
  await field.fill(keyword);
  // Home stays mounted under the search screen: look inside the search screen only.
  const screen = page.getByTestId('search-screen');
  for (;;) {
    // Either the list ended (no footer) or the search paused at its limit.
    await page.waitForTimeout(500);
    await page.waitForFunction(
      () => {
        const shown = document.querySelector('[data-testid="search-screen"]');
        return (
          shown &&
          !shown.querySelector('[data-testid="feed-footer-progress"]') &&
          !shown.querySelector('[data-testid="feed-first-progress"]')
        );
      },
      null,
      { timeout: 60_000, polling: 200 },
    );
    const more = screen.getByTestId('search-more');
    if ((await more.count()) === 0) break;
    await more.click();
  }
  const requests = await control(serviceUrl, 'requests');
  return requests.filter((r) => r.path === recipesPath && r.fields.keyword === keyword).length;
}

/** Opens the recipes titled from `first` on (the feed's entries in order), one after another. */
async function openEach(page, serviceUrl, first, count) {
  const tiles = page.getByTestId('recipe-tile');
  const rowHeight = await tiles.first().evaluate((el) => el.getBoundingClientRect().height);
  for (let n = first; n < first + count; n++) {
    const title = `ترکیب ${n}`;
    const tile = tiles
      .filter({ has: page.getByTestId('recipe-tile-title').getByText(title, { exact: true }) })
      .first();
    // The feed draws rows near the view only: scroll on until this one is drawn (its page may
    // still be on its way).
    for (let tries = 0; ; tries++) {
      if ((await tile.count()) > 0) {
        try {
          await tile.getByTestId('recipe-tile-title').click({ timeout: 3000 });
          break;
        } catch (error) {
          if (tries > 600) throw error;
        }
      } else if (tries > 600) {
        await page.screenshot({ path: join(repoRoot, 'bench/results/memory-open-failed.png') });
        const shown = await tiles.getByTestId('recipe-tile-title').allInnerTexts();
        const asked = (await control(serviceUrl, 'requests'))
          .filter((r) => r.path === recipesPath)
          .map((r) => `${r.fields.offset}:${r.fields.keyword}`);
        throw new Error(
          `${title} never showed in the feed; drawn: ${shown.join(', ')}; asked: ${asked}`,
        );
      }
      // Down, and now and then back up a little, in case the list's end left it behind.
      await page.evaluate(
        (dy) => document.querySelector('[data-testid="feed-list"]')?.scrollBy(0, dy),
        tries % 50 === 49 ? -3 * rowHeight : rowHeight,
      );
      await page.waitForTimeout(50);
    }
    try {
      await page.getByTestId('recipe-screen').getByText(title).first().waitFor({ timeout: 60_000 });
      await page.getByTestId('recipe-body-block').first().waitFor({ timeout: 60_000 });
    } catch (error) {
      await page.screenshot({ path: join(repoRoot, 'bench/results/memory-open-failed.png') });
      throw new Error(`${title} did not open: ${String(error)}`);
    }
    await page.getByTestId('recipe-back').click();
    await page.getByTestId('recipe-screen').waitFor({ state: 'detached', timeout: 60_000 });
  }
}

/** In the page: the kept rows' bytes as the app counts them, and the origin's storage use. */
function keptInBrowser() {
  return new Promise((done, fail) => {
    const request = indexedDB.open('offline');
    request.onerror = () => fail(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(['recipes', 'pages'], 'readonly');
      const size = { recipes: 0, pages: 0, recipeCount: 0, pageCount: 0 };
      for (const store of ['recipes', 'pages']) {
        const cursor = tx.objectStore(store).index('sizes').openKeyCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return;
          size[store] += at.key[1];
          size[store === 'recipes' ? 'recipeCount' : 'pageCount'] += 1;
          at.continue();
        };
      }
      tx.oncomplete = async () => {
        db.close();
        const estimate = await navigator.storage.estimate();
        done({ ...size, originUsage: estimate.usage });
      };
      tx.onerror = () => fail(tx.error);
    };
  });
}

const mb = (bytes) => (bytes / 1e6).toFixed(1);

const chromiumPath = findChromium();
const { service, app, stop } = await startBenchApp({ purpose: 'bench-memory', outDir });
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(`bench: ${browser.version()}, viewport 390 × 844`);
  await control(service.url, 'data', { recipes: recipesFrom(1, 300) });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(app.url + '/');
  await page.getByTestId('recipe-tile').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  const startHeap = await heapAfterGc(cdp);

  // 1. Search, in the same page: the search screen is opened from home.
  await page.getByTestId('open-search').click();
  await page.getByTestId('search-field').waitFor();
  // A service that ignores the keyword: the app reads every body itself.
  await control(service.url, 'sticky', { endpoint: 'recipes', fault: { kind: 'ignore-keyword' } });
  const pagesRead = {};
  try {
    for (const keyword of keywords) {
      pagesRead[keyword] = await searchToEnd(page, service.url, keyword);
    }
  } catch (error) {
    await page.screenshot({ path: join(repoRoot, 'bench/results/memory-search-failed.png') });
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .map((el) => el.getAttribute('data-testid'))
          .filter((id) => /feed|search/.test(id))
          .join(' '),
      ),
    );
    throw error;
  }
  const matches = await page.getByTestId('search-screen').getByTestId('recipe-tile').count();
  const searchHeap = await heapAfterGc(cdp);
  await control(service.url, 'sticky', { endpoint: 'recipes', fault: null });
  await page.getByTestId('search-back').click();
  await page.getByTestId('search-screen').waitFor({ state: 'detached' });

  // 2. 300 recipes opened from the home feed, in a page started afresh.
  await page.reload();
  await page.getByTestId('recipe-tile').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  const openStartHeap = await heapAfterGc(cdp);
  const openStarted = Date.now();
  await openEach(page, service.url, 1, 300);
  const openSeconds = (Date.now() - openStarted) / 1000;
  await page.waitForTimeout(2000);
  const openHeap = await heapAfterGc(cdp);

  // 3. 200 more, served as a new list (the service's control takes 32 MB at a time).
  await control(service.url, 'data', { recipes: recipesFrom(301, 220) });
  await page.reload();
  await page.getByTestId('recipe-tile').first().waitFor({ timeout: 60_000 });
  await openEach(page, service.url, 301, 200);
  // The last keeps are written in a task of their own.
  await page.waitForTimeout(3000);
  const kept = await page.evaluate(keptInBrowser);
  await context.close();

  const result = {
    chromium: browser.version(),
    bodyBytes,
    startHeapBytes: startHeap,
    search: {
      recipes: 300,
      keywords,
      servicePagesRead: pagesRead,
      matchesOnScreen: matches,
      heapBytes: searchHeap,
      aboveStartBytes: searchHeap - startHeap,
    },
    opened: {
      recipes: 300,
      seconds: openSeconds,
      startHeapBytes: openStartHeap,
      heapBytes: openHeap,
      aboveStartBytes: openHeap - openStartHeap,
    },
    keptAfter500: kept,
  };
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(
    join(repoRoot, 'bench/results/memory.json'),
    JSON.stringify(result, null, 2) + '\n',
  );

  console.log('');
  console.log(`JS heap after start-up: ${mb(startHeap)} MB (after a forced GC)`);
  console.log(
    `after searching 300 recipes of 100 KB (${keywords.length} keywords, service pages read ` +
      `${Object.values(pagesRead).join(', ')}): ${mb(searchHeap)} MB, ` +
      `${mb(searchHeap - startHeap)} MB above start-up (target < ${heapBudgetMb})`,
  );
  console.log(
    `after opening 300 recipes of 100 KB (${openSeconds.toFixed(0)} s): ${mb(openHeap)} MB, ` +
      `${mb(openHeap - openStartHeap)} MB above its start-up's ${mb(openStartHeap)} MB ` +
      `(target < ${heapBudgetMb})`,
  );
  console.log(
    `kept after opening 500: ${kept.recipeCount} recipes, ${mb(kept.recipes)} MB ` +
      `(bound ${mb(keptBounds.recipes)}); ${kept.pageCount} pages, ${mb(kept.pages)} MB ` +
      `(bound ${mb(keptBounds.pages)}); the origin's storage use ${mb(kept.originUsage)} MB`,
  );
  console.log('  results in bench/results/memory.json');

  const misses = [];
  if (searchHeap - startHeap >= heapBudgetMb * 1e6) misses.push('heap after the search');
  if (openHeap - openStartHeap >= heapBudgetMb * 1e6) misses.push('heap after the openings');
  if (kept.recipes > keptBounds.recipes) misses.push('kept recipes');
  if (kept.pages > keptBounds.pages) misses.push('kept pages');
  if (misses.length > 0) {
    console.log(`FAILED: ${misses.join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  await stop();
}
