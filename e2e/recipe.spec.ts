/*
 * Follows a recipe from its list entry to its detail screen and back, checking how raw service
 * data is cleaned, laid out, remembered and marked as a favourite. Both groups load the same three
 * recipes in beforeEach, before a test opens the page. The detail tests go in through openRecipe,
 * which finds the tile by its cleaned name, so a fault in cleaning names fails them all at the
 * first step. Layout is checked by comparing bounding boxes, and states that settle over time are
 * polled.
 */
import type { Page } from '@playwright/test';

import { storedRows } from './favourites';
import { expect, test } from './fixtures';

/**
 * The name carries a tag and an ampersand encoded twice: &amp;amp; becomes &amp; and then &, which
 * is the form the tests look for. In the description only the method heading divides the body; the
 * later heading stays in the second block. The link is there for the unsafe scheme test.
 */
const recipe = {
  id: 501,
  category_id: 1,
  name: 'چکن <b>کڑاہی</b> &amp;amp; نان',
  description:
    '<p>اجزاء: چکن، ٹماٹر، ادرک اور لہسن۔</p>' +
    '<p>پرانی ترکیب <a href="javascript:alert(1)">یہاں دیکھیں</a></p>' +
    '<h3>&nbsp;- تیار کرنے کی ترکیب</h3>' +
    '<p>کڑاہی میں تیل گرم کر کے چکن بھونیں۔</p>' +
    '<h3>مزید</h3><p>گرم نان کے ساتھ پیش کریں۔</p>',
  image: '/images/recipes/karahi.png',
  category_names: 'پاکستانی کھانے',
};
/**
 * Long enough to need more than three lines in a tile, which the clipping test confirms before
 * relying on it.
 */
const longTitle = {
  id: 503,
  category_id: 1,
  name: 'گھر میں بنی ہوئی مزیدار اور خستہ چکن بریانی جو ہر دعوت کی جان ہے اور بچوں بڑوں سب کو پسند آتی ہے، ساتھ میں رائتہ اور سلاد بھی، اور آخر میں میٹھے کے طور پر کھیر یا زردہ، جسے ٹھنڈا کر کے پیش کریں اور مہمانوں سے داد پائیں',
  description: '<p>چاول</p>',
  category_names: 'چاول',
};
const other = {
  id: 502,
  category_id: 1,
  name: 'نہاری',
  description: '<p>نلی والی بوٹیاں</p>',
  category_names: 'پاکستانی کھانے',
};

// Tabs not on screen hold entries too: pick the one in view.
const recipeTile = (page: Page) =>
  page.getByTestId('recipe-tile').filter({ hasText: 'چکن کڑاہی & نان', visible: true });

/**
 * Needs the service data in place already. Waiting for recipe-screen keeps callers from measuring
 * or clicking while the list is still showing.
 */
async function openRecipe(page: Page) {
  await page.goto('/');
  const tile = recipeTile(page);
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
}

test.describe('recipe list entry', () => {
  test.beforeEach(async ({ service }) => {
    await service.data({ recipes: [recipe, longTitle, other] });
  });

  test('a long title is cut after three lines, fading instead of an ellipsis', async ({
    page,
    saveScreenshot,
  }) => {
    await page.goto('/');
    const tile = page
      .getByTestId('recipe-tile')
      .filter({ hasText: 'مزیدار اور خستہ', visible: true });
    await expect(tile).toBeVisible();
    // Line breaks and heights depend on the font, so it has to be loaded before the boxes are
    // read.
    await page.evaluate(() => document.fonts.ready);
    const title = tile.getByTestId('recipe-tile-title');
    // The parent does the cutting, while the title inside keeps its full height. Comparing the two
    // shows where the cut falls.
    const box = (await title.locator('..').boundingBox())!;
    const full = (await title.boundingBox())!;
    // Without a fourth line there would be nothing to cut, and the checks below would prove
    // little.
    expect(full.height).toBeGreaterThan(96);
    // Cut three 32 px lines below the first line's top; the box reaches higher than the lines
    // only to keep the ink that rises above them.
    expect(box.y + box.height).toBeCloseTo(full.y + 96, 0);
    expect(box.y).toBeLessThan(full.y);
    await expect(title.locator('..')).toHaveCSS('mask-image', /linear-gradient/);
    await expect(title).not.toContainText('…');
    await saveScreenshot('recipe-list');
  });
});

test.describe('recipe detail', () => {
  test.beforeEach(async ({ service }) => {
    await service.data({ recipes: [recipe, longTitle, other] });
  });

  test('opens from the list with both body blocks around the method heading', async ({
    page,
    pageErrors,
    saveScreenshot,
  }) => {
    await openRecipe(page);
    const blocks = page.getByTestId('recipe-body-block');
    // The recipe has two h3 headings, so splitting at each of them would give three blocks.
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0)).toContainText('اجزاء: چکن');
    // This word belongs to the method text, so its absence shows that the split falls before the
    // method and not after it.
    await expect(blocks.nth(0)).not.toContainText('بھونیں');
    await expect(blocks.nth(1)).toContainText('کڑاہی میں تیل گرم کر کے چکن بھونیں۔');
    await expect(blocks.nth(1)).toContainText('گرم نان کے ساتھ پیش کریں۔');
    // The screen shows its own wording here, not the heading as written in the description.
    await expect(page.getByText('ترکیب :', { exact: true })).toBeVisible();
    await expect(page.getByTestId('recipe-title')).toHaveText('چکن کڑاہی & نان');
    await expect(page.getByTestId('recipe-category')).toHaveText('پاکستانی کھانے');

    // Nastaliq, right aligned, in both blocks.
    const paragraph = blocks.nth(1).getByText('کڑاہی میں تیل گرم کر کے چکن بھونیں۔');
    await expect(paragraph).toHaveCSS('font-family', /NotoNastaliqUrdu-Regular/);
    await expect(paragraph).toHaveCSS('text-align', 'right');
    await expect(blocks.nth(0).getByText('اجزاء: چکن، ٹماٹر، ادرک اور لہسن۔')).toHaveCSS(
      'font-family',
      /NotoNastaliqUrdu-Regular/,
    );

    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('recipe-detail');

    // The two round buttons stand at the bottom left, the share button lowest.
    const viewport = page.viewportSize()!;
    const favourite = (await page.getByTestId('btn1').boundingBox())!;
    const share = (await page.getByTestId('btn2').boundingBox())!;
    // The right edge is compared, so the whole button has to lie in the left half.
    expect(favourite.x + favourite.width).toBeLessThan(viewport.width / 2);
    expect(share.x).toBeCloseTo(favourite.x, 0);
    // Measured from the bottom of the upper button to the top of the lower one, so a change in
    // button size alone does not affect it.
    expect(share.y - (favourite.y + favourite.height)).toBeCloseTo(10, 0);
    // Distance from the lower button's bottom edge to the bottom of the viewport, 66 px: in a
    // viewport 800 high that edge lies at 734.
    expect(viewport.height - (share.y + share.height)).toBeCloseTo(16 + 50, 0);
    // Comes last so that errors raised at any point of the visit are caught.
    expect(pageErrors).toEqual([]);
  });

  test('collapses the header to a bar that stays on top', async ({ page, saveScreenshot }) => {
    await openRecipe(page);
    const header = page.getByTestId('recipe-header');
    const expanded = (await header.boundingBox())!;
    // The height follows the viewport: at 800 px it is 244.
    expect(expanded.height).toBeCloseTo(0.305 * page.viewportSize()!.height, 0);

    // The DOM node's own scrollTo is react-native-web's (y first): set the offset directly.
    await page.getByTestId('recipe-scroll').evaluate((el) => {
      el.scrollTop = 2000;
    });
    // Adding position and height gives the header's visible bottom edge, whether it shrinks or
    // slides up past the top with a negative y. Polling lets the movement finish.
    await expect
      .poll(async () => {
        const box = (await header.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(56);
    await expect(page.getByTestId('recipe-title')).toBeInViewport();
    await expect(page.getByTestId('recipe-back')).toBeInViewport();
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('recipe-detail-collapsed');

    // Floating: scrolling back a little brings as much of the header back, far from the top.
    await page.getByTestId('recipe-scroll').evaluate((el) => {
      // Works from the offset actually reached, which may be less than the 2000 asked for. The
      // header's bottom should then go from 56 to 56 + 100 = 156.
      el.scrollTop -= 100;
    });
    await expect
      .poll(async () => {
        const box = (await header.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(156);
  });

  test('the heart marks the shared record, and the list shows it on return', async ({ page }) => {
    await openRecipe(page);
    await page.getByTestId('btn1').click();
    // Waits until the record is stored before leaving the page. The id is compared as text,
    // although the recipe carries it as a number.
    await expect
      .poll(async () => (await storedRows(page)).map((row) => row.idText))
      .toEqual(['501']);
    // Goes back inside the app instead of loading the list afresh, so the list has to pick up a
    // change made on another screen.
    await page.getByTestId('recipe-back').click();
    await expect(recipeTile(page).getByTestId('recipe-tile-heart')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a link with an unsafe scheme is not followed', async ({ page, consoleLines }) => {
    await openRecipe(page);
    await page.getByText('یہاں دیکھیں').click();
    // Waiting for this line first shows that the click was handled; the screen check after it
    // would otherwise pass before anything had happened.
    await expect
      .poll(() => consoleLines)
      .toContain('Blocked link with unsafe scheme: javascript:alert(1)');
    await expect(page.getByTestId('recipe-screen')).toBeVisible();
  });

  test('a reloaded detail page keeps the recipe opened; one never opened says so and leads home', async ({
    page,
    pageErrors,
  }) => {
    await openRecipe(page);
    // Its address names the recipe, which the device kept when it was opened.
    await expect(page).toHaveURL(/\/recipe\/501$/);
    // Read before the reload, so the comparison is with what was really shown.
    const title = await page.getByTestId('recipe-title').textContent();
    await page.reload();
    await expect(page.getByTestId('recipe-title')).toHaveText(title!);

    // None of the three recipes has this id, so there is nothing to show for it.
    await page.goto('/recipe/999999');
    await expect(page.getByText('ترکیب دستیاب نہیں')).toBeVisible();
    await page.getByTestId('recipe-unavailable-home').click();
    // Seeing the tile means the button led to a working list, not just away from the message.
    await expect(recipeTile(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
