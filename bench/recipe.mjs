// Recipe opening benchmark: npm run bench:recipe
//
// In Chromium against the local recipe service and the app's web export: the first recipe of the
// feed gets a body of 15 KB, 300 KB and 1 MB; rounds are interleaved (BENCH_ROUNDS, default 7:
// each round opens every size once, in a fresh page, from its entry) and every open is timed from
// the tap: every main-thread task over 16 ms until the body is drawn (from a trace of the page),
// the longest of them, the time to the first body text on screen, and, once for the 1 MB body,
// how long the back button takes to bring the feed back while the body still draws. The 1 MB
// body is opened at 4× CPU slow-down (from the tap on; the page loaded at full speed).
//
// Two moments after the first body text: "first screen drawn", when no slice on the screen is a
// plain-text stand-in any more (points down the middle of the screen hit none), and "all drawn",
// when every slice of the body is in the page (no block marked `data-placing`) and every one has
// been drawn by the HTML renderer (no stand-in `recipe-body-waiting` left anywhere in the page,
// on screen or not); the time is when the last of that changed, and nothing changed for 1.5 s
// after it. Both are polled every 100 ms, so they are late by up to that, never early. A body
// not all drawn within BENCH_DRAWN_CAP_MS (default 30 s) counts as never drawn. The text in the
// page is printed beside the body's plain text. A build without `data-placing` (the code before
// it) is drawn when its text stops growing and no stand-in is left.
//
// The same trace gives the idle preload of the recipe screen's chunk: the tasks over 16 ms from
// the chunk's request to the tap.
//
// BENCH_BEFORE_DIST=dir adds another web export (built against http://127.0.0.1:8797, this run's
// service) to every round: the code before a change, measured on the same loaded machine.
// BENCH_DETAIL=1 prints what each task over 50 ms spent its time on.
// Targets: no task over 50 ms in any open; the 1 MB body drawn within 2 s. Exits 1 when missed.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serveDist } from '../scripts/serve-dist.mjs';
import { repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, control, findChromium, seedRecipes, startBenchApp } from './browser.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const beforeDist = process.env.BENCH_BEFORE_DIST;
const detail = process.env.BENCH_DETAIL === '1';
// Tasks this long are listed: a frame's budget.
const listedTaskMs = 16;
const sizes = [
  { label: '15 KB', bytes: 15_000, slowDown: 1 },
  { label: '300 KB', bytes: 300_000, slowDown: 1 },
  { label: '1 MB', bytes: 1_000_000, slowDown: 4 },
];
const blockTargetMs = 50;
const drawnTargetMs = 2000;
const drawnCapMs = Number(process.env.BENCH_DRAWN_CAP_MS ?? 30_000);
const outDir = 'bench/results/recipe-dist';

const paragraph =
  '<p>پیاز کو باریک کاٹ کر <strong>سنہری</strong> ہونے تک تلیں، پھر ادرک لہسن کا پیسٹ، ' +
  'ٹماٹر اور مصالحے ڈال کر اچھی طرح بھونیں۔ <em>دھیمی آنچ</em> پر پکنے دیں۔</p>\n';
const listItem = '<li>ایک کپ چاول، دو کھانے کے چمچ گھی، آدھا چائے کا چمچ نمک</li>\n';

/**
 * An Urdu body of about `bytes` UTF-8 bytes, shaped like a long real one: sections of a heading,
 * a short list and a few paragraphs; the method heading halfway.
 */
function bodyOf(bytes) {
  const section = (n) =>
    `<h3>حصہ ${n}</h3>\n<ul>\n${listItem.repeat(8)}</ul>\n${paragraph.repeat(6)}`;
  let ingredients = '';
  for (let n = 1; Buffer.byteLength(ingredients) < bytes / 2; n++) ingredients += section(n);
  let method = '';
  while (Buffer.byteLength(ingredients + method) < bytes) method += paragraph;
  return `${ingredients}<p>ترکیب</p>\n${method}`;
}

// In the page: the longest gap between frames from the tap on.
function watchFrames() {
  window.__frames = { last: 0, longest: 0, since: Infinity };
  const frame = (now) => {
    const f = window.__frames;
    if (f.last && now > f.since) f.longest = Math.max(f.longest, now - f.last);
    f.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Taps the first entry; resolves once the body's first text is on screen. */
async function openFirst(page) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    // The tap's own time, as the browser stamps it.
    addEventListener(
      'pointerdown',
      (event) => {
        window.__tapAt = event.timeStamp;
        // Ties the page's clock to the trace's.
        window.__markAt = performance.now();
        performance.mark('bench-tap');
        window.__frames.longest = 0;
        window.__frames.since = event.timeStamp;
      },
      { capture: true, once: true },
    );
    // The first text node with words in it: the block's whole text would be a long string a
    // frame, which slows the page being measured.
    const hasText = (element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim().length > 0) return true;
      }
      return false;
    };
    const firstText = () => {
      const block = document.querySelector('[data-testid="recipe-body-block"]');
      const rect = block?.getBoundingClientRect();
      if (block && rect.top < innerHeight && hasText(block)) {
        window.__firstText = performance.now();
        return;
      }
      requestAnimationFrame(firstText);
    };
    window.__firstText = undefined;
    requestAnimationFrame(firstText);
  });
  await page.locator('[data-testid="recipe-tile"]').first().click();
  await page.waitForFunction(() => window.__firstText, null, { timeout: 120_000 });
}

// In the page, cheaply (a poll must not slow the page it measures): whether a block is still
// placing its slices, whether any slice still waits for the renderer, and how many of the points
// down the middle of the screen hit one that waits.
function bodyState(countText) {
  let length = 0;
  if (countText) {
    for (const block of document.querySelectorAll('[data-testid="recipe-body-block"]')) {
      length += block.textContent.length;
    }
  }
  const placing =
    document.querySelector('[data-testid="recipe-body-block"][data-placing]') !== null;
  const waiting = document.querySelector('[data-testid="recipe-body-waiting"]') !== null;
  let onScreen = 0;
  for (let y = 20; y < innerHeight; y += 40) {
    const hit = document.elementFromPoint(innerWidth / 2, y);
    if (hit?.closest('[data-testid="recipe-body-waiting"]')) onScreen++;
  }
  return { now: performance.now(), placing, waiting, onScreen, length };
}

// In the page, once: the body's text in the page and the slices still waiting.
function bodyText() {
  let length = 0;
  for (const block of document.querySelectorAll('[data-testid="recipe-body-block"]')) {
    length += block.textContent.length;
  }
  return {
    length,
    waiting: document.querySelectorAll('[data-testid="recipe-body-waiting"]').length,
  };
}

/**
 * Waits until the whole body is drawn (every slice placed and drawn by the renderer; with
 * `countText`, its text also stopped growing) and nothing changed for 1.5 s, or until
 * `drawnCapMs` after the tap, then returns the timings.
 */
async function quietTimings(page, countText) {
  const tapAt = await page.evaluate(() => window.__tapAt);
  let seen = { key: '', at: 0 };
  let screenAt;
  let drawn = false;
  let state;
  for (;;) {
    state = await page.evaluate(bodyState, countText);
    if (screenAt === undefined && state.onScreen === 0) screenAt = state.now;
    const key = `${state.placing}/${state.waiting}/${state.onScreen}/${state.length}`;
    const complete = !state.placing && !state.waiting && state.onScreen === 0;
    if (key !== seen.key) seen = { key, at: state.now };
    else if (complete && state.now - seen.at > 1500) {
      drawn = true;
      break;
    }
    if (state.now - tapAt > drawnCapMs + 1500) break;
    await page.waitForTimeout(100);
  }
  // Never all drawn: the tasks are those up to the last look.
  const drawnAt = drawn ? seen.at : state.now;
  const text = await page.evaluate(bodyText);
  return page.evaluate(
    ({ drawnAt, drawn, screenAt, text }) => ({
      tapAt: window.__tapAt,
      markAt: window.__markAt,
      drawnAt,
      firstTextMs: window.__firstText - window.__tapAt,
      firstScreenMs: screenAt === undefined ? Infinity : screenAt - window.__tapAt,
      drawnMs: drawn ? drawnAt - window.__tapAt : Infinity,
      textLength: text.length,
      waitingBlocks: text.waiting,
      longestFrameMs: window.__frames.longest,
    }),
    { drawnAt, drawn, screenAt, text },
  );
}

async function freshPage(browser, url, beforeLoad) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchFrames);
  await beforeLoad?.(page);
  await page.goto(url);
  await page.locator('[data-testid="recipe-tile"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  return { context, page };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const f = (n) => n.toFixed(1);
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8',
];

// What a long task's time went on: these events inside it, outermost first.
const detailNames = new Set([
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'EventDispatch',
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.evaluateModule',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'MinorGC',
  'MajorGC',
  'ParseHTML',
]);

function describeTask(events, task) {
  const inside = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.tid === task.tid &&
        e.pid === task.pid &&
        detailNames.has(e.name) &&
        e.ts >= task.ts &&
        e.ts + e.dur <= task.ts + task.dur &&
        e.dur > 2000,
    )
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const top = [];
  let end = 0;
  for (const e of inside) {
    if (e.ts >= end) {
      top.push(e);
      end = e.ts + e.dur;
    }
  }
  return top
    .map((e) => {
      const url = e.args?.data?.url ?? e.args?.data?.functionName ?? '';
      const where = url ? ` ${String(url).split('/').pop().slice(0, 40)}` : '';
      return `${e.name}${where} ${(e.dur / 1000).toFixed(0)}`;
    })
    .join(', ');
}

/**
 * The page's main-thread tasks over `listedTaskMs` from `from` to `to` (trace clock): their
 * durations in ms, in the order they ran, and what each over the target spent its time on.
 */
function tasksBetween(events, main, from, to) {
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ts + e.dur >= from &&
        e.ts <= to &&
        e.dur > listedTaskMs * 1000,
    )
    .sort((a, b) => a.ts - b.ts)
    .map((e) => ({
      ms: e.dur / 1000,
      what: detail && e.dur > blockTargetMs * 1000 ? describeTask(events, e) : undefined,
    }));
}

/** The tap's open and the chunk's preload before it, from the trace of one page. */
function tracedTasks(trace, timings, chunkName) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = events.find((e) => e.name === 'bench-tap');
  if (!mark) throw new Error('the trace holds no tap mark');
  const thread = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === mark.pid &&
      e.args.name === 'CrRendererMain',
  );
  const main = { pid: mark.pid, tid: thread?.tid ?? mark.tid };
  const toTrace = (pageMs) => mark.ts + (pageMs - timings.markAt) * 1000;
  const tap = toTrace(timings.tapAt);
  const request = events.find(
    (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(chunkName),
  );
  return {
    open: tasksBetween(events, main, tap, toTrace(timings.drawnAt)),
    preload: request ? tasksBetween(events, main, request.ts, tap) : undefined,
  };
}

/** One open of the first recipe in a fresh page, traced from the page's load on. */
async function tracedOpen(browser, build, slowDown) {
  let trace;
  let timings;
  let context;
  try {
    const opened = await freshPage(browser, build.url, (page) =>
      browser.startTracing(page, { categories: traceCategories }),
    );
    context = opened.context;
    const cdp = await context.newCDPSession(opened.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    await openFirst(opened.page);
    timings = await quietTimings(opened.page, build.countText);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    trace = await browser.stopTracing();
  }
  await context.close();
  const { open, preload } = tracedTasks(trace, timings, build.chunkName);
  return {
    ...timings,
    tasks: open,
    longestTaskMs: Math.max(0, ...open.map((t) => t.ms)),
    preloadTasks: preload,
    longestPreloadTaskMs: preload ? Math.max(0, ...preload.map((t) => t.ms)) : undefined,
  };
}

/** The file name of the web export's chunk that holds the recipe screen's body. */
function recipeChunkName(distDir) {
  const dir = join(distDir, '_expo/static/js/web');
  const name = readdirSync(dir).find(
    (file) =>
      file.endsWith('.js') &&
      !file.startsWith('index-') &&
      readFileSync(join(dir, file), 'utf8').includes('recipe-body-block'),
  );
  if (!name) throw new Error(`no chunk in ${dir} holds the recipe body`);
  return name;
}

const chromiumPath = findChromium();
const { service, app, stop } = await startBenchApp({ purpose: 'bench-recipe', outDir });
let browser;
let before;
try {
  if (beforeDist && !service.url.endsWith(':8797')) {
    throw new Error(`BENCH_BEFORE_DIST needs the service on 8797; it is at ${service.url}`);
  }
  before = beforeDist ? await serveDist({ root: beforeDist }) : undefined;
  const builds = [
    { name: 'app', url: app.url + '/', chunkName: recipeChunkName(join(repoRoot, outDir)) },
    ...(before
      ? [
          {
            name: 'before',
            url: before.url + '/',
            chunkName: recipeChunkName(beforeDist),
            // Drawn when its text stops growing: it marks no placing.
            countText: true,
          },
        ]
      : []),
  ];
  const seed = await seedRecipes(service.url);
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(
    `bench: ${browser.version()}, viewport 390 × 844, ${rounds} interleaved rounds of every size` +
      (before ? ', the app and the build before' : ''),
  );
  const bodies = sizes.map((size) => bodyOf(size.bytes));
  // On a loaded machine the service now and then drops a large request: asked again.
  const showBody = async (i) => {
    const data = { recipes: [{ ...seed[0], description: bodies[i] }, ...seed.slice(1)] };
    for (let attempt = 1; ; attempt++) {
      try {
        return await control(service.url, 'data', data);
      } catch (error) {
        if (attempt === 3) throw error;
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
    }
  };

  const runs = builds.map(() => sizes.map(() => []));
  for (let round = 0; round < rounds; round++) {
    // The order rotates, so no size always follows the same one.
    for (let k = 0; k < sizes.length; k++) {
      const i = (round + k) % sizes.length;
      await showBody(i);
      for (let b = 0; b < builds.length; b++) {
        const build = builds[(round + b) % builds.length];
        const run = await tracedOpen(browser, build, sizes[i].slowDown);
        runs[builds.indexOf(build)][i].push(run);
      }
    }
  }

  // The back button while the biggest body is still being drawn, at its slow-down.
  const last = sizes.length - 1;
  await showBody(last);
  const backMs = [];
  for (const build of builds) {
    const { context, page } = await freshPage(browser, build.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: sizes[last].slowDown });
    await openFirst(page);
    await page.evaluate(() => {
      window.__backGone = undefined;
      addEventListener(
        'pointerdown',
        (event) => {
          const pressed = event.timeStamp;
          const gone = () => {
            if (!document.querySelector('[data-testid="recipe-screen"]')) {
              window.__backGone = performance.now() - pressed;
            } else requestAnimationFrame(gone);
          };
          requestAnimationFrame(gone);
        },
        { capture: true, once: true },
      );
    });
    await page.locator('[data-testid="recipe-back"]').click();
    await page.waitForFunction(() => window.__backGone !== undefined, null, { timeout: 120_000 });
    backMs.push(await page.evaluate(() => window.__backGone));
    await context.close();
  }

  const summary = (build, b) =>
    sizes.map((size, i) => {
      const all = runs[b][i];
      const preloads = all.map((r) => r.longestPreloadTaskMs).filter((ms) => ms !== undefined);
      return {
        build: build.name,
        size: size.label,
        slowDown: size.slowDown,
        bytes: Buffer.byteLength(bodies[i]),
        runs: all,
        longestTaskMs: median(all.map((r) => r.longestTaskMs)),
        opensWithTaskOver50: all.filter((r) => r.longestTaskMs > blockTargetMs).length,
        firstTextMs: median(all.map((r) => r.firstTextMs)),
        firstScreenMs: median(all.map((r) => r.firstScreenMs)),
        drawnMs: median(all.map((r) => r.drawnMs)),
        opensNotDrawnInTarget: all.filter((r) => !(r.drawnMs <= drawnTargetMs)).length,
        opensNeverDrawn: all.filter((r) => r.drawnMs === Infinity).length,
        waitingBlocks: median(all.map((r) => r.waitingBlocks)),
        textLength: median(all.map((r) => r.textLength)),
        bodyTextLength: bodies[i].replace(/<[^>]*>/g, '').length,
        longestFrameMs: median(all.map((r) => r.longestFrameMs)),
        longestPreloadTaskMs: preloads.length ? median(preloads) : undefined,
        preloadsWithTaskOver50: preloads.filter((ms) => ms > blockTargetMs).length,
        backMs: i === last ? backMs[b] : undefined,
      };
    });
  const results = builds.map(summary);
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(
    join(repoRoot, 'bench/results/recipe.json'),
    JSON.stringify({ chromium: browser.version(), rounds, results }, null, 2) + '\n',
  );

  let ok = true;
  for (const [b, build] of builds.entries()) {
    console.log('');
    console.log(`${build.name}: recipe open, from the tap (medians of ${rounds})`);
    for (const r of results[b]) {
      const met = r.opensWithTaskOver50 === 0;
      const drawnMet = r.slowDown === 1 || r.opensNotDrawnInTarget === 0;
      if (b === 0) ok &&= met && drawnMet;
      console.log(
        `  ${r.size.padEnd(6)} at ${r.slowDown}× slow-down: longest task ${f(r.longestTaskMs)} ms, ` +
          `${r.opensWithTaskOver50} of ${rounds} opens with a task over ${blockTargetMs} ms ` +
          `(target none: ${met ? 'met' : 'MISSED'}), first body text ${f(r.firstTextMs)} ms, ` +
          `first screen drawn ${f(r.firstScreenMs)} ms, all drawn ${f(r.drawnMs)} ms` +
          (r.opensNeverDrawn ? ` (${r.opensNeverDrawn} opens not within ${drawnCapMs} ms)` : '') +
          (r.slowDown === 1
            ? ''
            : ` (target every open ≤ ${drawnTargetMs} ms: ${r.opensNotDrawnInTarget} over, ` +
              `${drawnMet ? 'met' : 'MISSED'})`) +
          `, text in the page ${r.textLength} of the body's ${r.bodyTextLength} characters` +
          `, stand-ins left ${r.waitingBlocks}, longest frame ${f(r.longestFrameMs)} ms` +
          (r.backMs === undefined ? '' : `, back while drawing ${f(r.backMs)} ms`),
      );
      r.runs.forEach((run, n) => {
        const list = run.tasks.map((t) => t.ms.toFixed(0)).join(', ') || 'none';
        console.log(
          `         open ${n + 1}: first screen ${f(run.firstScreenMs)} ms, all drawn ` +
            `${f(run.drawnMs)} ms, tasks over ${listedTaskMs} ms: ${list}`,
        );
        for (const t of run.tasks)
          if (t.what) console.log(`           ${t.ms.toFixed(0)} ms: ${t.what}`);
      });
    }
    const preloads = results[b].flatMap((r) => r.runs).filter((r) => r.preloadTasks);
    const longest = preloads.map((r) => r.longestPreloadTaskMs);
    const over = longest.filter((ms) => ms > blockTargetMs).length;
    if (b === 0) ok &&= over === 0;
    console.log(
      `  idle preload of the recipe chunk (request to tap, ${preloads.length} pages): longest task ` +
        `median ${longest.length ? f(median(longest)) : '-'} ms, max ${f(Math.max(0, ...longest))} ms, ` +
        `${over} with a task over ${blockTargetMs} ms (target none: ${over === 0 ? 'met' : 'MISSED'})`,
    );
    for (const run of preloads.slice(0, 3)) {
      console.log(
        `         tasks over ${listedTaskMs} ms: ` +
          (run.preloadTasks.map((t) => t.ms.toFixed(0)).join(', ') || 'none'),
      );
      for (const t of run.preloadTasks)
        if (t.what) console.log(`           ${t.ms.toFixed(0)} ms: ${t.what}`);
    }
  }
  console.log('  results in bench/results/recipe.json');
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser?.close();
  await before?.close();
  await stop();
}
