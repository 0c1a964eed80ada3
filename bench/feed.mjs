// Feed benchmark: npm run bench:feed
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service,
// with three pages built in the same run: the app's web export, a blank Expo app of ours
// (bench/blank-app: same toolchain, no navigation or UI library, fetches the page and draws 20
// rows) and a plain page without a framework (bench/minimal.html). Both references preload and
// use the app's Nastaliq web font, as the app's page does.
//   1. cold loads interleaved round by round (BENCH_ROUNDS, default 15), on loopback and again
//      with 150 ms latency and 10 Mbit/s emulated through the browser's protocol: the first entry
//      in the page, the first entry visible (on screen, not fully transparent, the font loaded:
//      text in a font still loading is not drawn), and 20 entries with the first fully opaque (no
//      fade running over it) in the loaded font; medians, each ÷ the blank app's and ÷ the plain
//      page's.
//   2. scrolls through the whole latest feed of 299 recipes at 4× CPU slow-down (BENCH_SCROLLS,
//      default 7, each in a fresh page), and as many through a bare FlatList of the same 299
//      rows' data (the blank app with ?rows=299), interleaved: the long frames of all scrolls of
//      a side added up, those over 50 ms and those over 33 ms, and the longest frame; for the app
//      its page requests and its JS heap after a forced GC before and after each scroll.
// Targets: first entry visible ≤ 1.5 × the blank app's on loopback; faded in ≤ that + 250 ms (the
// feed's specified fade); faded in ≤ 2 × the plain page on the slow network; frames over 50 ms
// in all the app's scrolls ≤ 2 × those in all the bare list's (no floor: a bare list without a
// long frame allows the app none); 15 page requests none repeated; heap growth under 10 MB.
// Exit 1 on a miss.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { freePort, portIsFree, startServiceProcess } from '../scripts/local-service.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { exportWeb, repoRoot } from '../scripts/web-export.mjs';
import { exportBlankWeb } from './blank.mjs';
import { chromiumFlags, control, findChromium, recipesPath, seedRecipes } from './browser.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 15);
// BENCH_ONLY=scroll runs the scrolls alone; BENCH_SCROLLS=n scrolls each list n times, each in a
// fresh page (every scroll must keep the requests and the heap).
const scrollOnly = process.env.BENCH_ONLY === 'scroll';
// BENCH_ONLY=start runs the cold loads alone.
const startOnly = process.env.BENCH_ONLY === 'start';
const scrolls = Number(process.env.BENCH_SCROLLS ?? 7);
// BENCH_BEFORE_DIST=dir adds another web export of the app (built against this run's service
// address, http://127.0.0.1:8796) to the interleaved rounds and to the scrolls: a change
// measured against the code before it on the same loaded machine.
const beforeDist = process.env.BENCH_BEFORE_DIST;
const feedSize = 299;
const expectedRequests = Math.ceil(feedSize / 20);
const heapBudgetMb = 10;
const targets = { blankRatio: 1.5, slowPlainRatio: 2, longFramesRatio: 2 };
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

// In the page: when the first entry joins the document, when it is first visible (on screen, no
// ancestor fully transparent, the font loaded) and when 20 entries are in with the first fully opaque (no fade
// running over it) and drawn in the loaded Nastaliq font. Every page uses that font.
function watchFirstTwenty() {
  const fontLoaded = () =>
    [...document.fonts].some(
      (face) =>
        face.family.replace(/["']/g, '') === 'NotoNastaliqUrdu-Regular' && face.status === 'loaded',
    );
  const opacity = (element) => {
    let product = 1;
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      product *= Number(getComputedStyle(node).opacity);
    }
    return product;
  };
  const check = () => {
    const entries = document.querySelectorAll('[data-testid="recipe-tile"]');
    const now = performance.now();
    if (entries.length > 0) {
      window.__inPage ??= now;
      const onScreen = entries[0].getBoundingClientRect().top < innerHeight;
      const shown = onScreen ? opacity(entries[0]) : 0;
      const font = fontLoaded();
      if (shown > 0 && font) window.__visible ??= now;
      if (entries.length >= 20 && shown >= 1 && font) {
        window.__firstTwenty = now;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function firstTwenty(browser, url, { network }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(watchFirstTwenty);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTwenty, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({
    inPage: window.__inPage,
    visible: window.__visible,
    fadedIn: window.__firstTwenty,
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

const moments = [
  ['inPage', 'first entry in the page'],
  ['visible', 'first entry visible'],
  ['fadedIn', 'first 20 faded in, font loaded'],
];

/** Cold loads of the three pages, interleaved, the order rotating from round to round. */
async function measureRounds(browser, pages, network) {
  // times[moment][page name][round]
  const times = Object.fromEntries(
    moments.map(([m]) => [m, Object.fromEntries(pages.map((p) => [p.name, []]))]),
  );
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < pages.length; i++) {
      const p = pages[(round + i) % pages.length];
      const t = await firstTwenty(browser, p.url, { network });
      for (const [m] of moments) times[m][p.name][round] = t[m];
    }
  }
  const medians = Object.fromEntries(
    moments.map(([m]) => [
      m,
      Object.fromEntries(pages.map((p) => [p.name, median(times[m][p.name])])),
    ]),
  );
  return { times, medians };
}

function printRounds(title, { times, medians }) {
  console.log('');
  console.log(title);
  for (const [m, label] of moments) {
    console.log(`  ${label}`);
    for (const [name, values] of Object.entries(times[m])) {
      console.log(
        `    ${name.padEnd(6)} median ${f(medians[m][name]).padStart(7)} ms   [${values.map(f).join(', ')}]`,
      );
    }
    const app = medians[m].app;
    console.log(
      `    app ÷ blank ${(app / medians[m].blank).toFixed(2)} ×   app ÷ plain ${(app / medians[m].plain).toFixed(2)} ×` +
        (medians[m].before ? `   app ÷ before ${(app / medians[m].before).toFixed(2)} ×` : ''),
    );
  }
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Scrolls the list to its very end in the page, a step per frame; returns every frame's length.
 * The scroll counts as done once the end is reached and no page is on its way for 60 frames.
 */
function scrollToEnd() {
  return new Promise((done, fail) => {
    const list = document.querySelector('[data-testid="feed-list"]');
    if (!list) return fail(new Error('no feed list'));
    let last = performance.now();
    const frames = [];
    let still = 0;
    const deadline = last + 300_000;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      if (now > deadline) return fail(new Error('the feed did not end within 5 minutes'));
      list.scrollBy(0, 120);
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      const waiting = document.querySelector('[data-testid="feed-footer-progress"]');
      still = atEnd && !waiting ? still + 1 : 0;
      // The idle frames at the end would only dilute the share of long ones.
      if (still >= 60) return done({ frames: frames.slice(0, -60) });
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const longFrameMs = 50;
// Two frames missed at 60 Hz: reported beside the long ones.
const slowFrameMs = 33;

function frameFigures(frames) {
  const long = frames.filter((ms) => ms > longFrameMs).length;
  return {
    frames: frames.length,
    longFrames: long,
    slowFrames: frames.filter((ms) => ms > slowFrameMs).length,
    longShare: long / Math.max(frames.length, 1),
    longest: Math.max(0, ...frames),
  };
}

/** The frames of every scroll of a side, added up. */
function totalFigures(runs) {
  const sum = (key) => runs.reduce((total, r) => total + r[key], 0);
  const frames = sum('frames');
  return {
    scrolls: runs.length,
    frames,
    longFrames: sum('longFrames'),
    slowFrames: sum('slowFrames'),
    longShare: sum('longFrames') / Math.max(frames, 1),
    longest: Math.max(0, ...runs.map((r) => r.longest)),
  };
}

/** a ÷ b with no floor: 0 ÷ 0 is 0 (as good), anything else ÷ 0 is infinite (missed). */
const ratioOf = (a, b) => (b === 0 ? (a === 0 ? 0 : Infinity) : a / b);

/**
 * One scroll through the long feed in a fresh page: frames, and for the app its page requests
 * and heap. `url` is the app or the bare list of the blank app.
 */
async function scrollOnce(browser, url, serviceUrl, feed, { isApp }) {
  // A fresh request log for the scroll (reset also restores the seed, so the long feed goes back).
  await control(serviceUrl, 'reset', {});
  await control(serviceUrl, 'data', { recipes: feed });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFirstTwenty);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstTwenty, null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  const heapBefore = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowDown });
  const { frames } = await page.evaluate(scrollToEnd);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(1000);
  const heapAfter = await heapAfterGc(cdp);
  const offsets = isApp ? await recipeRequests(serviceUrl) : [];
  const drawn = await page.locator('[data-testid="recipe-tile"]').count();
  await context.close();
  const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
  return { ...frameFigures(frames), offsets, repeated, heapBefore, heapAfter, drawn };
}

const chromiumPath = findChromium();
const defaultPort = 8796;
const servicePort = (await portIsFree(defaultPort)) ? defaultPort : await freePort();
if (beforeDist && servicePort !== defaultPort) {
  throw new Error(`BENCH_BEFORE_DIST needs the service on ${defaultPort}, which is taken`);
}
const service = await startServiceProcess(servicePort);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => service.stop().then(() => process.exit(130)));
}
let app;
let blank;
let before;
let browser;
try {
  console.log(`bench: building the app's and the blank app's web exports against ${service.url}`);
  await exportWeb({
    outDir,
    purpose: 'bench-feed',
    inherit: false,
    overrides: { EXPO_PUBLIC_RECIPE_SERVICE_URL: service.url },
  });
  await exportBlankWeb(blankOutDir);
  copyFileSync(join(repoRoot, 'bench/minimal.html'), join(repoRoot, outDir, 'minimal.html'));
  app = await serveDist({ root: join(repoRoot, outDir) });
  blank = await serveDist({ root: blankOutDir });
  before = beforeDist ? await serveDist({ root: beforeDist }) : undefined;
  const feed = await longFeed(service.url, feedSize);
  await control(service.url, 'data', { recipes: feed });

  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(
    `bench: ${browser.version()}, viewport 390 × 844, ` +
      (scrollOnly ? `${scrolls} scroll(s)` : `${rounds} interleaved rounds`),
  );
  const query = `?service=${encodeURIComponent(service.url)}`;
  const pages = [
    { name: 'app', url: app.url + '/' },
    { name: 'blank', url: `${blank.url}/${query}` },
    { name: 'plain', url: `${app.url}/minimal.html${query}` },
    ...(before ? [{ name: 'before', url: before.url + '/' }] : []),
  ];
  const skipped = { times: {}, medians: {} };
  const loopback = scrollOnly ? skipped : await measureRounds(browser, pages, undefined);
  const slow = scrollOnly ? skipped : await measureRounds(browser, pages, slowNetwork);

  // The app's scroll and the bare list's, interleaved.
  const appRuns = [];
  const bareRuns = [];
  const beforeRuns = [];
  const bareUrl = `${blank.url}/${query}&rows=${feedSize}`;
  for (let run = 0; run < (startOnly ? 0 : scrolls); run++) {
    appRuns.push(await scrollOnce(browser, app.url + '/', service.url, feed, { isApp: true }));
    bareRuns.push(await scrollOnce(browser, bareUrl, service.url, feed, { isApp: false }));
    if (before) {
      beforeRuns.push(
        await scrollOnce(browser, before.url + '/', service.url, feed, { isApp: true }),
      );
    }
  }
  // Every scroll of a side counts: the long frames are added up.
  const appScroll = totalFigures(appRuns);
  const bareScroll = totalFigures(bareRuns);
  const beforeScroll = beforeRuns.length > 0 ? totalFigures(beforeRuns) : undefined;
  // Requests and heap: the app's scroll that grew its heap most stands for them.
  const worst = [...appRuns].sort(
    (a, b) => b.heapAfter - b.heapBefore - (a.heapAfter - a.heapBefore),
  )[0] ?? { offsets: [], repeated: [], heapBefore: 0, heapAfter: 0, drawn: 0 };
  const { offsets, repeated, heapBefore, heapAfter, drawn } = worst;
  const growth = mb(heapAfter - heapBefore);
  const everyRun = (ok) => appRuns.every(ok);
  const visibleLimit = scrollOnly ? NaN : targets.blankRatio * loopback.medians.visible.blank;
  const fadedLimit = visibleLimit + crossFadeMs;
  const slowPlainRatio = scrollOnly ? NaN : slow.medians.fadedIn.app / slow.medians.fadedIn.plain;
  const longRatio = ratioOf(appScroll.longFrames, bareScroll.longFrames);
  const slowRatio = ratioOf(appScroll.slowFrames, bareScroll.slowFrames);
  const verdicts = {
    ...(scrollOnly
      ? {}
      : {
          visible: loopback.medians.visible.app <= visibleLimit,
          fadedIn: loopback.medians.fadedIn.app <= fadedLimit,
          slowPlainRatio: slowPlainRatio <= targets.slowPlainRatio,
        }),
    ...(startOnly
      ? {}
      : {
          longFrames: longRatio <= targets.longFramesRatio,
          requests: everyRun(
            (r) => r.offsets.length === expectedRequests && r.repeated.length === 0,
          ),
          heap: everyRun((r) => mb(r.heapAfter - r.heapBefore) < heapBudgetMb),
        }),
  };
  const scrollFigures = (r) => ({
    frames: r.frames,
    longFrames: r.longFrames,
    slowFrames: r.slowFrames,
    longShare: r.longShare,
    longestFrameMs: r.longest,
  });
  const result = {
    chromium: browser.version(),
    rounds,
    loopback,
    slowNetwork: { conditions: slowNetwork, ...slow },
    scroll: {
      cpuSlowDown,
      recipes: feedSize,
      app: { ...scrollFigures(appScroll), eachScroll: appRuns.map(scrollFigures) },
      bareList: { ...scrollFigures(bareScroll), eachScroll: bareRuns.map(scrollFigures) },
      ...(beforeScroll
        ? { before: { ...scrollFigures(beforeScroll), eachScroll: beforeRuns.map(scrollFigures) } }
        : {}),
      longFramesRatio: longRatio,
      slowFramesRatio: slowRatio,
      pageRequests: offsets.length,
      offsets,
      repeated,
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
    printRounds('loopback (ms from navigation start, medians)', loopback);
    printRounds('150 ms latency, 10 Mbit/s', slow);
    console.log('');
    console.log(
      `target first entry visible ≤ ${targets.blankRatio} × blank app's (${f(visibleLimit)} ms) on loopback: ` +
        `${f(loopback.medians.visible.app)} ms, ${verdict(verdicts.visible)}`,
    );
    console.log(
      `target faded in ≤ that + ${crossFadeMs} ms (${f(fadedLimit)} ms): ` +
        `${f(loopback.medians.fadedIn.app)} ms, ${verdict(verdicts.fadedIn)}`,
    );
    console.log(
      `target faded in ÷ plain page on the slow network ≤ ${targets.slowPlainRatio}: ` +
        `${slowPlainRatio.toFixed(2)} ×, ${verdict(verdicts.slowPlainRatio)}`,
    );
  }
  if (!startOnly) {
    const scrollLine = (name, r, runs) =>
      `  ${name.padEnd(10)} frames over ${longFrameMs} ms: ${r.longFrames} of ${r.frames} ` +
      `(${(100 * r.longShare).toFixed(1)} %), over ${slowFrameMs} ms: ${r.slowFrames}, ` +
      `longest ${f(r.longest)} ms; each scroll's over ${longFrameMs} ms ` +
      `[${runs.map((run) => run.longFrames).join(', ')}]`;
    console.log('');
    console.log(
      `${scrolls} scroll(s) each through the latest feed of ${feedSize} recipes, ` +
        `${cpuSlowDown}× CPU slow-down, frames of all scrolls added up`,
    );
    console.log(scrollLine('app', appScroll, appRuns));
    console.log(scrollLine('bare list', bareScroll, bareRuns));
    if (beforeScroll) console.log(scrollLine('before', beforeScroll, beforeRuns));
    console.log(
      `  frames over ${longFrameMs} ms ÷ bare list's ${longRatio.toFixed(2)} × ` +
        `(over ${slowFrameMs} ms: ${slowRatio.toFixed(2)} ×), ` +
        `target ≤ ${targets.longFramesRatio}: ${verdict(verdicts.longFrames)}`,
    );
    console.log(
      `  page requests  ${offsets.length} (offsets ${offsets.join(', ')})` +
        `${repeated.length ? `, repeated: ${repeated.join(', ')}` : ', none repeated'}` +
        `  target ${expectedRequests}, none repeated: ${verdict(verdicts.requests)}`,
    );
    console.log(
      `  JS heap (after GC, the scroll that grew it most)  before ${f(mb(heapBefore))} MB, after ${f(mb(heapAfter))} MB, ` +
        `growth ${f(growth)} MB  target < ${heapBudgetMb} MB: ${verdict(verdicts.heap)}`,
    );
  }
  console.log('  results in bench/results/feed.json');
  process.exitCode = Object.values(verdicts).every(Boolean) ? 0 : 1;
} finally {
  await browser?.close();
  await app?.close();
  await blank?.close();
  await before?.close();
  await service.stop();
}
