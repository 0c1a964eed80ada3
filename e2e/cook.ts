// What the cook-mode specs share: the sample recipe, opening it, touch swipes, and recorders of
// what the app asks of the wake lock, the vibrator, sound and speech.
import { expect, type Locator, type Page } from '@playwright/test';

import { recipes } from '../recipe-service/seed';

// A sample recipe whose ingredients are a list and whose first step takes "ایک منٹ".
export const lassi = recipes.find((r) => r.id === 162)!;
export const lassiTitle = 'میٹھی لسی بنانے کا آسان طریقہ';

export async function openRecipe(page: Page) {
  const tile = page.getByTestId('recipe-tile').filter({ hasText: lassiTitle, visible: true });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
}

export async function openCookMode(page: Page) {
  await page.getByTestId('cook-mode-open').click();
  await expect(page.getByTestId('cook-mode')).toBeVisible();
  // The modal becomes the page's dialog once its slide-in has ended.
  await expect(page.locator('[role="dialog"][aria-modal="true"]').first()).toBeAttached();
}

/** A finger drawn sideways from `x0` at the height of `target`'s middle, `dx` pixels. */
export async function swipeAt(page: Page, target: Locator, dx: number, x0?: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = x0 ?? box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + (dx * i) / 8, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records what the app asks of the Screen Wake Lock API, the vibrator and sound. */
export async function recordAlerts(page: Page) {
  await page.addInitScript(() => {
    const calls: string[] = [];
    const alerts: string[] = [];
    const w = window as unknown as { wakeLockCalls: string[]; alertCalls: string[] };
    w.wakeLockCalls = calls;
    w.alertCalls = alerts;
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
}

export const alertCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { alertCalls: string[] }).alertCalls);
export const wakeLockCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLockCalls: string[] }).wakeLockCalls);
