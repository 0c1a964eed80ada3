import type { Locator, Page } from '@playwright/test';

import { recipes } from '../recipe-service/seed';
import { expect, presetStorage, storedValue, test } from './fixtures';

// A sample recipe whose ingredients are a list and whose first step takes "ایک منٹ".
const lassi = recipes.find((r) => r.id === 162)!;
const lassiTitle = 'میٹھی لسی بنانے کا آسان طریقہ';

async function openRecipe(page: Page) {
  const tile = page.getByTestId('recipe-tile').filter({ hasText: lassiTitle, visible: true });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
}

/** Font size in pixels of the first ingredient line's text. */
const lineFontSize = (page: Page) =>
  page
    .getByTestId('ingredient-line')
    .first()
    .evaluate((el) => {
      const text = Array.from(el.querySelectorAll('*')).find(
        (n) => n.textContent && !n.children.length,
      );
      return parseFloat(getComputedStyle(text ?? el).fontSize);
    });

/** Whether some text of the line is drawn struck through. */
const struckThrough = (line: Locator) =>
  line.evaluate((el) =>
    Array.from(el.querySelectorAll('*')).some((n) =>
      getComputedStyle(n).textDecorationLine.includes('line-through'),
    ),
  );

const checkedLines = (page: Page) =>
  page.getByTestId('recipe-screen').locator('[data-testid="ingredient-line"][aria-checked="true"]');

/** A finger drawn sideways across `target`, `dx` pixels (positive: towards the right). */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 6, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ service }) => {
  await service.data({ recipes: [lassi] });
});

test('the text size chosen with A+ stays after a reload and applies to the body only', async ({
  page,
}) => {
  await page.goto('/');
  await openRecipe(page);
  const before = await lineFontSize(page);
  const heading = await page.getByTestId('method-heading').evaluate((el) => el.outerHTML.length);
  await page.getByTestId('text-larger').click();
  await page.getByTestId('text-larger').click();
  await expect(page.getByTestId('text-larger')).toBeDisabled();
  await expect.poll(() => storedValue(page, 'recipeTextSize')).toBe('4');
  const larger = await lineFontSize(page);
  expect(larger).toBeCloseTo(before * 1.3, 0);

  await page.reload();
  await page.goto('/');
  await openRecipe(page);
  await expect.poll(() => lineFontSize(page)).toBeCloseTo(larger, 1);
  expect(await page.getByTestId('method-heading').evaluate((el) => el.outerHTML.length)).toBe(
    heading,
  );

  await page.getByTestId('text-smaller').click();
  await expect.poll(() => storedValue(page, 'recipeTextSize')).toBe('3');
});

test('ticked ingredients stay ticked after a reload until cleared', async ({
  page,
  saveScreenshot,
}) => {
  await page.goto('/');
  await openRecipe(page);
  // The five ingredients only: neither the introduction nor the time line (lines 0 and 1).
  const lines = page.getByTestId('recipe-screen').getByTestId('ingredient-line');
  await expect(lines).toHaveCount(5);
  await expect(lines.nth(0)).toHaveAttribute('aria-label', 'دہی — دو کپ');
  await lines.nth(0).click();
  // The keyboard ticks too.
  await lines.nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(checkedLines(page)).toHaveCount(2);
  await expect.poll(() => struckThrough(lines.nth(0))).toBe(true);
  expect(await struckThrough(lines.nth(1))).toBe(false);
  await expect(lines.nth(0)).toHaveCSS('opacity', '0.45');

  await page.reload();
  await page.goto('/');
  await openRecipe(page);
  await expect(checkedLines(page)).toHaveCount(2);
  await expect(lines.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(lines.nth(2)).toHaveAttribute('aria-checked', 'true');
  // Stored by line number, which counts the lines above the ingredients too.
  expect(JSON.parse((await storedValue(page, 'ingredientTicks'))!)).toEqual([['162', [2, 4]]]);
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot('recipe-ticked-ingredients');

  await page.getByTestId('ingredient-ticks-clear').click();
  await expect(checkedLines(page)).toHaveCount(0);
  await expect(page.getByTestId('ingredient-ticks-clear')).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'ingredientTicks')).toBe('[]');
});

test.describe('cook mode', () => {
  test.beforeEach(async ({ page }) => {
    // Records what the app asks of the Screen Wake Lock API, the vibrator and sound.
    await page.addInitScript(() => {
      const calls: string[] = [];
      const alerts: string[] = [];
      (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls = calls;
      (window as unknown as { alertCalls: string[] }).alertCalls = alerts;
      navigator.vibrate = (pattern: VibratePattern) => {
        alerts.push(`vibrate ${JSON.stringify(pattern)}`);
        return true;
      };
      HTMLMediaElement.prototype.play = function play() {
        alerts.push(`play ${this.src.includes('timer-done') ? 'chime' : this.src}`);
        return Promise.resolve();
      };
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async (type: string) => {
            calls.push(`request ${type}`);
            const sentinel = {
              type,
              released: false,
              onrelease: null,
              release: async () => {
                sentinel.released = true;
                calls.push('release');
              },
              addEventListener() {},
              removeEventListener() {},
            };
            return sentinel;
          },
        },
      });
    });
  });

  const alertCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { alertCalls: string[] }).alertCalls);
  const wakeLockCalls = (page: Page) =>
    page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);

  test('steps by swipe, buttons and keys, a one-minute timer ends, the screen is kept on meanwhile', async ({
    page,
    pageErrors,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await openRecipe(page);
    expect(await wakeLockCalls(page)).toEqual([]);
    await page.getByTestId('cook-mode-open').click();
    const cook = page.getByTestId('cook-mode');
    await expect(cook).toBeVisible();
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen']);

    const counter = page.getByTestId('cook-step-counter');
    const text = page.getByTestId('cook-step-text');
    await expect(counter).toHaveText('۱ / ۳');
    await expect(counter).toHaveAttribute('aria-label', 'مرحلہ ۱ از ۳');
    // The step reached stands first, on the right.
    const [reached, total] = await counter
      .locator('div')
      .evaluateAll((pieces) => pieces.map((p) => p.getBoundingClientRect().x))
      .then((xs) => [xs[0], xs[2]]);
    expect(reached).toBeGreaterThan(total);
    await expect(text).toContainText('ایک منٹ');
    const step = page.getByTestId('cook-step');
    // Right to left: the next step comes in from the left, so the finger moves right.
    await swipe(page, step, 200);
    await expect(counter).toHaveText('۲ / ۳');
    await swipe(page, step, -200);
    await expect(counter).toHaveText('۱ / ۳');
    await page.getByTestId('cook-step-next').click();
    await page.getByTestId('cook-step-next').click();
    await expect(counter).toHaveText('۳ / ۳');
    await expect(page.getByTestId('cook-step-next')).toBeDisabled();
    await page.getByTestId('cook-step-previous').click();
    await expect(counter).toHaveText('۲ / ۳');
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText('۱ / ۳');

    await page.getByTestId('cook-timer-chip').filter({ hasText: 'ایک منٹ' }).click();
    const timer = page.getByTestId('cook-timer');
    await expect(timer.getByTestId('cook-timer-time')).toHaveText('۰۱:۰۰');
    // The timer runs on while the reader moves to another step.
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText('۲ / ۳');
    await page.clock.runFor(30_000);
    await expect(timer.getByTestId('cook-timer-time')).toHaveText('۰۰:۳۰');
    expect(await alertCalls(page)).toEqual([]);
    await page.clock.runFor(30_000);
    await expect(timer.getByTestId('cook-timer-time')).toHaveText('وقت ختم');
    await expect.poll(() => alertCalls(page)).toEqual(['vibrate [50,100,50]', 'play chime']);
    await page.clock.runFor(5_000);
    await expect(timer.getByTestId('cook-timer-time')).toHaveText('وقت ختم');
    await timer.getByTestId('cook-timer-dismiss').click();
    await expect(timer).toHaveCount(0);

    await page.getByTestId('cook-mode-close').click();
    await expect(cook).toHaveCount(0);
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen', 'release']);

    // The step reached is remembered for this recipe.
    await page.getByTestId('cook-mode-open').click();
    await expect(counter).toHaveText('۲ / ۳');
    await page.keyboard.press('Escape');
    await expect(cook).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('the ingredients sheet shares the ticks of the recipe screen', async ({ page }) => {
    await page.goto('/');
    await openRecipe(page);
    await page.getByTestId('recipe-screen').getByTestId('ingredient-line').nth(1).click();
    await page.getByTestId('cook-mode-open').click();
    await page.getByTestId('cook-ingredients-open').click();
    const sheet = page.getByTestId('cook-ingredients');
    const sheetLines = sheet.getByTestId('ingredient-line');
    await expect(sheetLines.nth(1)).toHaveAttribute('aria-checked', 'true');
    await sheetLines.nth(3).click();
    await expect(sheetLines.nth(3)).toHaveAttribute('aria-checked', 'true');
    // Escape closes the sheet first, then cook mode.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('cook-mode')).toBeVisible();
    await page.getByTestId('cook-mode-close').click();
    await expect(checkedLines(page)).toHaveCount(2);
  });

  test('works from the keyboard alone', async ({ page }) => {
    await page.goto('/');
    await openRecipe(page);
    await page.getByTestId('text-larger').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => storedValue(page, 'recipeTextSize')).toBe('3');
    await page.getByTestId('cook-mode-open').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-mode')).toBeVisible();
    await page.getByTestId('cook-step-next').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-step-counter')).toHaveText('۲ / ۳');
    await page.getByTestId('cook-step-previous').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('cook-timer-chip').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-timer')).toHaveCount(1);
    await page.getByTestId('cook-timer-dismiss').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-timer')).toHaveCount(0);
    await page.getByTestId('cook-ingredients-open').focus();
    await page.keyboard.press('Enter');
    const first = page.getByTestId('cook-ingredients').getByTestId('ingredient-line').first();
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('cook-mode')).toHaveCount(0);
    await expect(checkedLines(page)).toHaveCount(1);
  });

  for (const scheme of ['dark', 'light'] as const) {
    test(`looks right in the ${scheme} scheme`, async ({ page, saveScreenshot }) => {
      await presetStorage(page, { themeMode: scheme });
      await page.clock.install();
      await page.goto('/');
      await openRecipe(page);
      await page.getByTestId('cook-mode-open').click();
      await page.getByTestId('cook-timer-chip').first().click();
      await page.clock.runFor(12_000);
      await page.evaluate(() => document.fonts.ready);
      await expect(page.getByTestId('cook-timer-time')).toHaveText('۰۰:۴۸');
      await saveScreenshot(`cook-mode-${scheme}`);
      await page.getByTestId('cook-ingredients-open').click();
      await page.getByTestId('cook-ingredients').getByTestId('ingredient-line').first().click();
      await saveScreenshot(`cook-mode-ingredients-${scheme}`);
    });
  }
});
