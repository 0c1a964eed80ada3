// Favourites benchmark: npm run bench:favourites
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service
// and a web export of the app, with 0, 1,000 and 5,000 stored favourites of 15 KB each:
//   1. one heart toggle on the latest feed, timed inside the page by the app's own clock (its
//      bench timings, switched on by this page): from the tap's handler to the store's commit and
//      the heart's redraw, whichever comes last; median of 20. (A tap driven from outside costs
//      the page 15–85 ms of the driver's own work, so it is not what is timed.)
//   2. with 5,000: the favourites screen's time from the drawer tap to its first entries drawn,
//      median of 5 openings.
// Targets: a toggle under 30 ms at 5,000 and within 2× of the one at 0; first entries under
// 500 ms. Exits 1 when one is missed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, findChromium, startBenchApp, storedCount } from './browser.mjs';

const sizes = [0, 1000, 5000];
const toggles = 20;
const openings = 5;
const bodyChars = 15_000;
const targets = { toggleMs: 30, flatRatio: 2, firstEntriesMs: 500 };
const outDir = 'bench/results/favourites-dist';
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** In the page, before the app: `count` favourites of the app's database, as it lays them out. */
function seedFavourites({ count, body }) {
  return new Promise((done, fail) => {
    const request = indexedDB.open('favourites', 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      const store = db.createObjectStore('favourites', { keyPath: 'idText' });
      store.createIndex('position', 'position', { unique: true });
      db.createObjectStore('meta');
    };
    request.onerror = () => fail(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(['favourites', 'meta'], 'readwrite');
      const store = tx.objectStore('favourites');
      for (let i = 0; i < count; i += 1) {
        const id = 900000 + i;
        const stored = JSON.stringify({
          id,
          category_id: 1,
          title: `پسندیدہ ترکیب ${i}`,
          description: body,
          urlToImage: null,
          category_names: 'پاکستانی کھانے',
          favorite: true,
        });
        store.put({ idText: String(id), stored, position: i + 1 });
      }
      tx.objectStore('meta').put('yes', 'legacyMoved');
      tx.oncomplete = () => {
        db.close();
        done();
      };
      tx.onerror = () => fail(tx.error);
    };
  });
}

async function freshPage(browser, appUrl, count, body) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The app's own timings of each toggle.
  await page.addInitScript(() => {
    window.__benchTimings = { toggles: [] };
  });
  // Seed from a blank page of the same origin, so the app never sees a half-filled store.
  await page.goto(appUrl + '/seed.txt').catch(() => undefined);
  await page.evaluate(seedFavourites, { count, body });
  await page.goto(appUrl + '/');
  await page.locator('[data-testid="recipe-tile-heart"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  return { context, page };
}

async function toggleTimes(browser, appUrl, count, body) {
  const { context, page } = await freshPage(browser, appUrl, count, body);
  const heart = page.locator('[data-testid="recipe-tile-heart"]').first();
  const times = [];
  for (let i = 0; i < toggles; i += 1) {
    await heart.click();
    const timing = await page.waitForFunction(
      (n) => {
        const t = window.__benchTimings.toggles[n];
        return t && t.committed !== undefined && t.drawn !== undefined && t;
      },
      i,
      { timeout: 30_000 },
    );
    const { start, committed, drawn } = await timing.jsonValue();
    times.push(Math.max(committed, drawn) - start);
    const stored = await page.evaluate(storedCount);
    const expected = count + (i % 2 === 0 ? 1 : 0);
    if (stored !== expected) {
      throw new Error(`toggle ${i}: ${stored} stored once committed, not ${expected}`);
    }
  }
  await context.close();
  return times;
}

async function firstEntriesTimes(browser, appUrl, count, body) {
  const { context, page } = await freshPage(browser, appUrl, count, body);
  const times = [];
  for (let i = 0; i < openings; i += 1) {
    await page.locator('[data-testid="open-drawer"] >> visible=true').last().click();
    const entry = page.locator('[data-testid="app-drawer"] >> visible=true');
    await entry.waitFor();
    await page.evaluate(() => {
      window.__openedAt = undefined;
      window.__firstEntries = undefined;
      document.addEventListener('click', () => (window.__openedAt ??= performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        if (document.querySelector('[data-testid="favourite-list"] [data-testid="recipe-tile"]')) {
          window.__firstEntries = performance.now();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await entry.getByTestId('drawer-favourites').click();
    await page.waitForFunction(() => window.__firstEntries !== undefined, null, {
      timeout: 30_000,
    });
    times.push(await page.evaluate(() => window.__firstEntries - window.__openedAt));
    // Back to a screen without the list, for the next opening.
    await page.locator('[data-testid="open-drawer"] >> visible=true').last().click();
    await page
      .locator('[data-testid="app-drawer"] >> visible=true')
      .getByTestId('drawer-about')
      .click();
    await page.getByTestId('about-screen').waitFor();
  }
  await context.close();
  return times;
}

const chromiumPath = findChromium();
const { app, stop } = await startBenchApp({ purpose: 'bench-favourites', outDir });
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(`bench: ${browser.version()}, viewport 390 × 844`);
  const body = `<p>${'ک'.repeat(bodyChars - 7)}</p>`;

  const toggle = {};
  for (const count of sizes) {
    const times = await toggleTimes(browser, app.url, count, body);
    toggle[count] = { medianMs: median(times), timesMs: times };
    console.log(`  toggle with ${count} stored: median ${median(times).toFixed(1)} ms`);
  }
  const opening = await firstEntriesTimes(browser, app.url, 5000, body);

  const atMost = toggle[5000].medianMs;
  const flat = atMost / Math.max(toggle[0].medianMs, 1);
  const firstMs = median(opening);
  const met = {
    toggle: atMost < targets.toggleMs,
    flat: flat <= targets.flatRatio,
    firstEntries: firstMs < targets.firstEntriesMs,
  };
  const result = { chromium: browser.version(), bodyChars, toggle, opening, targets, met };
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(
    join(repoRoot, 'bench/results/favourites.json'),
    JSON.stringify(result, null, 2) + '\n',
  );

  const f = (n) => n.toFixed(1);
  const mark = (ok) => (ok ? 'met' : 'MISSED');
  console.log('');
  console.log(`one heart toggle, tap handler to commit and redraw (median of ${toggles})`);
  for (const count of sizes)
    console.log(`  ${String(count).padStart(5)} stored  ${f(toggle[count].medianMs)} ms`);
  console.log(`  at 5,000: target < ${targets.toggleMs} ms: ${mark(met.toggle)}`);
  console.log(
    `  5,000 vs 0: ${flat.toFixed(2)} ×, target ≤ ${targets.flatRatio} ×: ${mark(met.flat)}`,
  );
  console.log(`favourites screen with 5,000, drawer tap to first entries (median of ${openings})`);
  console.log(
    `  ${f(firstMs)} ms [${opening.map(f).join(', ')}]  target < ${targets.firstEntriesMs} ms: ${mark(met.firstEntries)}`,
  );
  console.log('  results in bench/results/favourites.json');
  process.exitCode = met.toggle && met.flat && met.firstEntries ? 0 : 1;
} finally {
  await browser?.close();
  await stop();
}
