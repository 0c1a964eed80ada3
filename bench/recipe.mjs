// Recipe opening benchmark: npm run bench:recipe
//
// In Chromium against the local recipe service and the app's web export: the first recipe of the
// feed gets a body of 15 KB, 300 KB and 1 MB in turn; each is opened from its entry
// (BENCH_ROUNDS times, default 3, medians) and timed from the tap: the longest main-thread block
// until the body has finished drawing, the time to the first body text on screen, and, for the
// 1 MB body, how long the back button takes to bring the feed back while the body still draws.
// "All drawn" is when the body's text last grew.
// Target: no block over 50 ms. Exits 1 when one is missed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, control, findChromium, seedRecipes, startBenchApp } from './browser.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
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

const chromiumPath = findChromium();
const { service, app, stop } = await startBenchApp({ purpose: 'bench-recipe', outDir });
let browser;
try {
  const seed = await seedRecipes(service.url);
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(`bench: ${browser.version()}, viewport 390 × 844, ${rounds} rounds per size`);

  const results = [];
  for (const size of sizes) {
    const description = bodyOf(size.bytes);
    await control(service.url, 'data', {
      recipes: [{ ...seed[0], description }, ...seed.slice(1)],
    });
    const runs = [];
    for (let round = 0; round < rounds; round++) {
      const { context, page } = await freshPage(browser, app.url + '/');
      await openFirst(page);
      runs.push(await quietTimings(page));
      await context.close();
    }
    // The back button while the biggest body is still being drawn.
    let backMs;
    if (size === sizes[sizes.length - 1]) {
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
      backMs = await page.evaluate(() => window.__backGone);
      await context.close();
    }
    results.push({
      size: size.label,
      bytes: Buffer.byteLength(description),
      runs,
      longestBlockMs: median(runs.map((r) => r.longestBlockMs)),
      firstTextMs: median(runs.map((r) => r.firstTextMs)),
      drawnMs: median(runs.map((r) => r.drawnMs)),
      longestFrameMs: median(runs.map((r) => r.longestFrameMs)),
      backMs,
    });
  }
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(
    join(repoRoot, 'bench/results/recipe.json'),
    JSON.stringify({ chromium: browser.version(), rounds, results }, null, 2) + '\n',
  );

  console.log('');
  console.log('recipe open, from the tap (medians)');
  let ok = true;
  for (const r of results) {
    const met = r.longestBlockMs <= blockTargetMs;
    ok &&= met;
    const block = r.longestBlockMs === 0 ? '< 50' : f(r.longestBlockMs);
    console.log(
      `  ${r.size.padEnd(6)} longest block ${block} ms (target ≤ ${blockTargetMs}: ${met ? 'met' : 'MISSED'}), ` +
        `first body text ${f(r.firstTextMs)} ms, all drawn ${f(r.drawnMs)} ms, longest frame ${f(r.longestFrameMs)} ms` +
        (r.backMs === undefined ? '' : `, back while drawing ${f(r.backMs)} ms`),
    );
  }
  console.log('  results in bench/results/recipe.json');
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser?.close();
  await stop();
}
