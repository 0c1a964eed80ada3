/*
 * Lists content lying outside landmark regions: it opens each path given as an argument in a
 * phone-sized Chromium page, walks #root in document order and prints the first fifteen finds.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
for (const path of process.argv.slice(2)) {
  await page.goto('http://127.0.0.1:8853' + path);
  await page.waitForTimeout(2500);
  const out = await page.evaluate(() => {
    const land = '[role=main],[role=banner],[role=navigation],[role=contentinfo],[role=complementary],[role=region],[role=search],[role=form],main,header,nav,footer,aside';
    const res = [];
    const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // A text node has no closest(), so its parent stands in for it.
      const el = n.nodeType === 3 ? n.parentElement : n;
      if (el.closest(land)) continue;
      if (n.nodeType === 3 && n.textContent.trim()) res.push('TEXT ' + n.textContent.trim().slice(0, 40) + ' in ' + el.outerHTML.slice(0, 150));
      // Plain wrappers are skipped; an element counts if it has a role or label, is an image or
      // can take focus.
      if (n.nodeType === 1 && (n.getAttribute('role') || n.tagName === 'IMG' || n.tabIndex >= 0 || n.getAttribute('aria-label'))) res.push('EL ' + n.outerHTML.slice(0, 200));
    }
    return res.slice(0, 15);
  });
  console.log(path, out);
}
await browser.close();
