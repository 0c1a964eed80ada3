import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { touchDrag } from './readable';

const bar = (page: Page) => page.getByTestId('home-tab-bar').filter({ visible: true });
const tabs = (page: Page) => bar(page).getByRole('tab');

/** Whether the whole of `part` lies inside the bar as the bar shows it. */
async function whollyShown(page: Page, part: Locator) {
  const outer = (await bar(page).boundingBox())!;
  const inner = (await part.boundingBox())!;
  return inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;
}

const selectedLabelWhollyShown = (page: Page) =>
  whollyShown(page, bar(page).getByTestId('home-tab-selected-label'));

async function barOffset(page: Page) {
  return bar(page).evaluate((el) => el.scrollLeft);
}

test.describe('the tab bar follows the selected tab', () => {
  test('swiping through all twelve pages keeps the selected label whole on screen', async ({
    page,
    pageErrors,
  }) => {
    // Twenty-two swipes, each waiting for its page to settle.
    test.setTimeout(120_000);
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(12);
    // The row is wider than the screen, or this would prove nothing.
    expect(await bar(page).evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const feed = page.getByTestId('home-screen');
    const middle = { x: 195, y: 500 };
    await expect(feed).toBeVisible();

    // Right to left: the next page lies to the left, so the finger moves to the right.
    for (let i = 1; i < 12; i += 1) {
      await touchDrag(page, middle.x - 150, middle.y, 300);
      await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => selectedLabelWhollyShown(page), { message: `tab ${i}` }).toBe(true);
    }
    // And back again to the first one.
    for (let i = 10; i >= 0; i -= 1) {
      await touchDrag(page, middle.x + 150, middle.y, -300);
      await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => selectedLabelWhollyShown(page), { message: `tab ${i}` }).toBe(true);
    }
    expect(pageErrors).toEqual([]);
  });

  test('a finger dragged along the bar scrolls the bar and leaves the page where it was', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(12);
    const box = (await bar(page).boundingBox())!;
    const before = await barOffset(page);
    await touchDrag(page, box.x + 60, box.y + box.height / 2, 250);
    await expect.poll(() => barOffset(page)).not.toBe(before);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');

    // A tab brought in that way can be tapped.
    const last = tabs(page).nth(11);
    await touchDrag(page, box.x + 60, box.y + box.height / 2, 2000);
    await expect.poll(() => whollyShown(page, last)).toBe(true);
    await last.tap();
    await expect(last).toHaveAttribute('aria-selected', 'true');
  });

  test('keyboard focus brings each tab it lands on into view', async ({ page }) => {
    await page.goto('/');
    await expect(tabs(page)).toHaveCount(12);
    await tabs(page).first().focus();
    for (let i = 1; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      await expect(tabs(page).nth(i)).toBeFocused();
      await expect
        .poll(() => whollyShown(page, tabs(page).nth(i)), { message: `tab ${i}` })
        .toBe(true);
    }
    await page.keyboard.press('Enter');
    await expect(tabs(page).nth(11)).toHaveAttribute('aria-selected', 'true');
  });
});
