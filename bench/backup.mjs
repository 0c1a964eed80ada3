// Backup benchmark: npm run bench:backup
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service
// and a web export of the app: a backup file of 100,000 favourites with 100,000 tick entries is
// restored through the favourites screen's own button (the file chooser answered with the file),
// then exported again through the other button. Inside the page, by its own clock:
//   restore: from the tap to the result sentence; export: from the tap to the download.
// Long tasks are read by a PerformanceObserver of type 'longtask' installed before the app loads.
// Afterwards the store must hold all 100,000. Rounds in fresh browser contexts; ranges printed.
// Targets: restore ≤ 15 s, export ≤ 10 s, no main-thread task over 100 ms. Exits 1 when missed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/web-export.mjs';
import { chromiumFlags, findChromium, startBenchApp, storedCount } from './browser.mjs';

const count = 100_000;
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const targets = { restoreMs: 15_000, exportMs: 10_000, longestTaskMs: 100 };
const outDir = 'bench/results/backup-dist';
const filePath = join(repoRoot, 'bench/results/backup-100k.json');

/** A backup file as the app writes it: list forms of recipes, ticks of each. */
function backupText() {
  const favourites = Array.from({ length: count }, (_, i) => ({
    id: 500000 + i,
    category_id: 1 + (i % 9),
    title: `پسندیدہ ترکیب نمبر ${i}`,
    description: `<p>${'مصالحہ دار سالن، آہستہ آنچ پر پکائیں۔ '.repeat(3)}</p>`,
    urlToImage: `https://images.example/recipes/${i}.jpg`,
    category_names: 'پاکستانی کھانے',
    favorite: true,
  }));
  const ingredientTicks = favourites.map((f, i) => [String(f.id), [i % 7, 8]]);
  return JSON.stringify({
    format: 'velmora-favourites',
    version: 1,
    favourites,
    ingredientTicks,
    textSize: 2,
  });
}

/** Before the app: long tasks, and the moment a download link is followed. */
function watchPage() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) window.__downloadAt = performance.now();
    return click.call(this);
  };
}

/** In the page: resets the long tasks and notes the time of the next tap. */
function armTiming() {
  window.__longTasks = [];
  window.__tapAt = undefined;
  window.__downloadAt = undefined;
  document.addEventListener('click', () => (window.__tapAt ??= performance.now()), {
    capture: true,
    once: true,
  });
}

const tasks = (list, from) => ({
  longestMs: list.length ? Math.max(...list.map(([, d]) => d)) : 0,
  over100: list.filter(([, d]) => d > 100).length,
  // Where the long ones fell, in ms after the tap.
  at: list.filter(([, d]) => d > 50).map(([s, d]) => [Math.round(s - from), Math.round(d)]),
});

async function round(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watchPage);
  await page.goto(appUrl + '/favourite');
  const visible = (id) => page.locator(`[data-testid="${id}"] >> visible=true`).last();
  await visible('favourite-import').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);

  // Restore, through the button and the file chooser.
  await page.evaluate(armTiming);
  const chooser = page.waitForEvent('filechooser');
  await visible('favourite-import').click();
  await (await chooser).setFiles(filePath);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="favourite-backup-message"]')?.textContent,
    null,
    { timeout: 120_000, polling: 50 },
  );
  const restore = await page.evaluate(() => ({
    ms: performance.now() - window.__tapAt,
    tapAt: window.__tapAt,
    tasks: window.__longTasks,
    said: document.querySelector('[data-testid="favourite-backup-message"]').textContent,
  }));
  const stored = await page.evaluate(storedCount);

  // Export, through the button, to the download.
  await page.waitForTimeout(1000);
  await page.evaluate(armTiming);
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await visible('favourite-export').click();
  await download;
  await page.waitForFunction(() => window.__downloadAt !== undefined, null, { timeout: 60_000 });
  const exported = await page.evaluate(() => ({
    ms: window.__downloadAt - window.__tapAt,
    tapAt: window.__tapAt,
    tasks: window.__longTasks,
  }));
  await context.close();
  return {
    restoreMs: restore.ms,
    restoreTasks: tasks(restore.tasks, restore.tapAt),
    said: restore.said,
    stored,
    exportMs: exported.ms,
    exportTasks: tasks(exported.tasks, exported.tapAt),
  };
}

const chromiumPath = findChromium();
mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
const text = backupText();
writeFileSync(filePath, text);
console.log(
  `bench: backup file of ${count} favourites and ${count} tick entries, ${(Buffer.byteLength(text) / 1048576).toFixed(1)} MB`,
);
const { app, stop } = await startBenchApp({ purpose: 'bench-backup', outDir });
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(`bench: ${browser.version()}, viewport 390 × 844, ${rounds} rounds`);
  const results = [];
  for (let i = 0; i < rounds; i += 1) {
    const r = await round(browser, app.url);
    results.push(r);
    console.log(
      `  round ${i + 1}: restore ${(r.restoreMs / 1000).toFixed(2)} s (longest task ${r.restoreTasks.longestMs.toFixed(0)} ms, ${r.restoreTasks.over100} over 100 ms), ` +
        `export ${(r.exportMs / 1000).toFixed(2)} s (longest task ${r.exportTasks.longestMs.toFixed(0)} ms, ${r.exportTasks.over100} over 100 ms), stored ${r.stored}`,
    );
  }
  const range = (pick, scale = 1, digits = 2) => {
    const values = results.map(pick);
    return `${(Math.min(...values) / scale).toFixed(digits)}–${(Math.max(...values) / scale).toFixed(digits)}`;
  };
  const worst = (pick) => Math.max(...results.map(pick));
  const longest = Math.max(
    worst((r) => r.restoreTasks.longestMs),
    worst((r) => r.exportTasks.longestMs),
  );
  const met = {
    restore: worst((r) => r.restoreMs) <= targets.restoreMs,
    export: worst((r) => r.exportMs) <= targets.exportMs,
    longestTask: longest <= targets.longestTaskMs,
    allStored: results.every((r) => r.stored === count),
  };
  writeFileSync(
    join(repoRoot, 'bench/results/backup.json'),
    JSON.stringify({ chromium: browser.version(), count, rounds: results, targets, met }, null, 2) +
      '\n',
  );
  const mark = (ok) => (ok ? 'met' : 'MISSED');
  console.log('');
  console.log(
    `restore of ${count}, tap to result sentence: ${range((r) => r.restoreMs, 1000)} s, target ≤ 15 s: ${mark(met.restore)}`,
  );
  console.log(
    `export of ${count}, tap to download: ${range((r) => r.exportMs, 1000)} s, target ≤ 10 s: ${mark(met.export)}`,
  );
  console.log(
    `longest main-thread task: restore ${range((r) => r.restoreTasks.longestMs, 1, 0)} ms, export ${range((r) => r.exportTasks.longestMs, 1, 0)} ms; target ≤ 100 ms: ${mark(met.longestTask)}`,
  );
  console.log(
    `tasks over 100 ms: restore ${range((r) => r.restoreTasks.over100, 1, 0)}, export ${range((r) => r.exportTasks.over100, 1, 0)}`,
  );
  console.log(
    `store holds ${results.map((r) => r.stored).join(', ')} of ${count}: ${mark(met.allStored)}`,
  );
  console.log(`result sentence: ${results[0].said}`);
  console.log('  results in bench/results/backup.json');
  process.exitCode = Object.values(met).every(Boolean) ? 0 : 1;
} finally {
  await browser?.close();
  await stop();
}
