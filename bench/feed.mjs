// Feed benchmark: npm run bench:feed
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service
// and a web export of the app:
//   1. time from navigation start to the first 20 entries drawn, for the app and for a plain page
//      that fetches the same page and writes 20 titles (bench/minimal.html), printed as a ratio;
//   2. a scroll through the whole latest feed of 299 recipes (15 pages, the last one short): the
//      page requests made, the longest frame, and the JS heap after a forced GC before and after.
// Targets: 15 page requests, none repeated; heap growth under 10 MB. Exits 1 when one is missed.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { freePort, portIsFree, startServiceProcess } from '../scripts/local-service.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { exportWeb, repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, control, findChromium, median, recipesPath } from './browser.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const feedSize = 299;
const expectedRequests = Math.ceil(feedSize / 20);
const heapBudgetMb = 10;
const outDir = 'bench/results/feed-dist';

/** The seed's recipes, repeated under fresh ids up to `count`. */
async function longFeed(serviceUrl, count) {
  const reply = await fetch(serviceUrl + recipesPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'limit=1000&offset=0&category_id=0&keyword=&pkg=com.tarvelo.velmora',
  });
  const seed = await reply.json();
  return Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], id: 1 + i }));
}

async function recipeRequests(serviceUrl) {
  const all = await control(serviceUrl, 'requests');
  return all.filter((r) => r.path === recipesPath).map((r) => Number(r.fields.offset));
}

// Records when 20 entries are in the document and the first is on screen.
function watchFirstTwenty() {
  const check = () => {
    const entries = document.querySelectorAll('[data-testid="recipe-tile"]');
    if (entries.length > 0 && window.__firstEntry === undefined) {
      window.__firstEntry = performance.now();
    }
    if (entries.length >= 20 && entries[0].getBoundingClientRect().top < innerHeight) {
      window.__firstTwenty = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function firstTwenty(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstTwenty);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTwenty, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({
    first: window.__firstEntry,
    twenty: window.__firstTwenty,
  }));
  await context.close();
  return times;
}

const mb = (bytes) => bytes / (1024 * 1024);

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Scrolls the feed to its very end in the page, a step per frame; returns the longest frame. */
function scrollToEnd() {
  return new Promise((done, fail) => {
    const list = document.querySelector('[data-testid="feed-list"]');
    if (!list) return fail(new Error('no feed list'));
    let last = performance.now();
    let longest = 0;
    let still = 0;
    const deadline = last + 180_000;
    const step = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (now > deadline) return fail(new Error('the feed did not end within 3 minutes'));
      list.scrollBy(0, 120);
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      const waiting = document.querySelector('[data-testid="feed-footer-progress"]');
      still = atEnd && !waiting ? still + 1 : 0;
      if (still >= 60) return done({ longest, entries: list.scrollHeight });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const chromiumPath = findChromium();
const defaultPort = 8796;
const servicePort = (await portIsFree(defaultPort)) ? defaultPort : await freePort();
const service = await startServiceProcess(servicePort);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => service.stop().then(() => process.exit(130)));
}
let app;
let browser;
try {
  console.log(`bench: building the web export against ${service.url}`);
  await exportWeb({
    outDir,
    purpose: 'bench-feed',
    inherit: false,
    overrides: { EXPO_PUBLIC_RECIPE_SERVICE_URL: service.url },
  });
  copyFileSync(join(repoRoot, 'bench/minimal.html'), join(repoRoot, outDir, 'minimal.html'));
  app = await serveDist({ root: join(repoRoot, outDir) });
  const feed = await longFeed(service.url, feedSize);
  await control(service.url, 'data', { recipes: feed });

  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(`bench: ${browser.version()}, viewport 390 × 844, ${runs} cold loads each`);

  const appTimes = [];
  const plainTimes = [];
  for (let i = 0; i < runs; i++) {
    appTimes.push(await firstTwenty(browser, app.url + '/'));
    plainTimes.push(
      await firstTwenty(
        browser,
        `${app.url}/minimal.html?service=${encodeURIComponent(service.url)}`,
      ),
    );
  }
  const appMs = median(appTimes.map((t) => t.twenty));
  const plainMs = median(plainTimes.map((t) => t.twenty));
  const appFirstMs = median(appTimes.map((t) => t.first));
  const plainFirstMs = median(plainTimes.map((t) => t.first));

  // A fresh request log for the scroll (reset also restores the seed, so the long feed goes back).
  await control(service.url, 'reset', {});
  await control(service.url, 'data', { recipes: feed });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstTwenty);
  await page.goto(app.url + '/');
  await page.waitForFunction(() => window.__firstTwenty, null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapAfterGc(cdp);
  const scrolled = await page.evaluate(scrollToEnd);
  await page.waitForTimeout(1000);
  const heapAfter = await heapAfterGc(cdp);
  const offsets = await recipeRequests(service.url);
  const drawn = await page.locator('[data-testid="recipe-tile"]').count();
  await context.close();

  const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
  const growth = mb(heapAfter - heapBefore);
  const requestsOk = offsets.length === expectedRequests && repeated.length === 0;
  const heapOk = growth < heapBudgetMb;
  const result = {
    chromium: browser.version(),
    firstTwentyMs: { app: appMs, plain: plainMs, ratio: appMs / plainMs },
    firstEntryMs: { app: appFirstMs, plain: plainFirstMs },
    runs: { app: appTimes, plain: plainTimes },
    scroll: {
      recipes: feedSize,
      pageRequests: offsets.length,
      offsets,
      repeated,
      longestFrameMs: scrolled.longest,
      entriesInDocumentAtEnd: drawn,
      heapBeforeMb: mb(heapBefore),
      heapAfterMb: mb(heapAfter),
      heapGrowthMb: growth,
    },
  };
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(join(repoRoot, 'bench/results/feed.json'), JSON.stringify(result, null, 2) + '\n');

  const f = (n) => n.toFixed(1);
  console.log('');
  console.log('first 20 entries drawn (median of cold loads)');
  const each = (times) => times.map((t) => f(t.twenty)).join(', ');
  console.log(`  app            ${f(appMs)} ms   [${each(appTimes)}]`);
  console.log(`  minimal page   ${f(plainMs)} ms   [${each(plainTimes)}]`);
  console.log(`  ratio          ${(appMs / plainMs).toFixed(2)} × the minimal page`);
  console.log(`  (first entry: app ${f(appFirstMs)} ms, minimal page ${f(plainFirstMs)} ms)`);
  console.log(`scroll through the latest feed of ${feedSize} recipes`);
  console.log(
    `  page requests  ${offsets.length} (offsets ${offsets.join(', ')})` +
      `${repeated.length ? `, repeated: ${repeated.join(', ')}` : ', none repeated'}` +
      `  target ${expectedRequests}, none repeated: ${requestsOk ? 'met' : 'MISSED'}`,
  );
  console.log(`  longest frame  ${f(scrolled.longest)} ms`);
  console.log(
    `  JS heap (after GC)  before ${f(mb(heapBefore))} MB, after ${f(mb(heapAfter))} MB, ` +
      `growth ${f(growth)} MB  target < ${heapBudgetMb} MB: ${heapOk ? 'met' : 'MISSED'}`,
  );
  console.log('  results in bench/results/feed.json');
  process.exitCode = requestsOk && heapOk ? 0 : 1;
} finally {
  await browser?.close();
  await app?.close();
  await service.stop();
}
