/*
 * Follows a recipe's number of servings through the places that show its amounts: the ingredient
 * lines, cook mode, the shopping list, shared text and the body's own servings line. The service
 * is loaded with one recipe written for 4, so the expected amounts can be worked out by hand from
 * the number of clicks. Every test changes the number with the more and less buttons and then
 * reads the results as the reader would. Amounts are compared as Urdu words, so both the
 * arithmetic and the wording are tested.
 */
import type { Page } from '@playwright/test';

import { openDrawer, choose, visible } from './app';
import { expect, presetStorage, test } from './fixtures';
import { renderedContrast } from './readable';

/**
 * Each part serves a check: the tag in the name must not show, the salt has no amount to scale,
 * the script must not reach shared text, and the links must be shared as their words. The
 * servings, ۴, are the base of all scaling.
 */
const korma = {
  id: 701,
  category_id: 1,
  name: 'چکن <b>قورمہ</b>',
  description:
    '<p>آج ہم ایک آسان ترکیب لائے ہیں۔</p>' +
    '<p><span>وقت: ۴۰ منٹ</span> | <span>افراد: ۴</span></p>' +
    '<h3>اجزاء</h3>' +
    '<ul><li>چکن — آدھا کلو</li><li>پیاز — دو عدد</li><li>دہی — ڈیڑھ کپ</li>' +
    '<li>نمک — حسب ذائقہ</li><li>لہسن — چار جوئے</li></ul>' +
    '<script>alert(7)</script>' +
    '<h3>- تیار کرنے کی ترکیب</h3>' +
    '<ol><li>پیاز سنہری کریں۔</li><li>چکن ڈال کر دس منٹ بھونیں۔</li></ol>' +
    '<p><a href="https://a.test/1">js</a></p><p><a href="https://a.test/2">js2</a></p>',
  image: '/images/recipes/karahi.png',
  category_names: 'سالن',
};
/**
 * The recipe's name without its tag, as tiles, the shopping group and shared text show it.
 */
const title = 'چکن قورمہ';

async function openRecipe(page: Page) {
  await page.goto('/');
  // The filter takes the visible tile only, as the same recipe may also be in a list that is not
  // on show; click needs a single match.
  const tile = page.getByTestId('recipe-tile').filter({ hasText: title, visible: true });
  await tile.click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
  // Waits for the starting number, so that the clicks that follow count from 4.
  await expect(page.getByTestId('servings-value')).toHaveText('۴');
}

// The colour of the line's own words (not of its tick circle before them).
function textColour(line: Element): string {
  // Takes the first element in document order that has text of its own, which skips wrappers and
  // shapes without text. The function is sent to the browser as source, so it may use nothing
  // defined outside itself.
  const words = Array.from(line.querySelectorAll('*')).find((el) =>
    Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
    ),
  );
  return getComputedStyle(words ?? line).color;
}

const screenLines = (page: Page) =>
  page.getByTestId('recipe-screen').getByTestId('ingredient-line');
const chickenLine = (page: Page) => screenLines(page).filter({ hasText: 'چکن —' });

test.beforeEach(async ({ service }) => {
  // Runs before each test. A test that needs another recipe calls data again before it opens the
  // page.
  await service.data({ recipes: [korma] });
});

test('the servings scale the amounts, shown in the accent colour, with the line as written', async ({
  page,
  saveScreenshot,
}) => {
  await openRecipe(page);
  await expect(chickenLine(page)).toHaveText('چکن — آدھا کلو');
  const plainColour = await chickenLine(page).evaluate(textColour);

  // Each click adds one person, so 4 becomes 8 and the amounts double: half a kilo to one, one and
  // a half cups to three. The salt line has no number and stays as it is.
  for (let n = 0; n < 4; n++) await page.getByTestId('servings-more').click();
  await expect(page.getByTestId('servings-value')).toHaveText('۸');
  await expect(chickenLine(page)).toHaveText('چکن — ایک کلو');
  await expect(screenLines(page).filter({ hasText: 'دہی' })).toHaveText('دہی — تین کپ');
  await expect(screenLines(page).filter({ hasText: 'نمک' })).toHaveText('نمک — حسب ذائقہ');
  // The time and the servings in the body stay as written.
  await expect(page.getByTestId('recipe-body')).toContainText('وقت: ۴۰ منٹ | افراد: ۴');
  const scaledColour = await chickenLine(page).evaluate(textColour);
  // Compared with the colour read before the change, so the test does not depend on which colour
  // the accent is.
  expect(scaledColour).not.toBe(plainColour);

  // Hover (a long press on the phone) shows the line as the recipe writes it.
  await chickenLine(page).hover();
  await expect(page.getByTestId('ingredient-written')).toHaveText('لکھا ہوا: چکن — آدھا کلو');
  await saveScreenshot('servings');
  // Moving the pointer off the line ends the hover; the note must go with it.
  await page.mouse.move(5, 5);
  await expect(page.getByTestId('ingredient-written')).toHaveCount(0);

  // Cook mode shows the servings, and its ingredients under the step and in the sheet scaled.
  await page.getByTestId('cook-mode-open').click();
  await expect(page.getByTestId('cook-servings')).toHaveText('۸ افراد');
  // The first step names only the onions. The second names the chicken, so that is the one
  // ingredient expected under it.
  await page.getByTestId('cook-step-next').click();
  await expect(page.getByTestId('cook-step-ingredient')).toHaveText(['چکن — ایک کلو']);
  await page.getByTestId('cook-ingredients-open').click();
  await expect(page.getByTestId('cook-sheet-line').first()).toHaveText('چکن — ایک کلو');
  // The sheet lies over cook mode, so two presses are needed, one to close each.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cook-mode')).toHaveCount(0);

  // Back at the written number the line must be as it was, in both its words and its colour.
  for (let n = 0; n < 4; n++) await page.getByTestId('servings-less').click();
  await expect(page.getByTestId('servings-value')).toHaveText('۴');
  await expect(chickenLine(page)).toHaveText('چکن — آدھا کلو');
  const backColour = await chickenLine(page).evaluate(textColour);
  expect(backColour).toBe(plainColour);
});

test('adds the ingredients at hand left out to the shopping list, kept after a reload', async ({
  page,
  saveScreenshot,
}) => {
  await openRecipe(page);
  // 4 plus 2 is 6, a factor of 1.5: half a kilo becomes three quarters, one and a half cups become
  // two and a quarter, four cloves become six.
  await page.getByTestId('servings-more').click();
  await page.getByTestId('servings-more').click();
  await expect(page.getByTestId('servings-value')).toHaveText('۶');
  // Two lines already at hand.
  await screenLines(page).filter({ hasText: 'پیاز' }).click();
  await screenLines(page).filter({ hasText: 'نمک' }).click();
  await page.getByTestId('shopping-add').click();
  // The note is awaited before leaving the recipe, so the list is not opened before the lines were
  // added.
  await expect(page.getByTestId('shopping-add-note')).toHaveText(
    'اجزاء خریداری کی فہرست میں شامل ہو گئے',
  );

  await page.goBack();
  await openDrawer(page);
  await choose(page, 'drawer-shopping');
  const list = visible(page.getByTestId('shopping-screen'));
  await expect(list.getByTestId('shopping-group-title')).toHaveText(title);
  const lines = list.getByTestId('shopping-line');
  // The onions and the salt were ticked as at hand, so three lines remain, in the recipe's order
  // and with the amounts for six.
  await expect(lines).toHaveText(['چکن — پون کلو', 'دہی — سوا دو کپ', 'لہسن — چھ جوئے']);
  await lines.first().click();
  await expect(lines.first()).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('shopping-list');

  // The reload below returns to this address, so it must be the list's own for the list to come
  // back without the drawer.
  await expect(page).toHaveURL(/\/shopping$/);
  await page.reload();
  const again = visible(page.getByTestId('shopping-screen')).getByTestId('shopping-line');
  await expect(again).toHaveText(['چکن — پون کلو', 'دہی — سوا دو کپ', 'لہسن — چھ جوئے']);
  await expect(again.first()).toHaveAttribute('aria-checked', 'true');
  // Only the ticked chicken line goes; the other two keep their order.
  await visible(page.getByTestId('shopping-screen')).getByTestId('shopping-clear-ticked').click();
  await expect(again).toHaveText(['دہی — سوا دو کپ', 'لہسن — چھ جوئے']);
});

test('shares the recipe as the text the reader sees, or its scaled ingredients; no picture on the web', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds navigator.share from its
  // start. It runs again on each load, which would empty the record; this test loads the page
  // once.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving with nothing is how a share that went through ends.
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openRecipe(page);
  await page.getByTestId('btn2').click();
  await expect(page.getByTestId('share-whole')).toBeVisible();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  await page.getByTestId('share-whole').click();
  await expect(page.getByTestId('share-choice')).toHaveCount(0);

  // Raised only after the first share, so shared[0] has the amounts as written and shared[1] has
  // them doubled.
  for (let n = 0; n < 4; n++) await page.getByTestId('servings-more').click();
  await page.getByTestId('btn2').click();
  await page.getByTestId('share-ingredients').click();

  const shared = await page.evaluate(
    () => (window as unknown as { shared: { text: string }[] }).shared,
  );
  expect(shared).toHaveLength(2);
  const whole = shared[0]!.text;
  expect(whole.startsWith(`*${title}*\n\n`)).toBe(true);
  expect(whole).not.toContain('alert(7)');
  expect(whole).not.toContain('<b>');
  expect(whole).toContain('چکن — آدھا کلو\nپیاز — دو عدد\n');
  // The links appear as their words, each on its own line, without the addresses.
  expect(whole).toContain('\njs\njs2\n');
  // All five lines are expected, the salt unchanged, closed by an empty line. toContain leaves
  // room for text after them.
  expect(shared[1]!.text).toContain(
    `*${title}*\n\nچکن — ایک کلو\nپیاز — چار عدد\nدہی — تین کپ\nنمک — حسب ذائقہ\nلہسن — آٹھ جوئے\n\n`,
  );
});

// The sample recipes' time and servings line, above the ingredients.
const aloo = {
  id: 702,
  category_id: 1,
  name: 'آلو گوشت',
  description:
    '<p><span style="color:#a0522d">وقت: 60 منٹ</span> — <span>4 افراد کے لیے</span></p>' +
    '<h3>اجزاء</h3><ul><li>گوشت — آدھا کلو</li><li>آلو — چار عدد</li></ul>' +
    '<h3>- تیار کرنے کی ترکیب</h3><ol><li>گوشت بھونیں۔</li></ol>',
  image: '/images/recipes/karahi.png',
  category_names: 'سالن',
};

for (const mode of ['dark', 'light'] as const) {
  test(`the body's own servings line says the number chosen beside it, ${mode} scheme`, async ({
    page,
    service,
    saveScreenshot,
  }) => {
    // Replaces the recipe set by beforeEach. This one writes its servings with the digit 4, while
    // the control beside it shows ۴.
    await service.data({ recipes: [aloo] });
    if (mode === 'light') await presetStorage(page, { themeMode: 'light' });
    await page.goto('/');
    await page.getByTestId('recipe-tile').filter({ hasText: 'آلو گوشت', visible: true }).click();
    await expect(page.getByTestId('servings-value')).toHaveText('۴');
    const body = page.getByTestId('recipe-body');
    // A locator is looked up at each use, so it can be made before the note exists.
    const note = body.getByText('(اب ۸ افراد کے لیے)', { exact: true });
    await expect(body).toContainText('4 افراد کے لیے');
    // The pattern matches a note with any number, so at the written servings none may show at all.
    await expect(body.getByText(/\(اب/)).toHaveCount(0);

    for (let n = 0; n < 4; n++) await page.getByTestId('servings-more').click();
    await expect(page.getByTestId('servings-value')).toHaveText('۸');
    await expect(note).toBeVisible();
    // Right after the line's number, in the line itself, which is read with it.
    await expect(body).toContainText('وقت: 60 منٹ — 4 افراد کے لیے (اب ۸ افراد کے لیے)');
    await expect(body.getByText('گوشت — ایک کلو')).toBeVisible();
    // 4.5 to 1 is the WCAG AA minimum for text of normal size. The colour is passed as the
    // message, so a failure shows it.
    const found = await renderedContrast(note, 'text');
    expect(found.ratio, found.colour).toBeGreaterThanOrEqual(4.5);
    await saveScreenshot(`servings-note-${mode}`);

    // Four clicks back to 4, where the body's own number is right again and the note must be gone.
    for (let n = 0; n < 4; n++) await page.getByTestId('servings-less').click();
    await expect(page.getByTestId('servings-value')).toHaveText('۴');
    await expect(body.getByText(/\(اب/)).toHaveCount(0);
    await expect(body).toContainText('وقت: 60 منٹ — 4 افراد کے لیے');
  });
}
