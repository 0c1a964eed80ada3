/*
 * Measures what a reader sees in the rendered app: whether glyphs are cut off, whether colours
 * contrast enough, and where text stands in a right-to-left layout. Most tests feed the service
 * one recipe built to contain the difficult cases, open a screen, wait for fonts and then measure
 * pixels or boxes. The ink tests compare a drawing with clipping to one without, and a control
 * test damages the layout to show that the comparison can fail. The drawer tests at the end use
 * the service's data as they find it and also cover keyboard focus.
 */
import type { Locator, Page } from '@playwright/test';

import { choose, openDrawer, scrollFeedBy, visible } from './app';
import { expect, presetStorage, test, type ServiceControl } from './fixtures';
import { inkWithAndWithoutClipping, renderedContrast } from './readable';

// Titles full of what Nastaliq hangs below the line: the three dots of پ, the bowls of ی and
// ن, the tails of ر.
const papad = {
  id: 601,
  category_id: 1,
  name: 'پاکستانی پاپڑ',
  description:
    '<p>اجزاء کی فہرست:</p>' +
    '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>پاپڑ</td><td>چار</td></tr></table>' +
    '<ul><li>تیل گرم رکھیں</li></ul>' +
    '<h3>&nbsp;- تیار کرنے کی ترکیب</h3>' +
    '<ol><li>پہلا قدم پاپڑ تلیں</li><li>دوسرا قدم</li></ol>',
  image: '/images/recipes/karahi.png',
  category_names: 'پاکستانی کھانے',
};
/**
 * The recipe above has `category_id` 1, so it belongs to the first of these.
 */
const categories = [
  { id: 1, name: 'پاکستانی پکوان', image: '/images/categories/1.png' },
  { id: 2, name: 'پراٹھے اور روٹیاں', image: '/images/categories/2.png' },
];

/**
 * With a single recipe in the data, the first tile in the feed is known to be the one the tests
 * describe.
 */
async function useData(service: ServiceControl) {
  await service.data({ recipes: [papad], categories });
}

/**
 * Measurements taken before the web font is in place would describe fallback glyphs. The further
 * 400 ms leaves time for layout and transitions to finish after the fonts are ready.
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/**
 * Starts from the home page each time, so it can be called again after the test has gone to
 * another screen.
 */
async function openPapad(page: Page) {
  await page.goto('/');
  await visible(page.getByTestId('recipe-tile-open')).first().click();
  await expect(page.getByTestId('recipe-screen')).toBeVisible();
  await settle(page);
}

/** The box the text's own glyphs take on screen, not the box of its element. */
function textExtent(text: Locator) {
  // An element's box can be much wider than its words, so the range around its contents is
  // measured instead. The coordinates are relative to the viewport, which lets results be compared
  // with each other and with `boundingBox` as long as nothing scrolls in between.
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });
}

test.describe('Nastaliq lines keep all their ink', () => {
  test.beforeEach(async ({ service }) => useData(service));

  // One row for each place where text sits in a box that could cut it. `open` brings the page
  // there, `text` finds the words and `container` the surrounding area given to the comparison.
  // The last two are functions because each test has its own page.
  const kinds: {
    what: string;
    open: (page: Page) => Promise<void>;
    text: (page: Page) => Locator;
    container: (page: Page) => Locator;
  }[] = [
    {
      what: 'the recipe entry title',
      open: async (page) => {
        await page.goto('/');
      },
      text: (page) => visible(page.getByTestId('recipe-tile-title')).first(),
      container: (page) => visible(page.getByTestId('recipe-tile')).first(),
    },
    {
      what: 'the category entry name',
      open: async (page) => {
        await page.goto('/categories');
      },
      text: (page) => page.getByTestId('category-tile-name').first(),
      container: (page) => page.getByTestId('category-tile').first(),
    },
    {
      what: 'the recipe header title',
      open: openPapad,
      text: (page) => page.getByTestId('recipe-title'),
      container: (page) => page.getByTestId('recipe-header'),
    },
    {
      what: 'the method heading',
      open: openPapad,
      text: (page) => page.getByTestId('method-heading'),
      container: (page) => page.getByTestId('recipe-scroll'),
    },
    {
      what: 'the title bar title',
      open: async (page) => {
        await page.goto('/favourite');
      },
      text: (page) => visible(page.getByTestId('title-bar')).getByText('پسندیدہ ترکیبیں'),
      container: (page) => visible(page.getByTestId('title-bar')),
    },
    {
      what: 'the selected tab label',
      open: async (page) => {
        await page.goto('/');
      },
      text: (page) => visible(page.getByTestId('home-tab-selected-label')),
      container: (page) => visible(page.getByTestId('home-tab-bar')),
    },
    {
      what: 'another tab label',
      open: async (page) => {
        await page.goto('/');
      },
      text: (page) => visible(page.getByTestId('home-tab-label-1')),
      container: (page) => visible(page.getByTestId('home-tab-bar')),
    },
    {
      what: 'the drawer’s dark and light buttons',
      open: async (page) => {
        await page.goto('/');
        await openDrawer(page);
      },
      text: (page) => visible(page.getByTestId('app-drawer')).getByText('لائٹ موڈ'),
      container: (page) => visible(page.getByTestId('app-drawer')),
    },
  ];

  // The tests are generated while the file loads, one for each row, so a failure names the text
  // that lost ink.
  for (const kind of kinds) {
    test(`${kind.what}: clipped and unclipped draw the same pixels`, async ({ page }) => {
      await kind.open(page);
      await expect(kind.text(page)).toBeVisible();
      // Needed even for rows whose `open` has already settled: the others only navigate, and a
      // font arriving between the two drawings would make them differ.
      await settle(page);
      const { clipped, unclipped } = await inkWithAndWithoutClipping(
        page,
        kind.text(page),
        kind.container(page),
      );
      // Equality is exact, with no tolerance: a single differing pixel counts as lost ink.
      expect(clipped.equals(unclipped), `${kind.what} loses ink to its clipping box`).toBe(true);
    });
  }

  // Control for the tests above. If this one failed, their passing would prove nothing, since the
  // comparison would be blind to clipping.
  test('the comparison sees the loss when the room for the ink is taken away', async ({ page }) => {
    await page.goto('/');
    const title = visible(page.getByTestId('recipe-tile-title')).first();
    await expect(title).toBeVisible();
    await settle(page);
    // The entry title as it used to be: a box exactly three 32 px lines high, nothing more.
    await title.evaluate((element) => {
      // The parent is the box that gives the title its room, so the padding, margins and height
      // are overridden there and not on the text element.
      const box = element.parentElement!;
      Object.assign(box.style, {
        paddingTop: '0px',
        paddingBottom: '0px',
        marginTop: '0px',
        marginBottom: '0px',
        maxHeight: '32px',
      });
    });
    const { clipped, unclipped } = await inkWithAndWithoutClipping(
      page,
      title,
      visible(page.getByTestId('recipe-tile')).first(),
    );
    // The expectation is reversed here: the two drawings must differ.
    expect(clipped.equals(unclipped)).toBe(false);
  });
});

test.describe('contrast in both schemes', () => {
  for (const mode of ['dark', 'light'] as const) {
    test.describe(`${mode} scheme`, () => {
      test.beforeEach(async ({ page, service }) => {
        await useData(service);
        // Stored before the page first loads, so the app starts in the light scheme. The dark run
        // stores nothing and relies on the scheme the app takes without a saved choice.
        if (mode === 'light') await presetStorage(page, { themeMode: 'light' });
      });

      test('texts of the recipe screen, the about screen and the drawer read at 4.5:1', async ({
        page,
      }) => {
        await openPapad(page);
        // These are only descriptions of where to look. Nothing is searched for until they are
        // measured at the end, after the recipe has been opened a second time, so leaving for the
        // about page does not invalidate them.
        const texts: [string, Locator][] = [
          ['method heading', page.getByTestId('method-heading')],
          ['table header cell', page.getByText('اجزاء', { exact: true })],
          ['table cell', page.getByText('چار', { exact: true })],
        ];
        await page.goto('/about');
        await expect(page.getByTestId('about-contact')).toBeVisible();
        const address = page.getByTestId('about-contact').getByText(/@/);
        expect(await renderedContrast(address, 'text'), 'contact address').toMatchObject({
          ratio: expect.any(Number),
        });
        // Measured before the drawer opens, while nothing lies over the about screen.
        const measured = [['contact address', await renderedContrast(address, 'text')]] as const;
        await openDrawer(page);
        const companion = visible(page.getByTestId('drawer-companion')).getByText(/ڈاؤن لوڈ/);
        const results: (readonly [string, { ratio: number; colour: string }])[] = [
          ...measured,
          ['companion entry', await renderedContrast(companion, 'text')],
        ];
        await openPapad(page);
        for (const [what, text] of texts)
          results.push([what, await renderedContrast(text, 'text')]);
        // All ratios are gathered first and judged afterwards; the message carries the name and
        // the colour found, so a failure shows which text is too faint.
        for (const [what, found] of results) {
          expect(found.ratio, `${what} (${found.colour})`).toBeGreaterThanOrEqual(4.5);
        }
      });

      test('the home, first-page and footer progress indicators stand out at 3:1', async ({
        page,
        service,
      }) => {
        // Enough recipes for a second page.
        await service.data(null);
        // The two delays open separate windows for measuring. Until about 4 s the categories are
        // missing and the home indicator shows; from then until about 8 s the tabs are there but
        // the first page is not, so the feed's own indicator shows.
        await service.fault('categories', { kind: 'delay', ms: 4000 });
        // The first page is asked for at start, beside the categories: it comes later still.
        await service.fault('recipes', { kind: 'delay', ms: 8000 });
        await page.goto('/');
        const home = page.getByTestId('home-loading');
        await expect(home).toBeVisible();
        // Measured right away, because the indicator disappears once the categories arrive.
        const homeFound = await renderedContrast(home, 'mark');

        const first = visible(page.getByTestId('feed-first-progress'));
        await expect(first).toBeVisible({ timeout: 8000 });
        const firstFound = await renderedContrast(first, 'mark');

        // The recipes are held back for 8 s, so this wait gets more than the configured 10 s.
        await expect(visible(page.getByTestId('recipe-tile')).first()).toBeVisible({
          timeout: 12000,
        });
        // Set only after the first page has arrived, so it slows the request for the next page and
        // keeps the footer indicator on screen long enough to measure.
        await service.sticky('recipes', { kind: 'delay', ms: 4000 });
        // Far more than the length of one page, to be sure of reaching the end of the list.
        await scrollFeedBy(page, 100_000);
        const footer = visible(page.getByTestId('feed-footer-progress'));
        await expect(footer).toBeVisible();
        const footerFound = await renderedContrast(footer, 'mark');

        for (const [what, found] of [
          ['home', homeFound],
          ['first page', firstFound],
          ['footer', footerFound],
        ] as const) {
          // Indicators are graphics, not text, so the bar is 3:1 here against 4.5:1 for the texts
          // above.
          expect(
            found.ratio,
            `${what} (${found.colour} on ${found.background})`,
          ).toBeGreaterThanOrEqual(3);
        }
      });
    });
  }
});

test.describe('recipe bodies read as Urdu', () => {
  test.beforeEach(async ({ service }) => useData(service));

  test('numbered steps in Urdu digits at the right, with a gap; table cells at the right', async ({
    page,
    saveScreenshot,
  }) => {
    await openPapad(page);
    const marker = page.getByText('۱۔', { exact: true });
    await expect(marker).toBeVisible();
    await expect(page.getByText('۲۔', { exact: true })).toBeVisible();
    // The count of the Western form must be zero, so a step numbered twice, once in each script,
    // would fail too.
    await expect(page.getByText(/^1\.$/)).toHaveCount(0);

    const first = await textExtent(page.getByText('پہلا قدم پاپڑ تلیں', { exact: true }));
    const number = await textExtent(marker);
    // Reading runs from right to left, so the number stands to the right of its step and the gap
    // is its left edge minus the right edge of the words. With the number starting at 350 and the
    // words ending at 340 the gap is 10, which passes.
    expect(number.left - first.right, 'gap between ۱۔ and the step').toBeGreaterThanOrEqual(8);

    const bullet = await textExtent(page.getByText('تیل گرم رکھیں', { exact: true }));
    // The element's box, as opposed to `bullet`, which is the extent of the words inside it. The
    // half pixel allowed below absorbs rounding.
    const list = (await page.getByText('تیل گرم رکھیں', { exact: true }).boundingBox())!;
    // The bullet is drawn at the right, outside the text, with room before it.
    expect(bullet.right).toBeLessThanOrEqual(list.x + list.width + 0.5);
    const width = page.viewportSize()!.width;
    // On the configured 390 px wide viewport the words must end before 374, which leaves more than
    // 16 px for the bullet.
    expect(width - bullet.right, 'bullet room at the right').toBeGreaterThan(16);

    // Exact matching keeps each lookup to one cell: the first and third words also occur inside
    // longer texts of this recipe, and a locator that matches several elements makes the
    // measurement throw.
    for (const cell of ['اجزاء', 'مقدار', 'پاپڑ', 'چار']) {
      const text = page.getByText(cell, { exact: true });
      const ink = await textExtent(text);
      const box = (await text.boundingBox())!;
      // A cell may be wider than its word, so the distance from the cell's right edge to the ink
      // shows the alignment. Left-aligned or centred text in a wide cell would exceed 4 px.
      expect(box.x + box.width - ink.right, `${cell} sits at the right`).toBeLessThan(4);
    }
    await page.getByText('اجزاء', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot('recipe-body-lists');
  });

  test('the web preview shows no ad placeholder where no ad can come', async ({ page }) => {
    await openPapad(page);
    // Wait for the body first: the zero counts that follow would pass at once on a screen that has
    // not been drawn.
    await expect(page.getByTestId('method-heading')).toBeVisible();
    await expect(page.getByTestId('native-slot-progress')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the drawer', () => {
  test('labels stand at the right, by their icons', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    const drawer = visible(page.getByTestId('app-drawer'));
    for (const entry of ['drawer-home', 'drawer-categories', 'drawer-companion']) {
      // Icon and label measured in one go: the drawer may still be sliding in.
      const gap = await drawer.getByTestId(entry).evaluate((row) => {
        const icon = row.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
        // Picks the first innermost `div` holding a character from the Arabic block, which skips
        // wrappers and the icon.
        const label = Array.from(row.querySelectorAll('div')).find(
          (node) => node.children.length === 0 && /[\u0600-\u06FF]/.test(node.textContent ?? ''),
        )!;
        const range = document.createRange();
        range.selectNodeContents(label);
        return icon.left - range.getBoundingClientRect().right;
      });
      // Positive means the label ends left of the icon without overlapping it; below 40 px means
      // it still sits beside it and has not drifted to the far side of the row.
      expect(gap, `${entry}: label beside its icon`).toBeGreaterThan(0);
      expect(gap, `${entry}: label beside its icon`).toBeLessThan(40);
    }
  });

  test('Escape and a tap on the overlay close it; focus moves in and back out', async ({
    page,
  }) => {
    await page.goto('/');
    const menu = visible(page.getByTestId('open-drawer'));
    // Opened from the keyboard with the menu button focused, so that there is a known element for
    // focus to return to when the drawer closes.
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = visible(page.getByTestId('app-drawer'));
    await expect(drawer).toHaveCount(1);
    // Focus must land on the first entry by itself; the Tab press that follows then proves that
    // the order continues inside the drawer.
    await expect(drawer.getByTestId('drawer-home')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(drawer.getByTestId('drawer-categories')).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(visible(page.getByTestId('app-drawer'))).toHaveCount(0);
    await expect(menu).toBeFocused();

    await openDrawer(page);
    // The overlay is found by its accessible name. The position counts from its top left corner
    // and replaces the default click at the centre.
    await page
      .getByRole('button', { name: 'مینو بند کریں' })
      .click({ position: { x: 20, y: 400 } });
    await expect(visible(page.getByTestId('app-drawer'))).toHaveCount(0);
    // The screen behind works again.
    await openDrawer(page);
    // Opening the drawer again and following an entry proves that the closed overlay no longer
    // catches taps.
    await choose(page, 'drawer-about');
    await expect(page.getByTestId('about-screen')).toBeVisible();
  });
});
