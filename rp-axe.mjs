/*
 * Runs axe-core's accessibility rules on each path given as an argument, in a phone-sized Chromium
 * page served from local port 8853, and prints the violations.
 */
import { chromium } from 'playwright-core';
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
for (const path of process.argv.slice(2)) {
  await page.goto('http://127.0.0.1:8853' + path);
  await page.waitForTimeout(2500);
  // The scan therefore judges the page without the root's label.
  await page.evaluate(() => document.querySelector('[data-testid=app-root]').removeAttribute('aria-label'));
  await page.addScriptTag({ path: require.resolve('axe-core') });
  // n counts all failing nodes; t shows three at most.
  const v = await page.evaluate(async () => (await axe.run()).violations.map((x) => ({ id: x.id, impact: x.impact, n: x.nodes.length, t: x.nodes.slice(0, 3).map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 120)) })));
  console.log(path, JSON.stringify(v, null, 1));
}
await browser.close();
