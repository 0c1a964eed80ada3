// Search benchmark: npm run bench:search
//
// In Chromium (from PATH or CHROMIUM_PATH; never downloaded), against the local recipe service
// and a web export of the app, on the search screen: the time from the keystroke that completes
// a keyword to the first result entry on screen, for several keywords, warm (the app is loaded
// once). The figure includes the 300 ms pause the screen waits for typing to stop.
// Also measured: how many service pages a keyword costs when the service ignores the keyword and
// the app has to read its whole list. Fails when a search shows no result within 30 s.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { repoRoot } from '../scripts/web-export.mjs';
import {
  chromiumFlags,
  control,
  findChromium,
  median,
  recipesPath,
  startBenchApp,
} from './browser.mjs';

const rounds = Number(process.env.BENCH_RUNS ?? 5);
const keywords = ['قیمہ', 'حلوہ', 'کڑاہی', 'کباب', 'چائے'];
const outDir = 'bench/results/search-dist';

/** Types `keyword` and returns the ms from its last keystroke to the first entry on screen. */
async function keystrokeToResults(page, keyword) {
  const field = page.getByTestId('search-field');
  await field.fill('');
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="search-screen"] [data-testid="recipe-tile"]'),
  );
  await field.pressSequentially(keyword.slice(0, -1));
  await page.evaluate(() => {
    window.__typed = undefined;
    window.__shown = undefined;
    const input = document.querySelector('[data-testid="search-field"]');
    input.addEventListener('input', () => (window.__typed = performance.now()), { once: true });
    const check = () => {
      const entry = document.querySelector(
        '[data-testid="search-screen"] [data-testid="recipe-tile"]',
      );
      if (
        window.__typed !== undefined &&
        entry &&
        entry.getBoundingClientRect().top < innerHeight
      ) {
        window.__shown = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await field.pressSequentially(keyword.slice(-1));
  await page.waitForFunction(() => window.__shown !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__shown - window.__typed);
}

async function keywordRequests(serviceUrl) {
  const all = await control(serviceUrl, 'requests');
  return all.filter((r) => r.path === recipesPath && r.fields.keyword !== '').length;
}

const chromiumPath = findChromium();
const { service, app, stop } = await startBenchApp({ purpose: 'bench-search', outDir });
let browser;
try {
  browser = await chromium.launch({ executablePath: chromiumPath, args: chromiumFlags });
  console.log(`bench: ${browser.version()}, viewport 390 × 844, ${rounds} rounds of each keyword`);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(app.url + '/search');
  await page.getByTestId('search-field').waitFor();

  const times = Object.fromEntries(keywords.map((k) => [k, []]));
  for (let round = 0; round < rounds; round++) {
    for (const keyword of keywords) times[keyword].push(await keystrokeToResults(page, keyword));
  }
  const all = Object.values(times).flat();
  const medianMs = median(all);

  // A service that ignores the keyword: the app reads its list until 20 match or it ends.
  await control(service.url, 'reset', {});
  await control(service.url, 'sticky', { endpoint: 'recipes', fault: { kind: 'ignore-keyword' } });
  const ignoring = await keystrokeToResults(page, 'کڑاہی');
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="search-screen"] [data-testid="feed-footer-progress"]'),
  );
  const pagesRead = await keywordRequests(service.url);
  await context.close();

  const result = {
    chromium: browser.version(),
    keystrokeToFirstResultMs: { median: medianMs, byKeyword: times },
    serviceIgnoringKeyword: { keystrokeToFirstResultMs: ignoring, servicePagesRead: pagesRead },
  };
  mkdirSync(join(repoRoot, 'bench/results'), { recursive: true });
  writeFileSync(
    join(repoRoot, 'bench/results/search.json'),
    JSON.stringify(result, null, 2) + '\n',
  );

  const f = (n) => n.toFixed(0);
  console.log('');
  console.log('last keystroke to the first result on screen (300 ms pause included)');
  for (const keyword of keywords) {
    console.log(
      `  ${keyword.padEnd(8)} median ${f(median(times[keyword]))} ms   [${times[keyword].map(f).join(', ')}]`,
    );
  }
  console.log(`  all            median ${f(medianMs)} ms over ${all.length} searches`);
  console.log(
    `service ignoring the keyword: first result after ${f(ignoring)} ms, ${pagesRead} service pages read`,
  );
  console.log('  results in bench/results/search.json');
} finally {
  await browser?.close();
  await stop();
}
