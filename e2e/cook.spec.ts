import type { Locator, Page } from '@playwright/test';

import {
  alertCalls,
  lassi,
  lassiTitle,
  openCookMode,
  openRecipe,
  recordAlerts,
  swipeAt,
  wakeLockCalls,
} from './cook';
import { expect, presetStorage, storedValue, test } from './fixtures';

/** Font size in pixels of the first ingredient line's text. */
const lineFontSize = (page: Page) =>
  page
    .getByTestId('ingredient-line')
    .first()
    .evaluate((el) => {
      // The first descendant in document order that has text and no element inside it, so the size
      // is read where the letters are drawn and not from a wrapper with a size of its own. A line
      // without such an element is measured itself.
      const text = Array.from(el.querySelectorAll('*')).find(
        (n) => n.textContent && !n.children.length,
      );
      // The computed size is a string such as "20px"; parseFloat drops the unit.
      return parseFloat(getComputedStyle(text ?? el).fontSize);
    });

/** Whether some text of the line is drawn struck through. */
const struckThrough = (line: Locator) =>
  line.evaluate((el) =>
    Array.from(el.querySelectorAll('*')).some((n) =>
      getComputedStyle(n).textDecorationLine.includes('line-through'),
    ),
  );

/**
 * Looks at the recipe screen alone. Lines in cook mode carry other test ids, so a tick made there
 * counts here only once the recipe screen shows it too.
 */
const checkedLines = (page: Page) =>
  page.getByTestId('recipe-screen').locator('[data-testid="ingredient-line"][aria-checked="true"]');

test.beforeEach(async ({ service }) => {
  // Has to come before the test's first goto, because the feed asks for its recipes while the page
  // loads.
  await service.data({ recipes: [lassi] });
});

test('the text size chosen with A+ stays after a reload and applies to the body only', async ({
  page,
}) => {
  await page.goto('/');
  await openRecipe(page);
  const before = await lineFontSize(page);
  // The length of the heading's own markup is the yardstick for "the body only": it is taken at
  // the first size and must be the same at the largest one.
  const heading = await page.getByTestId('method-heading').evaluate((el) => el.outerHTML.length);
  await page.getByTestId('text-larger').click();
  await page.getByTestId('text-larger').click();
  // Two presses reach the largest size, where the button switches itself off; one press of the
  // smaller button at the end steps back from 4 to 3.
  await expect(page.getByTestId('text-larger')).toBeDisabled();
  // Waits for the write before the reload, which could otherwise come first and lose the choice.
  await expect.poll(() => storedValue(page, 'recipeTextSize')).toBe('4');
  const larger = await lineFontSize(page);
  // Zero digits allow a difference of less than 0.5 px: a line of 20 px must come out between 25.5
  // and 26.5.
  expect(larger).toBeCloseTo(before * 1.3, 0);

  await page.reload();
  // openRecipe starts from a tile of the feed, so the test goes back to the start page whatever
  // screen the reload brought up.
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
  // Enter acts on the focused third line, so one tick by pointer and one by key make the two
  // expected.
  await page.keyboard.press('Enter');
  await expect(checkedLines(page)).toHaveCount(2);
  await expect.poll(() => struckThrough(lines.nth(0))).toBe(true);
  expect(await struckThrough(lines.nth(1))).toBe(false);
  // Dimmed only so far that the text keeps 4.5:1.
  await expect(lines.nth(0)).toHaveCSS('opacity', '0.8');

  await page.reload();
  await page.goto('/');
  await openRecipe(page);
  await expect(checkedLines(page)).toHaveCount(2);
  await expect(lines.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(lines.nth(2)).toHaveAttribute('aria-checked', 'true');
  // Stored by line number, which counts the lines above the ingredients too.
  expect(JSON.parse((await storedValue(page, 'ingredientTicks'))!)).toEqual([['162', [2, 4]]]);
  // A screenshot taken before the fonts have loaded would show fallback letters and differ from
  // run to run.
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot('recipe-ticked-ingredients');

  await page.getByTestId('ingredient-ticks-clear').click();
  await expect(checkedLines(page)).toHaveCount(0);
  await expect(page.getByTestId('ingredient-ticks-clear')).toHaveCount(0);
  // Clearing drops the recipe's whole entry; an entry with an empty list of lines would not match
  // "[]".
  await expect.poll(() => storedValue(page, 'ingredientTicks')).toBe('[]');
});

test.describe('cook mode', () => {
  // Installed ahead of each test's goto, so the app meets the recorders from its first line on.
  // The script runs again at every page load, which starts both lists afresh.
  test.beforeEach(({ page }) => recordAlerts(page));

  const counter = (page: Page) => page.getByTestId('cook-step-counter');

  test('a dialog named by the recipe: steps by swipe, buttons and keys, and "ختم" at the end', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await openRecipe(page);
    // Opening the recipe alone must not ask for the lock, so the request expected next is cook
    // mode's doing.
    expect(await wakeLockCalls(page)).toEqual([]);
    await openCookMode(page);
    await expect(page.getByRole('dialog', { name: lassiTitle })).toBeVisible();
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen']);

    await expect(counter(page)).toHaveText('۱ / ۳');
    await expect(counter(page)).toHaveAttribute('aria-label', 'مرحلہ ۱، کل ۳ میں سے');
    // The step reached stands first, on the right.
    const [reached, total] = await counter(page)
      .locator('div')
      .evaluateAll((pieces) => pieces.map((p) => p.getBoundingClientRect().x))
      .then((xs) => [xs[0], xs[2]]);
    // Compared by position, because the text check above reads the pieces in document order and
    // says nothing of how they are laid out. Piece 1 is what stands between the step and the
    // total.
    expect(reached).toBeGreaterThan(total);
    const step = page.getByTestId('cook-step');
    // Right to left: the next step comes in from the left, so the finger moves right.
    await swipeAt(page, step, 200);
    await expect(counter(page)).toHaveText('۲ / ۳');
    await swipeAt(page, step, -200);
    await expect(counter(page)).toHaveText('۱ / ۳');
    // The left arrow goes forward although the forward swipe moves to the right: the key points to
    // where the next step lies, the finger pulls it in from there.
    await page.keyboard.press('ArrowLeft');
    await expect(counter(page)).toHaveText('۲ / ۳');
    await page.keyboard.press('ArrowRight');
    await expect(counter(page)).toHaveText('۱ / ۳');
    const next = page.getByTestId('cook-step-next');
    await expect(next).toHaveAccessibleName('اگلا');
    // From step 1 two presses reach step 3. It is one button throughout; on the last step its name
    // changes and a further press closes cook mode.
    await next.click();
    await next.click();
    await expect(counter(page)).toHaveText('۳ / ۳');
    await expect(next).toHaveAccessibleName('ختم');
    await next.click();
    await expect(page.getByTestId('cook-mode')).toHaveCount(0);
    // The exact list also shows that turning steps asked for no second lock.
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen', 'release']);

    // The step reached is remembered for this recipe.
    await openCookMode(page);
    await expect(counter(page)).toHaveText('۳ / ۳');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('cook-mode')).toHaveCount(0);
    await expect(page.getByTestId('recipe-screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('under each step the ingredient lines it names, ticked with the recipe’s ticks', async ({
    page,
  }) => {
    await page.goto('/');
    await openRecipe(page);
    await openCookMode(page);
    // The locator is resolved anew at each check, so it follows whichever step is showing.
    const named = page.getByTestId('cook-step-ingredient');
    await expect(named).toHaveText([
      'دہی — دو کپ',
      'ٹھنڈا دودھ — ایک کپ',
      'چینی — چار کھانے کے چمچ',
    ]);
    await named.first().click();
    await expect(named.first()).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('cook-step-next').click();
    await expect(named).toHaveText(['برف — حسب ضرورت', 'گلاب کا عرق — چند قطرے']);
    await page.getByTestId('cook-step-next').click();
    // "گلاسوں میں ڈال کر اوپر ملائی رکھیں۔" names none of them.
    await expect(named).toHaveCount(0);
    await page.getByTestId('cook-mode-close').click();
    // One tick, made under the step, must appear on the recipe screen as the same ingredient.
    await expect(checkedLines(page)).toHaveCount(1);
    await expect(checkedLines(page)).toHaveAttribute('aria-label', 'دہی — دو کپ');
  });

  test('the sheet lists the ingredient lines only, leaves the step readable, keeps the focus and gives it back', async ({
    page,
  }) => {
    await page.goto('/');
    await openRecipe(page);
    // Ticked before cook mode opens, so that the sheet has to take over a tick it did not make
    // itself.
    await page.getByTestId('recipe-screen').getByTestId('ingredient-line').nth(1).click();
    await openCookMode(page);
    const open = page.getByTestId('cook-ingredients-open');
    // Opened by key from a focused button, so there is a definite place for the focus to return to
    // when the sheet closes.
    await open.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('cook-ingredients');
    const lines = sheet.getByTestId('cook-sheet-line');
    // No introduction, no time line, no second heading.
    await expect(lines).toHaveText([
      'دہی — دو کپ',
      'ٹھنڈا دودھ — ایک کپ',
      'چینی — چار کھانے کے چمچ',
      'برف — حسب ضرورت',
      'گلاب کا عرق — چند قطرے',
    ]);
    await expect(lines.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('dialog', { name: 'اجزاء' })).toBeVisible();
    const viewport = page.viewportSize()!;
    const box = (await sheet.boundingBox())!;
    // The sheet may take 60% of the height, with 1 px for rounding: at most 481 px of a viewport
    // 800 px high.
    expect(box.height).toBeLessThanOrEqual(0.6 * viewport.height + 1);
    const stepText = (await page.getByTestId('cook-step-text').boundingBox())!;
    // At least the top 40 px of the step's text must lie above the sheet's upper edge.
    expect(stepText.y + 40).toBeLessThan(box.y);

    // The focus is in the sheet and stays there, however far it is moved.
    await expect(page.getByTestId('cook-ingredients-close')).toBeFocused();
    // A sheet that is gone counts as focus outside it, so the loop below fails then too.
    const inSheet = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="cook-ingredients"]')
            ?.contains(document.activeElement) ?? false,
      );
    for (let i = 0; i < 9; i++) {
      // Two steps forward and one back, three times over: six Tabs and three Shift+Tabs, so the
      // focus is pushed both ways.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await inSheet()).toBe(true);
    }
    await lines.first().focus();
    await page.keyboard.press('Enter');
    await expect(lines.first()).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('cook-mode')).toBeVisible();
    await expect(open).toBeFocused();

    // The backdrop is a button that closes the sheet.
    await open.click();
    // Without exact, the name would also match buttons whose longer name contains these words.
    await expect(page.getByRole('button', { name: 'بند کریں', exact: true })).toHaveCount(1);
    // 40 px from the top is above the sheet, by the height checks made earlier, so the click lands
    // on the backdrop.
    await page.mouse.click(viewport.width / 2, 40);
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('cook-mode-close').click();
    // The second line ticked on the recipe screen and the first ticked in the sheet make two.
    await expect(checkedLines(page)).toHaveCount(2);
  });

  test('a timer runs on in other screens; its bar leads back to its step; pause, +1 minute', async ({
    page,
  }) => {
    // Installed before the load, so that the app's timers run on the fake clock from the start.
    // Time still flows by itself until pauseAt.
    await page.clock.install();
    await page.goto('/');
    await openRecipe(page);
    await openCookMode(page);
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByTestId('cook-timer-chip').filter({ hasText: 'ایک منٹ' }).click();
    const timer = page.getByTestId('cook-timer');
    await expect(timer.getByTestId('cook-timer-open')).toHaveAccessibleName(
      'مرحلہ ۱ — ایک منٹ: ۰۱:۰۰',
    );
    // The timer belongs to step 1 and must count on while step 2 is showing: 60 − 10 leaves 50
    // seconds.
    await page.getByTestId('cook-step-next').click();
    await page.clock.runFor(10_000);
    await expect(timer.getByTestId('cook-timer-time')).toHaveText('۰۰:۵۰');
    // A tap on the timer goes to its step.
    await timer.getByTestId('cook-timer-open').click();
    await expect(counter(page)).toHaveText('۱ / ۳');

    // Cook mode is left on step 2 on purpose. When the bar later opens step 1, that is the timer's
    // own step and not the one last reached.
    await page.getByTestId('cook-step-next').click();
    await page.getByTestId('cook-mode-close').click();
    await page.getByTestId('recipe-back').click();
    await expect(page.getByTestId('recipe-screen')).toHaveCount(0);
    const bar = page.getByTestId('timer-bar');
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('مرحلہ ۱ — ایک منٹ');
    await expect(bar).toContainText(lassiTitle);
    // 50 − 20 leaves 30 seconds, with cook mode and the recipe both closed.
    await page.clock.runFor(20_000);
    await expect(page.getByTestId('timer-bar-time')).toHaveText('۰۰:۳۰');

    await page.getByTestId('timer-bar-open').click();
    // The recipe screen draws in tasks of its own: let the page's time move a little.
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('cook-mode')).toBeVisible();
    await expect(counter(page)).toHaveText('۱ / ۳');
    const left = timer.getByTestId('cook-timer-time');
    // The second given to the page for drawing has come off the timer as well: 30 − 1.
    await expect(left).toHaveText('۰۰:۲۹');
    await timer.getByTestId('cook-timer-pause').click();
    await expect(timer.getByTestId('cook-timer-pause')).toHaveAccessibleName('ٹائمر چلائیں');
    // Half a minute passes while paused and nothing is taken off.
    await page.clock.runFor(30_000);
    await expect(left).toHaveText('۰۰:۲۹');
    // The extra minute is added to a paused timer without starting it: 29 + 60 = 89 seconds, or
    // 1:29. Once it runs again, 30 seconds leave 59.
    await timer.getByTestId('cook-timer-more').click();
    await expect(left).toHaveText('۰۱:۲۹');
    await timer.getByTestId('cook-timer-pause').click();
    await page.clock.runFor(30_000);
    await expect(left).toHaveText('۰۰:۵۹');
    await timer.getByTestId('cook-timer-dismiss').click();
    await expect(timer).toHaveCount(0);
    await page.getByTestId('cook-mode-close').click();
    // With the last timer dismissed the bar goes too, which can be seen only after cook mode is
    // closed.
    await expect(bar).toHaveCount(0);
  });

  test('a finished timer chimes every 10 s for a minute and says "وقت ختم" until dismissed', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await openRecipe(page);
    await openCookMode(page);
    // The target must lie ahead of the page's clock, which has been running since install; a
    // minute is ample. No timer has been started yet, so the jump uses up none of one.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByTestId('cook-timer-chip').click();
    await page.getByTestId('cook-mode-close').click();
    await page.getByTestId('recipe-back').click();
    // One second short of the minute: nothing may sound yet. The next second brings one vibration
    // and one chime, in that order.
    await page.clock.runFor(59_000);
    expect(await alertCalls(page)).toEqual([]);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId('timer-bar-time')).toHaveText('وقت ختم');
    await expect.poll(() => alertCalls(page)).toEqual(['vibrate [50,100,50]', 'play chime']);
    await page.clock.runFor(60_000);
    const chimes = async () => (await alertCalls(page)).filter((c) => c === 'play chime').length;
    // One chime at the end and one at each of 10, 20, 30, 40, 50 and 60 seconds after it make
    // seven.
    await expect.poll(chimes).toBe(7);
    await page.clock.runFor(120_000);
    // Two more minutes add no chime, while the bar goes on saying that the time is up.
    expect(await chimes()).toBe(7);
    await expect(page.getByTestId('timer-bar-time')).toHaveText('وقت ختم');
    await page.getByTestId('timer-bar-dismiss').click();
    await expect(page.getByTestId('timer-bar')).toHaveCount(0);
  });

  test('a running timer outlives a reload, counting on from where it was', async ({
    page,
    saveScreenshot,
  }) => {
    await page.goto('/');
    await openRecipe(page);
    await openCookMode(page);
    await page.getByTestId('cook-timer-chip').click();
    await page.getByTestId('cook-mode-close').click();
    await page.getByTestId('recipe-back').click();
    await expect(page.getByTestId('timer-bar')).toHaveCount(1);
    await page.reload();
    await expect(page.getByTestId('timer-bar')).toHaveCount(1);
    // Real time runs in this test, so 0:40 to 0:59 is accepted, leaving about twenty seconds for
    // the reload.
    await expect(page.getByTestId('timer-bar-time')).toHaveText(/^۰۰:[۴۵][۰-۹]$/);
    await saveScreenshot('timer-restored');
    await page.getByTestId('timer-bar-dismiss').click();
    await page.reload();
    // A count of zero would also pass on a page that has drawn nothing yet, so the feed must be
    // there first. The bar staying away shows that a dismissal outlives a reload.
    await expect(page.getByTestId('recipe-tile').first()).toBeVisible();
    await expect(page.getByTestId('timer-bar')).toHaveCount(0);
  });

  test('any number of timers: three rows shown, the rest scroll, the buttons stay; no timer past a day', async ({
    page,
    service,
  }) => {
    // Gives "1 منٹ، پھر 2 منٹ …" up to 14, fourteen separate times within one step and so fourteen
    // chips.
    const times = Array.from({ length: 14 }, (_, i) => `${i + 1} منٹ`).join('، پھر ');
    const many = {
      ...lassi,
      id: 990,
      name: 'بہت سے ٹائمر',
      description:
        '<h3>اجزاء</h3><ul><li>پانی — ایک کپ</li></ul><p><strong>ترکیب:</strong></p>' +
        `<ol><li>پانی ${times} ابالیں۔</li><li>پھر 99999999999999999999 منٹ رکھیں۔</li></ol>`,
    };
    await service.data({ recipes: [many] });
    await page.clock.install();
    await page.goto('/');
    // openRecipe looks for the sample recipe's title, so this recipe has to be picked by its own
    // name.
    await page
      .getByTestId('recipe-tile')
      .filter({ hasText: 'بہت سے ٹائمر', visible: true })
      .click();
    await openCookMode(page);
    const chips = page.getByTestId('cook-timer-chip');
    await expect(chips).toHaveCount(14);
    for (let i = 0; i < 14; i++) await chips.nth(i).click();
    await expect(page.getByTestId('cook-timer')).toHaveCount(14);
    const strip = (await page.getByTestId('cook-timers').boundingBox())!;
    // 4 × 48 is 192 px: three rows of 48 px fit in, a fourth does not.
    expect(strip.height).toBeLessThan(4 * 48);
    const viewport = page.viewportSize()!;
    for (const id of ['cook-step-next', 'cook-step-previous', 'cook-step-text']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // The top 40 px of each, or the whole of a lower one, must end within the screen, however
      // many timers are running.
      expect(box.y + Math.min(box.height, 40)).toBeLessThanOrEqual(viewport.height);
    }
    // The last timer can be reached in the strip.
    await page.getByTestId('cook-timer').last().getByTestId('cook-timer-dismiss').click();
    await expect(page.getByTestId('cook-timer')).toHaveCount(13);
    await page.getByTestId('cook-step-next').click();
    await expect(page.getByTestId('cook-step-text')).toContainText('99999999999999999999');
    // The text check before this waits for the second step, so the zero is not read from a step
    // still changing. The number stays in the text but gets no chip.
    await expect(chips).toHaveCount(0);
  });

  test('"سنیں" reads the step with the Urdu voice and stops on the next step; no Urdu voice, no button', async ({
    page,
  }) => {
    await page.goto('/');
    await openRecipe(page);
    await openCookMode(page);
    // The check for no button would pass at once; the pause gives a button that comes late the
    // time to appear.
    await page.waitForTimeout(500);
    // Headless Chromium has no voices at all.
    await expect(page.getByTestId('cook-read-aloud')).toHaveCount(0);
    await page.getByTestId('cook-mode-close').click();

    // An init script takes effect from the next load on, hence the reload after it. The list hangs
    // on window so that the test can read it from outside.
    await page.addInitScript(() => {
      const said: string[] = [];
      (window as unknown as { said: string[] }).said = said;
      // The default voice is the English one, so a button that appears must owe it to the Urdu
      // entry.
      const voices = [
        { voiceURI: 'en', lang: 'en-US', name: 'English', default: true, localService: true },
        { voiceURI: 'ur-voice', lang: 'ur-PK', name: 'اردو', default: false, localService: true },
      ];
      // window.speechSynthesis is read-only and a plain assignment would not replace it.
      Object.defineProperty(window, 'speechSynthesis', {
        configurable: true,
        value: {
          speaking: false,
          getVoices: () => voices,
          // Only notes the call and fires no start or end event, so for the app a reading lasts
          // until it is cancelled.
          speak: (u: SpeechSynthesisUtterance) => said.push(`speak ${u.lang} ${u.text}`),
          cancel: () => said.push('cancel'),
          pause() {},
          resume() {},
        },
      });
    });
    await page.reload();
    await page.goto('/');
    await openRecipe(page);
    await openCookMode(page);
    const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);
    const button = page.getByTestId('cook-read-aloud');
    await expect(button).toHaveText('سنیں');
    await button.click();
    await expect.poll(said).toEqual(['speak ur دہی، دودھ اور چینی کو بلینڈر میں ایک منٹ پھینٹیں۔']);
    await page.getByTestId('cook-step-next').click();
    await expect.poll(async () => (await said()).at(-1)).toBe('cancel');
    // The first press starts the reading and the second stops it. Taking the last two entries
    // leaves out what the earlier steps recorded.
    await button.click();
    await button.click();
    await expect
      .poll(async () => (await said()).slice(-2))
      .toEqual(['speak ur برف اور گلاب کا عرق ڈال کر دوبارہ بلینڈ کریں۔', 'cancel']);
  });

  test('"اسکرین آن رہے" holds the screen on the recipe screen, is remembered, lets go on leaving', async ({
    page,
  }) => {
    await page.goto('/');
    await openRecipe(page);
    const toggle = page.getByRole('switch', { name: 'اسکرین آن رہے' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen']);
    await expect.poll(() => storedValue(page, 'recipeScreenAwake')).toBe('1');
    await page.getByTestId('recipe-back').click();
    // Leaving the screen gives the lock back although the switch stays on, as the next opening
    // shows.
    await expect.poll(() => wakeLockCalls(page)).toEqual(['request screen', 'release']);
    await openRecipe(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The third entry is a request made on opening, without a tap; turning the switch off then
    // releases that lock while the recipe is still open.
    await expect.poll(() => wakeLockCalls(page)).toHaveLength(3);
    await toggle.click();
    await expect
      .poll(() => wakeLockCalls(page))
      .toEqual(['request screen', 'release', 'request screen', 'release']);
  });

  test('works from the keyboard alone', async ({ page }) => {
    await page.goto('/');
    await openRecipe(page);
    await page.getByTestId('cook-mode-open').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-mode')).toBeVisible();
    await page.getByTestId('cook-step-next').focus();
    await page.keyboard.press('Enter');
    await expect(counter(page)).toHaveText('۲ / ۳');
    // Back to step 1, which has the timer chip and the ingredient lines that the next presses
    // need.
    await page.getByTestId('cook-step-previous').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('cook-timer-chip').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-timer')).toHaveCount(1);
    await page.getByTestId('cook-timer-dismiss').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('cook-timer')).toHaveCount(0);
    await page.getByTestId('cook-step-ingredient').first().focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('cook-mode')).toHaveCount(0);
    // The tick made by Enter under the step must be found on the recipe screen after Escape.
    await expect(checkedLines(page)).toHaveCount(1);
  });

  for (const scheme of ['dark', 'light'] as const) {
    test(`looks right in the ${scheme} scheme`, async ({ page, saveScreenshot }) => {
      // Stored before the load, so the app starts in the scheme and does not have to switch to it.
      await presetStorage(page, { themeMode: scheme });
      await page.clock.install();
      await page.goto('/');
      await openRecipe(page);
      await openCookMode(page);
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.getByTestId('cook-timer-chip').first().click();
      await page.clock.runFor(12_000);
      await page.getByTestId('cook-step-ingredient').first().click();
      await page.evaluate(() => document.fonts.ready);
      // 60 − 12 = 48. With the clock paused the figure stands still, so each run's picture shows
      // the same time.
      await expect(page.getByTestId('cook-timer-time')).toHaveText('۰۰:۴۸');
      await saveScreenshot(`cook-mode-${scheme}`);
      await page.getByTestId('cook-ingredients-open').click();
      await page.getByTestId('cook-sheet-line').nth(2).click();
      await saveScreenshot(`cook-mode-ingredients-${scheme}`);
      // The first Escape closes the sheet, the second cook mode; only then can the recipe's back
      // button be reached.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await page.getByTestId('recipe-back').click();
      await expect(page.getByTestId('timer-bar')).toBeVisible();
      await saveScreenshot(`timer-bar-${scheme}`);
    });
  }
});
