// Feed benchmark: npm run bench:feed
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service,
// with three pages built in the same run: the app's web export, a blank Expo app of ours
// (bench/blank-app: same toolchain, no navigation or UI library, fetches the page and draws 20
// rows) and a plain page without a framework (bench/minimal.html).
//   1. first 20 entries drawn, cold loads interleaved round by round (BENCH_ROUNDS, default 15):
//      on loopback, and again with 150 ms latency and 10 Mbit/s emulated through the browser's
//      protocol. The app's entries count only once the Nastaliq font has loaded and no fade is
//      still running over them. Medians and each round's ratios are printed.
//   2. a scroll through the whole latest feed of 299 recipes at 4× CPU slow-down: page requests,
//      longest frame, JS heap after a forced GC before and after.
// Targets: app ≤ 1.5 × blank app on loopback, ≤ 2 × plain page on the slow network, longest
// scroll frame ≤ 50 ms, 15 page requests none repeated, heap growth under 10 MB. Exit 1 on a miss.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { freePort, portIsFree, startServiceProcess } from '../scripts/local-service.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { exportWeb, repoRoot } from '../scripts/web-export.mjs';
import { blankAppDir, expoExport } from './blank.mjs';
import { chromiumFlags, control, findChromium, recipesPath, seedRecipes } from './browser.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
// BENCH_ONLY=scroll runs the scroll alone; BENCH_SCROLLS=n scrolls n times, each in a fresh page,
// and judges the median longest frame (every scroll must keep the requests and the heap).
const scrollOnly = process.env.BENCH_ONLY === 'scroll';
const scrolls = Number(process.env.BENCH_SCROLLS ?? 1);
const feedSize = 299;
const expectedRequests = Math.ceil(feedSize / 20);
const heapBudgetMb = 10;
const targets = { blankRatio: 1.5, slowPlainRatio: 2, frameMs: 50 };
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};
const cpuSlowDown = 4;
// The feed's specified cross-fade from its progress display to its first rows.
const crossFadeMs = 250;
const outDir = 'bench/results/feed-dist';
const blankOutDir = join(repoRoot, 'bench/results/feed-blank-dist');

/** The seed's recipes, repeated under fresh ids up to `count`. */
async function longFeed(serviceUrl, count) {
  const seed = await seedRecipes(serviceUrl);
  return Array.from({ length: count }, (_, i) => ({ ...seed[i % seed.length], id: 1 + i }));
}

async function recipeRequests(serviceUrl) {
  const all = await control(serviceUrl, 'requests');
  return all.filter((r) => r.path === recipesPath).map((r) => Number(r.fields.offset));
}

// In the page: records when 20 entries are in the document with the first on screen, fully
// opaque (no fade running over it) and, when asked, drawn in the loaded Nastaliq font.
function watchFirstTwenty({ needsFont }) {
  const fontLoaded = () =>
    [...document.fonts].some(
      (face) =>
        face.family.replace(/["']/g, '') === 'NotoNastaliqUrdu-Regular' && face.status === 'loaded',
    );
  const opaque = (element) => {
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  };
  const check = () => {
    const entries = document.querySelectorAll('[data-testid="recipe-tile"]');
    if (entries.length > 0 && window.__firstEntry === undefined) {
      window.__firstEntry = performance.now();
    }
    if (
      entries.length >= 20 &&
      entries[0].getBoundingClientRect().top < innerHeight &&
      opaque(entries[0]) &&
      (!needsFont || fontLoaded())
    ) {
      window.__firstTwenty = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function firstTwenty(browser, url, { needsFont, network }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(watchFirstTwenty, { needsFont });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTwenty, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({
    first: window.__firstEntry,
    twenty: window.__firstTwenty,
  }));
  await context.close();
  return times;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mb = (bytes) => bytes / (1024 * 1024);
const f = (n) => n.toFixed(1);

/** Cold loads of the three pages, interleaved, the order rotating from round to round. */
async function measureRounds(browser, pages, network) {
  const times = Object.fromEntries(pages.map((p) => [p.name, []]));
  // When the app's first entry joined the page, its cross-fade just starting.
  const appFirstEntry = [];
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < pages.length; i++) {
      const p = pages[(round + i) % pages.length];
      const t = await firstTwenty(browser, p.url, { needsFont: p.needsFont, network });
      times[p.name][round] = t.twenty;
      if (p.name === 'app') appFirstEntry[round] = t.first;
    }
  }
  const medians = Object.fromEntries(pages.map((p) => [p.name, median(times[p.name])]));
  return { times, medians, appFirstEntry: median(appFirstEntry) };
}

function printRounds(title, { times, medians, appFirstEntry }) {
  console.log('');
  console.log(title);
  for (const [name, values] of Object.entries(times)) {
    console.log(
      `  ${name.padEnd(6)} median ${f(medians[name]).padStart(7)} ms   [${values.map(f).join(', ')}]`,
    );
  }
  console.log(
    `  (app: first entry in the page at ${f(appFirstEntry)} ms, before its ${crossFadeMs} ms fade-in)`,
  );
  const perRound = (other) => times.app.map((t, i) => (t / times[other][i]).toFixed(2)).join(', ');
  console.log(
    `  app ÷ blank  ${(medians.app / medians.blank).toFixed(2)} ×  rounds [${perRound('blank')}]`,
  );
  console.log(
    `  app ÷ plain  ${(medians.app / medians.plain).toFixed(2)} ×  rounds [${perRound('plain')}]`,
  );
}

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
    const deadline = last + 300_000;
    const step = (now) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (now > deadline) return fail(new Error('the feed did not end within 5 minutes'));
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

/** One scroll through the long feed in a fresh page: longest frame, page requests, heap. */
async function scrollOnce(browser, appUrl, serviceUrl, feed) {
  // A fresh request log for the scroll (reset also restores the seed, so the long feed goes back).
  await control(serviceUrl, 'reset', {});
  await control(serviceUrl, 'data', { recipes: feed });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstTwenty, { needsFont: true });
  await page.goto(appUrl + '/');
  await page.waitForFunction(() => window.__firstTwenty, null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  const { longest } = await page.evaluate(scrollToEnd);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(1000);
  const heapAfter = await heapAfterGc(cdp);
  const offsets = await recipeRequests(serviceUrl);
  const drawn = await page.locator('[data-testid="recipe-tile"]').count();
  await context.close();
  const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
  return { longest, offsets, repeated, heapBefore, heapAfter, drawn };
}

const chromiumPath = findChromium();
const defaultPort = 8796;
const servicePort = (await portIsFree(defaultPort)) ? defaultPort : await freePort();
const service = await startServiceProcess(servicePort);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => service.stop().then(() => process.exit(130)));
}
let app;
let blank;
let browser;
try {
  console.log(`bench: building the app's and the blank app's web exports against ${service.url}`);
  await exportWeb({
    outDir,
    purpose: 'bench-feed',
    inherit: false,
    overrides: { EXPO_PUBLIC_RECIPE_SERVICE_URL: service.url },
  });
  if (!scrollOnly)
    await expoExport({ projectDir: blankAppDir, platform: 'web', outDir: blankOutDir });
  copyFileSync(join(repoRoot, 'bench/minimal.html'), join(repoRoot, outDir, 'minimal.html'));
  app = await serveDist({ root: join(repoRoot, outDir) });
  blank = scrollOnly ? undefined : await serveDist({ root: blankOutDir });
  const feed = await longFeed(service.url, feedSize);
  await control(service.url, 'data', { recipes: feed });

  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(
    `bench: ${browser.version()}, viewport 390 × 844, ` +
      (scrollOnly ? `${scrolls} scroll(s)` : `${rounds} interleaved rounds`),
  );
  const query = `?service=${encodeURIComponent(service.url)}`;
  const pages = [
    { name: 'app', url: app.url + '/', needsFont: true },
    { name: 'blank', url: `${blank?.url}/${query}`, needsFont: false },
    { name: 'plain', url: `${app.url}/minimal.html${query}`, needsFont: false },
  ];
  const skipped = { times: {}, medians: { app: NaN, blank: NaN, plain: NaN } };
  const loopback = scrollOnly ? skipped : await measureRounds(browser, pages, undefined);
  const slow = scrollOnly ? skipped : await measureRounds(browser, pages, slowNetwork);

  const runs = [];
  for (let run = 0; run < scrolls; run++) {
    runs.push(await scrollOnce(browser, app.url, service.url, feed));
  }
  const byFrame = [...runs].sort((a, b) => a.longest - b.longest);
  // The scroll whose longest frame is the median one stands for the figures printed.
  const { offsets, repeated, heapBefore, heapAfter, drawn } =
    byFrame[Math.floor((byFrame.length - 1) / 2)];
  const scrolled = { longest: median(runs.map((r) => r.longest)) };
  const growth = mb(heapAfter - heapBefore);
  const everyRun = (ok) => runs.every(ok);
  const blankRatio = loopback.medians.app / loopback.medians.blank;
  const slowPlainRatio = slow.medians.app / slow.medians.plain;
  const verdicts = {
    ...(scrollOnly
      ? {}
      : {
          blankRatio: blankRatio <= targets.blankRatio,
          slowPlainRatio: slowPlainRatio <= targets.slowPlainRatio,
        }),
    frame: scrolled.longest <= targets.frameMs,
    requests: everyRun((r) => r.offsets.length === expectedRequests && r.repeated.length === 0),
    heap: everyRun((r) => mb(r.heapAfter - r.heapBefore) < heapBudgetMb),
  };
  const result = {
    chromium: browser.version(),
    rounds,
    loopback,
    slowNetwork: { conditions: slowNetwork, ...slow },
    scroll: {
      cpuSlowDown,
      recipes: feedSize,
      pageRequests: offsets.length,
      offsets,
      repeated,
      longestFrameMs: scrolled.longest,
      longestFrameMsEachScroll: runs.map((r) => r.longest),
      entriesInDocumentAtEnd: drawn,
      heapBeforeMb: mb(heapBefore),
      heapAfterMb: mb(heapAfter),
      heapGrowthMb: growth,
    },
    verdicts,
  };
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(join(repoRoot, 'bench/results/feed.json'), JSON.stringify(result, null, 2) + '\n');

  const verdict = (ok) => (ok ? 'met' : 'MISSED');
  if (!scrollOnly) {
    printRounds('first 20 entries drawn, loopback (ms from navigation start)', loopback);
    printRounds('first 20 entries drawn, 150 ms latency, 10 Mbit/s', slow);
    console.log('');
    console.log(
      `target app ÷ blank on loopback ≤ ${targets.blankRatio}: ${verdict(verdicts.blankRatio)}`,
    );
    console.log(
      `target app ÷ plain on the slow network ≤ ${targets.slowPlainRatio}: ${verdict(verdicts.slowPlainRatio)}`,
    );
  }
  console.log(
    `scroll through the latest feed of ${feedSize} recipes, ${cpuSlowDown}× CPU slow-down`,
  );
  console.log(
    `  page requests  ${offsets.length} (offsets ${offsets.join(', ')})` +
      `${repeated.length ? `, repeated: ${repeated.join(', ')}` : ', none repeated'}` +
      `  target ${expectedRequests}, none repeated: ${verdict(verdicts.requests)}`,
  );
  console.log(
    `  longest frame  ${f(scrolled.longest)} ms` +
      (runs.length > 1
        ? ` (median of ${runs.length}: ${runs.map((r) => f(r.longest)).join(', ')})`
        : '') +
      `  target ≤ ${targets.frameMs} ms: ${verdict(verdicts.frame)}`,
  );
  console.log(
    `  JS heap (after GC)  before ${f(mb(heapBefore))} MB, after ${f(mb(heapAfter))} MB, ` +
      `growth ${f(growth)} MB  target < ${heapBudgetMb} MB: ${verdict(verdicts.heap)}`,
  );
  console.log('  results in bench/results/feed.json');
  process.exitCode = Object.values(verdicts).every(Boolean) ? 0 : 1;
} finally {
  await browser?.close();
  await app?.close();
  await blank?.close();
  await service.stop();
}
