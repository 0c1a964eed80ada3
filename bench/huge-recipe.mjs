// Huge recipe benchmark: npm run bench:huge
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service:
// the latest feed's first page holds, among 19 ordinary recipes, one of 12 MB (its body, and a
// title of 256 KB of markup). Each round (BENCH_ROUNDS, default 5) loads the app in a fresh page
// and waits until the 20 entries are drawn and 2 s more (for what runs after the draw); the page's long
// tasks (over 50 ms, from the browser's own long-task entries) are listed from the load on.
// Printed: the longest task of each round, the time to 20 entries, and the same for a page of 20
// ordinary recipes, interleaved. Target: no task over 200 ms with the huge recipe. Exit 1 on a
// miss.
import { chromium } from 'playwright-core';

import { chromiumFlags, control, findChromium, median, startBenchApp } from './browser.mjs';

const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const targetTaskMs = 200;
const hugeBytes = 12 * 1024 * 1024;
const titleBytes = 256 * 1024;
const outDir = 'bench/results/huge-dist';

const paragraph =
  '<p>پیاز کو سنہری ہونے تک تلیں، پھر <b>ادرک لہسن</b> ڈال کر دو منٹ بھونیں۔ ' +
  'ٹماٹر اور مصالحے ڈال کر اچھی طرح بھونیں۔ <em>دھیمی آنچ</em> پر پکنے دیں۔</p>\n';

function repeatTo(unit, bytes) {
  const times = Math.ceil(bytes / Buffer.byteLength(unit));
  return unit.repeat(times);
}

const ordinary = (n) => ({
  id: n,
  category_id: 1,
  name: `ترکیب ${n}`,
  description: `<p>ترکیب نمبر ${n}</p>\n${paragraph}`,
  image: null,
  category_names: 'سالن',
});

const huge = {
  ...ordinary(1),
  name: repeatTo('<b>بہت</b> &amp; <i>بڑی</i> ترکیب ', titleBytes),
  description: repeatTo(paragraph, hugeBytes),
};

const pages = {
  huge: [huge, ...Array.from({ length: 19 }, (_, i) => ordinary(i + 2))],
  ordinary: Array.from({ length: 20 }, (_, i) => ordinary(i + 1)),
};

// In the page, from before its scripts: every long task, and when 20 entries are drawn.
function watch() {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (document.querySelectorAll('[data-testid="recipe-tile"]').length >= 20) {
      window.__twentyAt = performance.now();
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function loadOnce(browser, url, serviceUrl, which) {
  await control(serviceUrl, 'reset', {});
  await control(serviceUrl, 'data', { recipes: pages[which] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watch);
  await page.goto(url);
  await page.waitForFunction(() => window.__twentyAt !== undefined, null, { timeout: 60_000 });
  // What runs after the draw (keeping the page for offline reading, pictures) counts too.
  await page.waitForTimeout(2000);
  const { tasks, twentyAt } = await page.evaluate(() => ({
    tasks: window.__tasks,
    twentyAt: window.__twentyAt,
  }));
  await context.close();
  return { longest: Math.max(0, ...tasks), over50: tasks.length, twentyAt };
}

const chromiumPath = findChromium();
const { service, app, stop } = await startBenchApp({ purpose: 'bench-huge', outDir });
let browser;
let missed = false;
try {
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(
    `bench: ${browser.version()}, viewport 390 × 844; huge recipe ` +
      `${(Buffer.byteLength(JSON.stringify(huge)) / 1e6).toFixed(1)} MB of JSON`,
  );
  // One load first, so the font and the bundle come from the cache as in every round.
  await loadOnce(browser, app.url, service.url, 'ordinary');
  const runs = { huge: [], ordinary: [] };
  for (let round = 1; round <= rounds; round += 1) {
    for (const which of ['huge', 'ordinary']) {
      const run = await loadOnce(browser, app.url, service.url, which);
      runs[which].push(run);
      console.log(
        `round ${round} ${which.padEnd(8)} longest task ${run.longest.toFixed(0)} ms, ` +
          `${run.over50} over 50 ms, 20 entries at ${run.twentyAt.toFixed(0)} ms`,
      );
    }
  }
  for (const which of ['huge', 'ordinary']) {
    const all = runs[which];
    const longest = Math.max(...all.map((r) => r.longest));
    console.log(
      `${which}: longest task ${longest.toFixed(0)} ms (median of rounds ` +
        `${median(all.map((r) => r.longest)).toFixed(0)} ms); 20 entries at median ` +
        `${median(all.map((r) => r.twentyAt)).toFixed(0)} ms`,
    );
    if (which === 'huge' && longest > targetTaskMs) {
      console.log(`MISSED: a task of ${longest.toFixed(0)} ms > ${targetTaskMs} ms`);
      missed = true;
    }
  }
  if (!missed) console.log(`met: no task over ${targetTaskMs} ms with the huge recipe`);
} finally {
  await browser?.close();
  await stop();
}
process.exit(missed ? 1 : 0);
