// Run with the browser's own swipe-back navigation on (see playwright.config.ts): in cook mode
// no swipe, key or mouse button may take the reader away from the recipe.
import { expect, test } from './fixtures';
import { lassi, openCookMode, openRecipe, swipeAt } from './cook';

test.beforeEach(async ({ service }) => {
  await service.data({ recipes: [lassi] });
});

test('swipes both ways from every step turn steps only; back closes one thing per press', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await openRecipe(page);
  const recipeUrl = page.url();
  await openCookMode(page);
  const cook = page.getByTestId('cook-mode');
  const counter = page.getByTestId('cook-step-counter');
  const step = page.getByTestId('cook-step');
  const steps = 3;
  const at = async (n: number) => {
    await expect(counter).toHaveText(`${'۱۲۳'[n]} / ۳`);
    expect(page.url()).toBe(recipeUrl);
  };
  const width = page.viewportSize()!.width;

  for (let n = 0; n < steps; n++) {
    await at(n);
    // Towards the left: the step before, none before the first.
    await swipeAt(page, step, -220);
    await at(Math.max(0, n - 1));
    if (n > 0) await swipeAt(page, step, 220);
    await at(n);
    // From each edge of the screen, as the system's back gesture starts.
    await swipeAt(page, step, -200, width - 2);
    await at(Math.max(0, n - 1));
    if (n > 0) await swipeAt(page, step, 220);
    await at(n);
    // Towards the right: the next step, none after the last.
    await swipeAt(page, step, 220, 2);
    await at(Math.min(steps - 1, n + 1));
  }
  await page.waitForTimeout(600);
  await at(steps - 1);
  await expect(cook).toBeVisible();

  // Escape with the sheet open closes the sheet only; the next one cook mode; nothing leaves.
  await page.getByTestId('cook-ingredients-open').click();
  await expect(page.getByTestId('cook-ingredients')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cook-ingredients')).toHaveCount(0);
  await expect(cook).toBeVisible();
  // The browser's forward key does nothing; its back key is the same back, one thing per press.
  await page.keyboard.press('Alt+ArrowRight');
  await page.waitForTimeout(300);
  await expect(cook).toBeVisible();
  expect(page.url()).toBe(recipeUrl);
  await page.keyboard.press('Alt+ArrowLeft');
  await expect(cook).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(page.url()).toBe(recipeUrl);
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
