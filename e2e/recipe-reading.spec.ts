/*
 * Checks a long recipe page at its smallest details: whether body text ever lies under the two
 * round buttons, when those buttons fade and return, and in which order Tab reaches the controls.
 * A test hands its recipe to the service first, because openRecipe loads the page and opens the
 * first tile. The geometry helpers then read rectangles in the browser and return plain numbers in
 * viewport pixels, so text and button boxes can be compared directly. Nothing is shared between
 * tests except the constant description.
 */
import type { Page } from '@playwright/test';

import { feedTiles } from './app';
import { expect, presetStorage, test } from './fixtures';

const line = (words: string) => `<p>${words}</p>`;
const long =
  'پیاز کو باریک کاٹ کر سنہری ہونے تک تلیں پھر ٹماٹر ڈال کر اچھی طرح بھونیں اور مصالحہ لگائیں';
/**
 * Mixes paragraphs, lists, a table and headings so that text of several kinds passes the buttons.
 * The eight steps and six closing paragraphs supply the length: the scrolling test needs a range
 * of over 2000 px.
 */
const description =
  line('گرمیوں کی یہ سوغات ہر گھر میں پسند کی جاتی ہے۔ ' + long) +
  line('وقت: ۴۰ منٹ | افراد: ۴') +
  '<h3>اجزاء</h3>' +
  '<ul>' +
  ['چکن — آدھا کلو', 'دہی — ایک کپ', 'ٹماٹر — تین عدد درمیانے سائز کے باریک کٹے ہوئے'].map(
    (item) => `<li>${item}</li>`,
  ) +
  '</ul>' +
  '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>لال مرچ پسی ہوئی</td><td>ایک چائے کا چمچ</td></tr></table>' +
  line('ادرک لہسن کا پیسٹ: دو کھانے کے چمچ') +
  '<h3>- تیار کرنے کی ترکیب</h3>' +
  '<ol>' +
  Array.from({ length: 8 }, (_, i) => `<li>${long} ${i + 1}</li>`).join('') +
  '</ol>' +
  Array.from({ length: 6 }, () => line(long + ' اور آخر میں ہرا دھنیا ڈال کر پیش کریں')).join('');

async function openRecipe(page: Page) {
  await page.goto('/');
  await feedTiles(page).first().click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
  // These words occur only in the closing paragraphs, so finding them means the body is there down
  // to its end.
  await expect(page.getByTestId('recipe-body')).toContainText('ہرا دھنیا');
  // Text measured before the fonts arrive could wrap and sit differently afterwards, which would
  // make the rectangles below worthless.
  await page.evaluate(() => document.fonts.ready);
}

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The body's text runs that lie, on some line, under one of `buttons` in the viewport, as
 * "text @ box"; none when every word is clear of them.
 */
function wordsUnder(page: Page, buttons: Box[]): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so the boxes travel as
  // an argument.
  return page.getByTestId('recipe-body').evaluate((body, under) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over wrapped text gives separate rectangles for its lines. One bounding box would
      // also cover the blank end of a short last line and report hits where no word is.
      for (const r of Array.from(range.getClientRects())) {
        // An empty rectangle can still pass the overlap test: with left and right both 50, and a
        // button from 16 to 66, 50 < 66 and 16 < 50 both hold.
        if (r.width === 0) continue;
        // Strict comparisons let edges touch: text ending at 700 above a button starting at 700 is
        // clear of it.
        const hit = under.some(
          (b) => r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom,
        );
        if (hit)
          found.push(`${node.textContent.trim()} @ ${Math.round(r.left)},${Math.round(r.top)}`);
      }
    }
    return found;
  }, buttons);
}

/** The bottom of the body's last line of text, in the viewport. */
function lastTextBottom(page: Page): Promise<number> {
  return page.getByTestId('recipe-body').evaluate((body) => {
    // Stays -Infinity if the body has no text; openRecipe has already waited for some.
    let bottom = -Infinity;
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) bottom = Math.max(bottom, r.bottom);
    }
    return bottom;
  });
}

/**
 * Turns position and size into edges, in the fixed order btn1, btn2, so two results can be
 * compared with toEqual.
 */
async function buttonBoxes(page: Page): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const id of ['btn1', 'btn2']) {
    const b = (await page.getByTestId(id).boundingBox())!;
    boxes.push({ left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height });
  }
  return boxes;
}

/**
 * Reads the computed value, so a fade under way shows up as a number between 0 and 1.
 */
const actionsOpacity = (page: Page) =>
  page.getByTestId('recipe-actions').evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('the round buttons and the body', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('at the largest text size no word lies under a shown button, wherever scrolling stops', async ({
    page,
    service,
    saveScreenshot,
  }) => {
    // More than 2000 px in steps of 30 means at least 68 stops, each with its own round trips to
    // the page, before the timed waits begin.
    test.setTimeout(90_000);
    await presetStorage(page, { recipeTextSize: '4' });
    await service.data({
      recipes: [{ id: 1, name: 'چکن کڑاہی', description, category_names: 'سالن', image: '' }],
    });
    await openRecipe(page);
    const scroll = page.getByTestId('recipe-scroll');
    // Taken once, before any scrolling, as the resting place that every later check is held
    // against.
    const shownAt = await buttonBoxes(page);
    const end = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Guards the loops below: on a short page they would pass having scrolled hardly at all.
    expect(end).toBeGreaterThan(2000);

    // Every 30 px, less than a line, so each line passes the buttons' place.
    for (let y = 0; y <= end + 30; y += 30) {
      // Running one step past the end and clamping makes sure the very end is tested. With end at
      // 2045, y goes 2040, then 2070, which becomes 2045.
      const to = Math.min(y, end);
      await scroll.evaluate((el, top) => {
        el.scrollTop = top;
      }, to);
      expect(await wordsUnder(page, shownAt), `scrolled to ${to}`).toEqual([]);
    }

    // Where scrolling stopped: out of the way while it ran, back a second later, covering nothing.
    for (const y of [end / 3, (2 * end) / 3, end]) {
      // Stops 200 px short first, so the last movement is a downward scroll whichever position
      // came before. As end exceeds 2000, even end / 3 leaves room for this.
      await scroll.evaluate(
        (el, top) => {
          el.scrollTop = top;
        },
        Math.round(y) - 200,
      );
      await page.waitForTimeout(50);
      await scroll.evaluate((el, top) => {
        el.scrollTop = top;
      }, Math.round(y));
      // The order matters: opacity may still be 1 just after the scroll, so waiting for 1 first
      // could pass before the buttons had faded at all.
      await expect.poll(() => actionsOpacity(page)).toBeLessThan(0.1);
      await expect.poll(() => actionsOpacity(page), { timeout: 3000 }).toBe(1);
      expect(await buttonBoxes(page)).toEqual(shownAt);
      expect(await wordsUnder(page, shownAt)).toEqual([]);
    }
    await saveScreenshot('recipe-end-largest-text');
    // At the very end the last line sits above the buttons.
    expect(await lastTextBottom(page)).toBeLessThan(Math.min(...shownAt.map((b) => b.top)));
  });

  test('a scroll back brings the buttons back at once', async ({ page, service }) => {
    await service.data({
      recipes: [{ id: 1, name: 'چکن کڑاہی', description, category_names: 'سالن', image: '' }],
    });
    await openRecipe(page);
    const scroll = page.getByTestId('recipe-scroll');
    await scroll.evaluate((el) => (el.scrollTop = 600));
    await expect.poll(() => actionsOpacity(page)).toBeLessThan(0.1);
    await scroll.evaluate((el) => (el.scrollTop = 500));
    // The limit is shorter than the second's rest described in the test above, so a return that
    // merely waits for scrolling to stop should come too late.
    await expect.poll(() => actionsOpacity(page), { timeout: 700 }).toBe(1);
  });
});

test('the keyboard goes back control, actions, body controls, then the body', async ({
  page,
  service,
}) => {
  await service.data({
    recipes: [{ id: 1, name: 'چکن کڑاہی', description, category_names: 'سالن', image: '' }],
  });
  await openRecipe(page);
  // The switch is one of the expected stops; tabbing before it appears would shift the entries
  // after it.
  await expect(page.getByTestId('screen-awake-switch')).toBeVisible();
  // From the top of the page, as a reader arriving by keyboard.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const order: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // An element without a test id is recorded by its tag name, so an unexpected stop shows up in
    // the comparison instead of vanishing.
    order.push(
      await page.evaluate(
        () =>
          document.activeElement?.getAttribute('data-testid') ??
          document.activeElement?.tagName ??
          '',
      ),
    );
  }
  // Twelve entries for twelve presses: a control added to the page changes both this list and the
  // loop count.
  expect(order).toEqual([
    'recipe-back',
    'btn1',
    'btn2',
    'text-smaller',
    'text-larger',
    'cook-mode-open',
    'screen-awake-switch',
    'servings-less',
    'servings-more',
    'shopping-add',
    'recipe-body',
    'ingredient-line',
  ]);
  // The body itself scrolls by keyboard once it has focus.
  await page.getByTestId('recipe-body').focus();
  // Focus is on the body while the offset is read from recipe-scroll, the element that actually
  // moves. Polling allows for a scroll that takes time.
  await page.keyboard.press('PageDown');
  await expect
    .poll(() => page.getByTestId('recipe-scroll').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(0);
});
