// Recipe opening benchmark: npm run bench:recipe
//
// In Chromium against the local recipe service and the app's web export: the first recipe of the
// feed gets a body of 15 KB, 300 KB and 1 MB; rounds are interleaved (BENCH_ROUNDS, default 7:
// each round opens every size once, in a fresh page, from its entry) and every open is timed from
// the tap: every main-thread task over 16 ms until the body has finished drawing (from a trace of
// the page), the longest of them, the time to the first body text on screen, and, once for the
// 1 MB body, how long the back button takes to bring the feed back while the body still draws.
// "All drawn" is when the body's text last grew. Medians over the rounds.
// Target: no task over 50 ms in any open. Exits 1 when one is missed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, control, findChromium, seedRecipes, startBenchApp } from './browser.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
// Tasks this long are listed: a frame's budget.
const listedTaskMs = 16;
const sizes = [
  { label: '15 KB', bytes: 15_000 },
  { label: '300 KB', bytes: 300_000 },
  { label: '1 MB', bytes: 1_000_000 },
];
const blockTargetMs = 50;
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

// In the page: every long task (over 50 ms) from now on, and the longest gap between frames.
function watchMainThread() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: false });
  window.__frames = { last: 0, longest: 0, since: 0 };
  const frame = (now) => {
    const f = window.__frames;
    if (f.last && now > f.since) f.longest = Math.max(f.longest, now - f.last);
    f.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Taps the first entry; resolves with the timings once the body has drawn and gone quiet. */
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
        window.__longTasks = [];
        window.__frames.longest = 0;
        window.__frames.since = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const firstText = () => {
      const block = document.querySelector('[data-testid="recipe-body-block"]');
      const rect = block?.getBoundingClientRect();
      if (block && block.textContent.trim().length > 0 && rect.top < innerHeight) {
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

/**
 * Waits until the body's text has stopped growing for 1.5 s (it is drawn; at most 4 minutes),
 * then returns the timings: long tasks count from the tap to then.
 */
async function quietTimings(page) {
  const started = Date.now();
  let seen = { length: -1, at: 0 };
  while (Date.now() - started < 240_000) {
    const { length, now } = await page.evaluate(() => ({
      now: performance.now(),
      length: [...document.querySelectorAll('[data-testid="recipe-body-block"]')].reduce(
        (sum, block) => sum + block.textContent.length,
        0,
      ),
    }));
    if (length !== seen.length) seen = { length, at: now };
    else if (now - seen.at > 1500) break;
    await page.waitForTimeout(100);
  }
  return page.evaluate((drawnAt) => {
    const tasks = window.__longTasks.filter((t) => t.startTime <= drawnAt);
    return {
      tapAt: window.__tapAt,
      markAt: window.__markAt,
      drawnAt,
      firstTextMs: window.__firstText - window.__tapAt,
      drawnMs: drawnAt - window.__tapAt,
      longestBlockMs: Math.max(0, ...tasks.map((t) => t.duration)),
      longestFrameMs: window.__frames.longest,
    };
  }, seen.at);
}

async function freshPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchMainThread);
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
];

/**
 * The page's main-thread tasks over `listedTaskMs` between the tap and the body drawn, from a
 * trace: their durations in ms, in the order they ran.
 */
function tasksOverLimit(trace, timings) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mark = events.find((e) => e.name === 'bench-tap');
  if (!mark) throw new Error('the trace holds no tap mark');
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === mark.pid &&
      e.args.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? mark.tid;
  const toTrace = (pageMs) => mark.ts + (pageMs - timings.markAt) * 1000;
  const from = toTrace(timings.tapAt);
  const to = toTrace(timings.drawnAt);
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === tid &&
        e.ts + e.dur >= from &&
        e.ts <= to &&
        e.dur > listedTaskMs * 1000,
    )
    .sort((a, b) => a.ts - b.ts)
    .map((e) => e.dur / 1000);
}

/** One open of the first recipe in a fresh page, traced. */
async function tracedOpen(browser, url) {
  const { context, page } = await freshPage(browser, url);
  await browser.startTracing(page, { categories: traceCategories });
  let trace;
  let timings;
  try {
    await openFirst(page);
    timings = await quietTimings(page);
  } finally {
    trace = await browser.stopTracing();
  }
  await context.close();
  const tasks = tasksOverLimit(trace, timings);
  return { ...timings, tasksOverLimitMs: tasks, longestTaskMs: Math.max(0, ...tasks) };
}

const chromiumPath = findChromium();
const { service, app, stop } = await startBenchApp({ purpose: 'bench-recipe', outDir });
let browser;
try {
  const seed = await seedRecipes(service.url);
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(
    `bench: ${browser.version()}, viewport 390 × 844, ${rounds} interleaved rounds of every size`,
  );
  const bodies = sizes.map((size) => bodyOf(size.bytes));
  const showBody = (i) =>
    control(service.url, 'data', {
      recipes: [{ ...seed[0], description: bodies[i] }, ...seed.slice(1)],
    });

  const runs = sizes.map(() => []);
  for (let round = 0; round < rounds; round++) {
    // The order rotates, so no size always follows the same one.
    for (let k = 0; k < sizes.length; k++) {
      const i = (round + k) % sizes.length;
      await showBody(i);
      runs[i].push(await tracedOpen(browser, app.url + '/'));
    }
  }

  // The back button while the biggest body is still being drawn.
  await showBody(sizes.length - 1);
  const { context, page } = await freshPage(browser, app.url + '/');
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
  const backMs = await page.evaluate(() => window.__backGone);
  await context.close();

  const results = sizes.map((size, i) => ({
    size: size.label,
    bytes: Buffer.byteLength(bodies[i]),
    runs: runs[i],
    longestTaskMs: median(runs[i].map((r) => r.longestTaskMs)),
    opensWithTaskOver50: runs[i].filter((r) => r.longestTaskMs > blockTargetMs).length,
    firstTextMs: median(runs[i].map((r) => r.firstTextMs)),
    drawnMs: median(runs[i].map((r) => r.drawnMs)),
    longestFrameMs: median(runs[i].map((r) => r.longestFrameMs)),
    backMs: i === sizes.length - 1 ? backMs : undefined,
  }));
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(
    join(repoRoot, 'bench/results/recipe.json'),
    JSON.stringify({ chromium: browser.version(), rounds, results }, null, 2) + '\n',
  );

  console.log('');
  console.log(`recipe open, from the tap (medians of ${rounds})`);
  let ok = true;
  for (const r of results) {
    const met = r.opensWithTaskOver50 === 0;
    ok &&= met;
    console.log(
      `  ${r.size.padEnd(6)} longest task ${f(r.longestTaskMs)} ms, ${r.opensWithTaskOver50} of ${rounds} opens ` +
        `with a task over ${blockTargetMs} ms (target none: ${met ? 'met' : 'MISSED'}), ` +
        `first body text ${f(r.firstTextMs)} ms, all drawn ${f(r.drawnMs)} ms, longest frame ${f(r.longestFrameMs)} ms` +
        (r.backMs === undefined ? '' : `, back while drawing ${f(r.backMs)} ms`),
    );
    r.runs.forEach((run, n) => {
      const list = run.tasksOverLimitMs.map((ms) => ms.toFixed(0)).join(', ') || 'none';
      console.log(`         open ${n + 1}: tasks over ${listedTaskMs} ms: ${list}`);
    });
  }
  console.log('  results in bench/results/recipe.json');
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser?.close();
  await stop();
}
