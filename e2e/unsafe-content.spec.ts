// Hostile markup from the recipe service, in titles, bodies, pictures and category names: in
// the web build none of it runs or opens anything, and the text around it still shows.
import type { Page } from '@playwright/test';

import { expect, test, type ServiceControl } from './fixtures';
import { openDrawer } from './app';

// Every payload that could run sets window.__pwned; the number tells which one did.
const hostileTitle = 'سموسے<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2">';
/**
 * As sent, this holds entities and no tag; decoding turns them into an img element. The title
 * expected later is only the words around it, with the blanks on either side counting as one.
 */
const onceEscapedTitle = 'پکوڑے &lt;img src=x onerror="window.__pwned=20"&gt; گرم';

// The links of the body, in order: the text to tap and the start of its blocked-link line.
const blockedLinks = [
  { text: 'جاوا لنک', address: 'javascript:window.__pwned=3' },
  { text: 'بڑے حروف کا لنک', address: 'javascript:window.__pwned=3' },
  { text: 'چھپا ہوا لنک', address: 'javascript:window.__pwned=3' },
  { text: 'ڈیٹا لنک', address: 'data:text/html,' },
  { text: 'وی بی لنک', address: 'vbscript:' },
  { text: 'فائل لنک', address: 'file:///' },
  { text: 'انٹینٹ لنک', address: 'intent:' },
];

/**
 * The seven refused links stand in the same order as blockedLinks, which the tapping loop depends
 * on. Three of them spell the same script address differently: plainly, in mixed case, and with
 * leading blanks and a tab inside the scheme. The heading near the end divides the body into the
 * two blocks the recipe screen test expects, and the link to be opened stands alone in the second.
 */
const hostileBody =
  '<p>پہلا قدم<script>window.__pwned=1</script> مصالحہ بھونیں</p>' +
  '<img src=x onerror="window.__pwned=2">' +
  '<p onclick="window.__pwned=2" onmouseover="window.__pwned=2">پیاز باریک کاٹیں</p>' +
  '<p><a href="javascript:window.__pwned=3">جاوا لنک</a></p>' +
  '<p><a href="JaVaScRiPt:window.__pwned=3">بڑے حروف کا لنک</a></p>' +
  '<p><a href="  java&#x09;script:window.__pwned=3">چھپا ہوا لنک</a></p>' +
  '<p><a href="data:text/html,<script>window.__pwned=4</script>">ڈیٹا لنک</a></p>' +
  '<p><a href="vbscript:msgbox(1)">وی بی لنک</a></p>' +
  '<p><a href="file:///etc/passwd">فائل لنک</a></p>' +
  '<p><a href="intent://x#Intent;scheme=javascript;end">انٹینٹ لنک</a></p>' +
  '<iframe src="javascript:window.__pwned=5"></iframe>' +
  '<iframe srcdoc="<script>parent.__pwned=6</script>"></iframe>' +
  '<img src="javascript:window.__pwned=7">' +
  '<img src="data:image/svg+xml,<svg xmlns=%22http://www.w3.org/2000/svg%22 onload=%22parent.__pwned=8%22/>">' +
  '<svg><script>window.__pwned=9</script></svg>' +
  '<object data="javascript:window.__pwned=10"></object><embed src="javascript:window.__pwned=11">' +
  '<meta http-equiv="refresh" content="0; url=javascript:window.__pwned=12">' +
  '<h3>&nbsp;- تیار کرنے کی ترکیب</h3>' +
  '<p>تیل گرم کریں <a href="SAFE">محفوظ لنک</a> اور تلیں</p>';

/**
 * A function, because the address of the local service is known only while a test runs.
 */
function hostileRecipes(serviceUrl: string) {
  // A harmless address on the local service: the one link that should open.
  const safe = `${serviceUrl}/images/recipes/safe.png`;
  // The first recipe carries payloads in its title, body, picture and category name. The second
  // has the escaped title and a data address as its picture.
  return [
    {
      id: 801,
      category_id: 1,
      name: hostileTitle,
      description: hostileBody.replace('SAFE', safe),
      image: 'javascript:window.__pwned=13',
      category_names: '<img src=x onerror="window.__pwned=14">چاٹ',
    },
    {
      id: 802,
      category_id: 2,
      name: onceEscapedTitle,
      description: '<p>بیسن</p>',
      image: 'data:text/html,<script>window.__pwned=15</script>',
      category_names: 'پکوڑے',
    },
  ];
}

/**
 * Three categories, which with the tab for the latest recipes make the four tabs expected on home.
 * The third has its markup escaped and no picture.
 */
const hostileCategories = [
  {
    id: 1,
    name: '<img src=x onerror="window.__pwned=16">پکوان',
    image: 'javascript:window.__pwned=17',
  },
  { id: 2, name: 'مٹھائی<script>window.__pwned=18</script>', image: 'data:,x' },
  { id: 3, name: '&lt;iframe src="javascript:window.__pwned=19"&gt;&lt;/iframe&gt;سالن' },
];

async function serveHostileContent(service: ServiceControl) {
  await service.data({ recipes: hostileRecipes(service.url), categories: hostileCategories });
}

/** Records what the app would open in a new window instead of opening it. */
async function recordOpenedWindows(page: Page) {
  // Init scripts run before the page's own scripts on each load, so the app never sees the
  // browser's window.open and the list starts empty with every load. Returning null is what a
  // browser does when it opens no window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Nothing of the payloads ran, and none of their carriers reached the page's markup. */
async function expectNothingRan(page: Page) {
  // Failed pictures report a moment later: let their handlers have their chance.
  await page.waitForTimeout(800);
  // The payloads share one property, so a single read covers them all; if several had run, it
  // would hold the number of the last.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBe(
    undefined,
  );
  // Only the app's own root is searched, because the surrounding document needs script and meta
  // elements itself.
  const app = page.getByTestId('app-root');
  await expect(app.locator('script, iframe, object, embed, meta')).toHaveCount(0);
  await expect(app.locator('[onerror], [onclick], [onmouseover], [onload], [srcdoc]')).toHaveCount(
    0,
  );
  // The i flag makes the comparison ignore case, so a link kept as JaVaScRiPt: would be found too.
  await expect(
    app.locator('[href^="javascript:" i], [href^="data:" i], [href^="vbscript:" i]'),
  ).toHaveCount(0);
}

/**
 * Matches on the first word of the title alone, so it works whatever becomes of the markup after
 * it. The visible filter leaves out a copy of the tile on a hidden screen.
 */
const hostileTile = (page: Page) =>
  page.getByTestId('recipe-tile').filter({ hasText: 'سموسے', visible: true });

test.describe('hostile content from the recipe service', () => {
  // Both steps must come before a test opens the page: the app requests its recipes at the start,
  // and the init script affects only later loads.
  test.beforeEach(async ({ page, service }) => {
    await serveHostileContent(service);
    await recordOpenedWindows(page);
  });

  test('titles, tab labels and category names show as text and run nothing', async ({
    page,
    pageErrors,
    saveScreenshot,
  }) => {
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(4);
    await expect(tabs.nth(1)).toHaveAccessibleName('پکوان');
    // Only the start of this name is fixed, and only the end of the next one. What the removed
    // markup leaves beside the words is left open.
    await expect(tabs.nth(2)).toHaveAccessibleName(/^مٹھائی/);
    await expect(tabs.nth(3)).toHaveAccessibleName(/سالن$/);
    await expect(hostileTile(page)).toBeVisible();
    // Markup escaped once becomes markup in the second pass, and goes.
    await expect(
      page
        .getByTestId('recipe-tile')
        .filter({ hasText: 'پکوڑے', visible: true })
        .getByTestId('recipe-tile-title'),
    ).toHaveText('پکوڑے گرم');
    await expectNothingRan(page);
    await saveScreenshot('unsafe-list');

    // Kept as a favourite, the record comes back from the store just as harmless.
    await hostileTile(page).getByTestId('recipe-tile-heart').click();
    await openDrawer(page);
    await page
      .getByTestId('app-drawer')
      .locator('visible=true')
      .getByTestId('drawer-favourites')
      .click();
    await expect(page.getByTestId('favourite-screen').locator('visible=true')).toBeVisible();
    await expect(hostileTile(page)).toBeVisible();
    await expectNothingRan(page);

    await openDrawer(page);
    await page
      .getByTestId('app-drawer')
      .locator('visible=true')
      .getByTestId('drawer-categories')
      .click();
    const names = page.getByTestId('category-tile-name');
    await expect(names).toHaveCount(3);
    await expect(names.nth(0)).toHaveText('پکوان');
    await expect(names.nth(1)).toHaveText(/^مٹھائی/);
    await expect(names.nth(2)).toHaveText(/سالن$/);
    await expectNothingRan(page);
    // Read at the end, so it covers the home, favourites and categories screens together.
    expect(await openedWindows(page)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the recipe screen shows the text around the markup and follows no unsafe link', async ({
    page,
    service,
    consoleLines,
    pageErrors,
    saveScreenshot,
  }) => {
    // A link can open a window without calling window.open, which the recorder would miss; the
    // popup event catches that route.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await page.goto('/');
    await hostileTile(page).click();
    await expect(page.getByTestId('recipe-screen')).toBeVisible();
    // Kept for comparison after the taps, since a followed link would change the address.
    const screenUrl = page.url();

    await expect(page.getByTestId('recipe-title')).toContainText('سموسے');
    const blocks = page.getByTestId('recipe-body-block');
    // One block before the preparation heading and one after it; the link texts are looked up in
    // the first, the web address in the second.
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0)).toContainText('پہلا قدم');
    await expect(blocks.nth(0)).toContainText('مصالحہ بھونیں');
    await expect(blocks.nth(0)).toContainText('پیاز باریک کاٹیں');
    await expect(blocks.nth(1)).toContainText('تیل گرم کریں');
    await expect(blocks.nth(1)).toContainText('اور تلیں');
    await expect(page.getByTestId('recipe-category')).toContainText('چاٹ');
    await expectNothingRan(page);
    await page.evaluate(() => document.fonts.ready);
    await saveScreenshot('unsafe-recipe');

    // This paragraph had click and hover handlers in the markup, so the tap gives them a chance to
    // run; the check after the loop would notice.
    await blocks.nth(0).getByText('پیاز باریک کاٹیں').click();
    const blocked = 'Blocked link with unsafe scheme: ';
    // Filters the console lines anew on each call, so a poll sees lines that arrive after the tap.
    const blockedAddresses = () =>
      consoleLines
        .filter((line) => line.startsWith(blocked))
        .map((line) => line.slice(blocked.length));
    // One line per tap, naming the address the tap would have opened.
    for (const [i, link] of blockedLinks.entries()) {
      await blocks.nth(0).getByText(link.text, { exact: true }).click();
      // Waiting for this tap's line before the next tap keeps line i paired with link i.
      await expect.poll(() => blockedAddresses().length).toBe(i + 1);
      // Lower-casing lets the mixed-case link match its entry. The entry is only the start of the
      // address: for the link vbscript:msgbox(1) it is vbscript:, which must be found at position
      // 0.
      expect(blockedAddresses()[i].toLowerCase()).toContain(link.address);
      expect(blockedAddresses()[i].toLowerCase().indexOf(link.address)).toBe(0);
    }
    await expectNothingRan(page);
    expect(page.url()).toBe(screenUrl);
    await expect(page.getByTestId('recipe-screen')).toBeVisible();
    expect(await openedWindows(page)).toEqual([]);

    // A web address is handed on: proof that taps reach the link handler at all.
    await blocks.nth(1).getByText('محفوظ لنک', { exact: true }).click();
    // The list must hold this one address and nothing else, so none of the earlier taps can have
    // added to it.
    await expect
      .poll(() => openedWindows(page))
      .toEqual([`${service.url}/images/recipes/safe.png`]);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(screenUrl);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('markup nested thousands deep', () => {
  // Repeats the opening text, then the closing text, around the inner words: a depth of 2 with b
  // tags gives <b><b>words</b></b>. An opening of two tags, as in the second half of the body,
  // nests two elements per step, so 3000 steps make 6000 levels.
  const nested = (open: string, close: string, depth: number, inner: string) =>
    open.repeat(depth) + inner + close.repeat(depth);

  test('the recipe screen stays and shows the text of a body too deep to format', async ({
    page,
    service,
    consoleLines,
    pageErrors,
  }) => {
    // The title and both halves of the body are nested deeply, and a shallow paragraph stands
    // before the first deep part, so it can be checked that this ordinary text is not lost with
    // the rest.
    await service.data({
      recipes: [
        {
          id: 901,
          category_id: 1,
          name: nested('<b>', '</b>', 5000, 'گہری ترکیب'),
          description:
            '<p>پہلا حصہ</p>' +
            nested('<div>', '</div>', 5000, 'اندر کا متن') +
            '<h3>&nbsp;- تیار کرنے کی ترکیب</h3>' +
            nested('<span><i>', '</i></span>', 3000, 'دوسرا حصہ'),
          category_names: 'چاول',
        },
      ],
    });
    await page.goto('/');
    const tile = page.getByTestId('recipe-tile').filter({ visible: true }).first();
    await expect(tile.getByTestId('recipe-tile-title')).toHaveText('گہری ترکیب');
    await tile.click();
    await expect(page.getByTestId('recipe-screen')).toBeVisible();
    await expect(page.getByTestId('recipe-title')).toHaveText('گہری ترکیب');
    const blocks = page.getByTestId('recipe-body-block');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.nth(0)).toContainText('پہلا حصہ');
    await expect(blocks.nth(0)).toContainText('اندر کا متن');
    await expect(blocks.nth(1)).toContainText('دوسرا حصہ');
    // The heading between the blocks must still appear in the app's own wording, although neither
    // block could be formatted.
    await expect(page.getByText('ترکیب :', { exact: true })).toBeVisible();
    // One line for each of the two blocks. The texts checked above are already on the screen, so
    // the lines can be counted without polling.
    expect(
      consoleLines.filter((line) => line.startsWith('Could not draw the recipe body: ')),
    ).toHaveLength(2);

    await page.getByTestId('recipe-back').click();
    // The locator is looked up again here, so it finds the first visible tile of the list and
    // shows that the app still works after going back.
    await expect(tile).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
