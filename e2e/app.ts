// What the browser tests do to the app again and again: find what is on screen, open the
// drawer, pick an entry, scroll the feed.
import { expect, type Locator, type Page } from '@playwright/test';

/** Only the matches on screen: visited tabs and covered screens stay mounted. */
export const visible = (locator: Locator) => locator.locator('visible=true');

/** The feed of the tab on screen (visited tabs keep theirs, off screen). */
export function visibleFeed(page: Page): Locator {
  return visible(page.getByTestId('feed-list'));
}

export const feedTiles = (page: Page) => visibleFeed(page).getByTestId('recipe-tile');

export async function scrollFeedBy(page: Page, pixels: number) {
  await visibleFeed(page).evaluate((el, dy) => el.scrollBy(0, dy), pixels);
  // Two frames: the list measures, then reports what came into view.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** Opens the drawer of the screen on top. */
export async function openDrawer(page: Page) {
  await visible(page.getByTestId('open-drawer')).last().click();
  await expect(visible(page.getByTestId('app-drawer'))).toHaveCount(1);
}

/** Taps a drawer entry by its testID. */
export async function choose(page: Page, entry: string) {
  await visible(page.getByTestId('app-drawer')).getByTestId(entry).click();
}
