/*
 * Drives the recipe screen as a reader would, from opening a record to sharing, cooking, following
 * links and marking a favourite, and covers the screen shown when there is no record. Fake timers
 * run the clock, because the body is drawn in slices over several timer turns and the native ad
 * waits a second. Tests set up their spies and answers first, then call open, then press controls
 * and read the tree. Ads, icons, the picture capture and the package information are doubles;
 * storage and logged lines are started afresh for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Linking, Share, Text } from 'react-native';

import { renderInStack } from '../testing/recipe_test_utils';
import { config } from '../lib/config';
import { Article } from '../model/article_model';
import { readFavouriteIds } from '../features/favourites/store';
import { allFavourites } from '../testing/favourites_testing';
import { AdHelper } from '../services/ad_helper';
import { installAdsDouble, type AdsDouble } from '../testing/mobile_ads_double';
import { getPackageInfo } from '../platform/package_info';
import { shareAsync } from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import { ArticlePage, loadArticlePage } from './articles_details_page';
import { methodHeading } from '../features/recipe/RecipeBody';
import { ArticlePage as RecipeScreen } from '../features/recipe/RecipeScreen';
import { recipeUnavailable } from '../features/recipe/RecipeUnavailable';
import { installFakeService, recipes } from '../testing/feed_testing';
import { markServiceAnswered, markShowingKept } from '../features/offline/offline_state';

// The heart's glyph is hidden from assistive technology; its control carries the state.
const shownToNoOne = { includeHiddenElements: true };

// The double makes an icon readable: the favourite tests find the glyph's name in its children and
// its colour in its accessibility hint.
jest.mock('../ui/AppIcon', () => jest.requireActual('../testing/icon_test_double'));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
// Just the lookup is replaced, so the module's other exports keep their real behaviour.
jest.mock('../platform/package_info', () => ({
  ...jest.requireActual('../platform/package_info'),
  getPackageInfo: jest.fn(),
}));

const packageInfo = jest.mocked(getPackageInfo);
let ads: AdsDouble;
let logs: string[];

beforeEach(async () => {
  // Some platform modules are jest.fn()s already: spying on them again keeps their calls.
  jest.clearAllMocks();
  // Has to come before a screen is rendered, or its timers would run on the real clock and the
  // turns counted below would mean nothing.
  jest.useFakeTimers();
  // The renderer warns of props updated within 60 ms of performance.now() = 0 on fake clocks.
  jest.advanceTimersByTime(100);
  ads = installAdsDouble();
  logs = [];
  // Each call becomes one line, its arguments joined by spaces, so a test can look for an exact
  // line; an Error reads as "Error: " and its message.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // Clearing mocks keeps their implementations, so an answer set by an earlier test has to be
  // reset here. The default is a promise that stays pending, which leaves the package name
  // "Unknown".
  packageInfo.mockReset();
  packageInfo.mockReturnValue(new Promise(() => {}));
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The heading at which the screen cuts a description: what comes before it goes above the ad, what
 * follows goes below.
 */
const split = '<h3>- تیار کرنے کی ترکیب</h3>';

/**
 * Gives a complete record with the given fields laid over it. A field passed as undefined still
 * replaces its default, which is how the tests make one absent.
 */
function recipe(fields: ConstructorParameters<typeof Article>[0] = {}): Article {
  return new Article({
    id: 7,
    title: 'چکن <b>کڑاہی</b> &amp;amp; نان',
    description: '<p>اجزاء</p>',
    urlToImage: 'https://pictures.test/karahi.png',
    category_names: 'گوشت',
    ...fields,
  });
}

/** Opens the screen and lets `turns` tasks pass: the screen, then each body slice, takes one. */
function open(article: Article, turns = 10) {
  // Each turn has its own act, so React commits one step and sets the next timer before the
  // following turn. Advancing by 0 ms leaves the clock where it was, so the native ad's 1000 ms
  // wait is still whole after opening.
  const view = renderInStack(null, { article });
  for (let turn = 0; turn < turns; turn++) {
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
  return view;
}

/**
 * Gives one text per body block, its pieces joined by "|". Pieces whose children are not a plain
 * string are left out, so nested texts are not counted twice; a block with nothing drawn yet gives
 * the empty text.
 */
const blockTexts = () =>
  screen.queryAllByTestId('recipe-body-block').map((block) =>
    within(block)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string')
      .join('|'),
  );

describe('body parts', () => {
  // The number of headings decides the blocks: none gives one block, one gives two, and with two
  // the text after the second is left out. A body that starts with the heading keeps its empty
  // first block, so the method still lands below the ad.
  test.each([
    ['no method heading: the whole body above the ad', '<p>الف</p><p>ب</p>', ['الف|ب']],
    ['one method heading: before above, after below', `<p>الف</p>${split}<p>ب</p>`, ['الف', 'ب']],
    [
      'two headings: the third part is not shown',
      `<p>الف</p>${split}<p>ب</p>${split}<p>ج</p>`,
      ['الف', 'ب'],
    ],
    ['a heading first: an empty first block', `${split}<p>ب</p>`, ['', 'ب']],
  ])('%s', (_case, description, expected) => {
    open(recipe({ description }));
    expect(blockTexts()).toEqual(expected);
    expect(screen.getByText(methodHeading)).toBeTruthy();
  });

  it('a long body shows its first slice after the screen and the rest in later turns, in order', () => {
    const paragraphs = Array.from(
      { length: 120 },
      (_, i) => `<p>بند ${i}: ${'نمک '.repeat(20)}</p>`,
    );
    // One turn draws the screen without any body, so the title can be seen while the block is
    // still empty. The next turn brings the first slice.
    open(recipe({ description: paragraphs.join('') }), 1);
    expect(screen.getByTestId('recipe-title')).toBeTruthy();
    expect(blockTexts()[0]).toBe('');
    act(() => {
      jest.advanceTimersByTime(0);
    });
    const shown = () => blockTexts()[0].split('|');
    const first = shown();
    expect(first[0]).toContain('بند 0:');
    // The first slice must stop short of the 120 paragraphs, or the long body would be drawn in
    // one go and the test would show nothing about slicing.
    expect(first.length).toBeLessThan(paragraphs.length);

    for (let turn = 0; turn < 20; turn++) {
      act(() => {
        jest.advanceTimersByTime(1);
      });
    }
    const all = shown();
    expect(all).toHaveLength(paragraphs.length);
    // The colon after the number makes the match exact: "1:" is not found in paragraph 11 or 12,
    // so a swapped or repeated slice fails.
    all.forEach((text, i) => expect(text).toContain(`بند ${i}:`));
  });

  it('draws the method once the ingredients above it are drawn', () => {
    const lines = Array.from({ length: 60 }, (_, i) => `<p>جز ${i}: ${'نمک '.repeat(20)}</p>`);
    // Two turns are the screen and the first slice. The ingredients have begun but not finished,
    // so the method block must still be empty.
    open(recipe({ description: `${lines.join('')}${split}<p>پکائیں</p>` }), 2);
    expect(blockTexts()[0]).toContain('جز 0:');
    expect(blockTexts()[1]).toBe('');

    for (let turn = 0; turn < 20; turn++) {
      act(() => {
        jest.advanceTimersByTime(0);
      });
    }
    expect(blockTexts()[0].split('|')).toHaveLength(lines.length);
    expect(blockTexts()[1]).toBe('پکائیں');
  });

  it('lays out block, ad placeholder, heading, block in that order', () => {
    open(recipe({ description: `<p>پہلا</p>${split}<p>دوسرا</p>` }));
    // Positions in the serialised tree follow drawing order, so comparing them checks the layout
    // without measuring anything.
    const tree = JSON.stringify(screen.toJSON());
    const at = (s: string) => tree.indexOf(s);
    expect(at('پہلا')).toBeLessThan(at('native-slot-progress'));
    expect(at('native-slot-progress')).toBeLessThan(at(methodHeading));
    expect(at(methodHeading)).toBeLessThan(at('دوسرا'));
    expect(at('دوسرا')).toBeLessThan(at('recipe-foot-picture'));
  });

  it('shows the title as plain text and the category as it is', () => {
    open(recipe());
    // The default title holds a tag and an ampersand escaped twice: the tag is dropped, and
    // "&amp;amp;" becomes "&amp;" and then "&".
    expect(screen.getByTestId('recipe-title')).toHaveTextContent('چکن کڑاہی & نان');
    expect(within(screen.getByTestId('recipe-category')).getByText('گوشت')).toBeTruthy();
  });

  // The service may send any JSON kind in these fields. Numbers and objects show as JSON writes
  // them, 12 as "12" and the list as ["x"], while absent ones show as empty text.
  test.each([
    ['a number title and category', { title: 12, category_names: 3 }, '12', '3'],
    [
      'absent title, description and category',
      { title: undefined, description: undefined, category_names: undefined },
      '',
      '',
    ],
    [
      'objects',
      { title: { a: 1 }, description: { b: 2 }, category_names: ['x'] },
      '{"a":1}',
      '["x"]',
    ],
  ])('fields that are not texts (%s) show without failing', (_case, fields, title, category) => {
    open(recipe(fields as never));
    expect(screen.getByTestId('recipe-title').props.children).toBe(title);
    expect(
      within(screen.getByTestId('recipe-category')).getByText(category === '' ? /^$/ : category),
    ).toBeTruthy();
    expect(screen.getByText(methodHeading)).toBeTruthy();
  });
});

describe('pictures', () => {
  const sourceOf = (testID: string) => screen.getByTestId(testID).props.source[0];

  // Both forms occur: a fresh record may lack the address, while a stored one writes the gap as
  // null.
  test.each([
    ['absent', undefined],
    ['null, as the stored form writes an absent address', null],
  ])('an address that is %s shows the placeholder in the header and at the foot', (_c, url) => {
    open(recipe({ urlToImage: url }));
    expect(sourceOf('recipe-header-picture').testUri).toMatch(/unnamed\.png$/);
    expect(sourceOf('recipe-foot-picture').testUri).toMatch(/unnamed\.png$/);
  });

  it('loads a given address in both places', () => {
    open(recipe());
    expect(sourceOf('recipe-header-picture').uri).toBe('https://pictures.test/karahi.png');
    expect(sourceOf('recipe-foot-picture').uri).toBe('https://pictures.test/karahi.png');
  });
});

describe('share', () => {
  const tail = ' آپ ڈاؤن لوڈ کر سکتے ہیں velmora (اردو) ایپ یہاں سے ';
  const subject = 'السلام عليكم، velmora (اردو) دیکھیں ';

  // Sharing takes two presses: the first opens the choice, the second picks what to send. The
  // choice closes after that, so each share starts again from the button.
  function shareAs(kind: 'whole' | 'ingredients') {
    fireEvent.press(screen.getByTestId('btn2'));
    fireEvent.press(screen.getByTestId(`share-${kind}`));
  }

  it('ends with "Unknown" before the package information arrives, and the real name after', async () => {
    // Keeping the promise's resolve lets the test choose when the answer comes, so one and the
    // same open screen shares once before it and once after.
    let answer!: (info: { packageName: string }) => void;
    packageInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const article = recipe({ description: '<p>مرچ &amp; نمک</p>' });
    open(article);

    shareAs('whole');
    // The title as the screen shows it, not its markup.
    const expected = (name: string) =>
      '*چکن کڑاہی & نان*\n\nمرچ & نمک\n\n' + config.storeListingPrefix + name + tail;
    expect(shared).toHaveBeenCalledTimes(1);
    expect(shared.mock.calls[0][0]).toEqual({ message: expected('Unknown'), title: subject });
    expect(shared.mock.calls[0][1]).toMatchObject({ subject });
    expect(screen.queryByTestId('share-choice')).toBeNull();

    await act(async () => answer({ packageName: 'com.tarvelo.velmora' }));
    shareAs('whole');
    expect(shared.mock.calls[1][0]).toEqual({
      message: expected('com.tarvelo.velmora'),
      title: subject,
    });
    // Pins the length of the closing text, so a space lost at either end of the literal is
    // noticed.
    expect(tail).toHaveLength(52);
  });

  it('shares the text the reader sees: no script text, blocks and items on lines of their own', () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    open(
      recipe({
        description:
          '<p>افراد: ۴</p><ul><li>چکن — آدھا کلو</li><li>نمک — حسب ذائقہ</li></ul>' +
          '<script>alert(7)</script><p><a href="https://a.test">js</a></p><p><a>js2</a></p>' +
          split +
          '<ol><li>پکائیں</li></ol>',
      }),
      20,
    );
    shareAs('whole');
    const message = shared.mock.calls[0][0].message!;
    expect(message).not.toContain('alert(7)');
    // Each paragraph and list item ends its own line, and a link leaves just its words: its
    // address is not in the shared text.
    expect(message).toContain('افراد: ۴\nچکن — آدھا کلو\nنمک — حسب ذائقہ\njs\njs2\n');
    expect(message).toContain('\nپکائیں\n\n');
  });

  it('shares only the ingredients, scaled to the servings chosen, under the title', () => {
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    open(
      recipe({
        id: 72,
        description:
          '<p>افراد: ۴</p><ul><li>چکن — آدھا کلو</li><li>نمک — حسب ذائقہ</li></ul>' +
          split +
          '<ol><li>پکائیں</li></ol>',
      }),
      20,
    );
    expect(screen.getByTestId('servings-value').props.children).toBe('۴');
    // Each press adds one serving, so four presses lead from 4 to 8 and double the amounts: half a
    // kilo of chicken becomes one kilo. Salt "to taste" has no amount to scale and stays as
    // written. The servings line and the method are left out of the message.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('servings-more'));
    expect(screen.getByTestId('servings-value').props.children).toBe('۸');
    shareAs('ingredients');
    expect(shared.mock.calls[0][0].message).toBe(
      '*چکن کڑاہی & نان*\n\nچکن — ایک کلو\nنمک — حسب ذائقہ\n\n' +
        config.storeListingPrefix +
        'Unknown' +
        tail,
    );
  });

  it('sends the recipe as a picture on the phone: the card drawn, captured, handed on, gone', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///cache/card.png');
    jest.mocked(shareAsync).mockResolvedValue();
    open(recipe({ description: '<ul><li>چکن — آدھا کلو</li></ul>' }), 20);
    fireEvent.press(screen.getByTestId('btn2'));
    // Pressing beside the choice closes it without sharing, and the button must open it again
    // afterwards.
    fireEvent.press(screen.getByTestId('share-choice-overlay'));
    expect(screen.queryByTestId('share-choice')).toBeNull();

    fireEvent.press(screen.getByTestId('btn2'));
    fireEvent.press(screen.getByTestId('share-card'));
    // The card is hidden from assistive technology, so queries have to ask for hidden elements;
    // without that, the last check of this test would pass even with the card still there.
    const card = screen.getByTestId('recipe-card', shownToNoOne);
    expect(within(card).getByText('• چکن — آدھا کلو', shownToNoOne)).toBeTruthy();
    // The picture never loads here: the card goes without it after a while.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // A second, separate step: the capture is set going once the wait for the picture has ended,
    // and its promises need their own act to settle.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/card.png', {
      mimeType: 'image/png',
      dialogTitle: 'چکن کڑاہی & نان',
    });
    expect(screen.queryByTestId('recipe-card', shownToNoOne)).toBeNull();
  });

  it('a long press on a scaled line shows it as written; ticks keep to their lines', async () => {
    open(
      // An id of its own: the servings chosen are kept per recipe while the app runs.
      recipe({
        id: 71,
        description: '<p>افراد: ۴</p><ul><li>چکن — آدھا کلو</li><li>نمک</li></ul>',
      }),
      20,
    );
    // Two presses lead from 4 to 6 servings, one and a half times the amount, so half a kilo
    // becomes three quarters. The salt line has no amount, is not changed, and so gets no hint
    // with the written form.
    fireEvent.press(screen.getByTestId('servings-more'));
    fireEvent.press(screen.getByTestId('servings-more'));
    // The servings line is not an ingredient: the chicken is the first tickable line.
    const [chicken, salt] = screen.getAllByTestId('ingredient-line');
    expect(chicken!.props.accessibilityLabel).toBe('چکن — پون کلو');
    expect(chicken!.props.accessibilityHint).toBe('لکھا ہوا: چکن — آدھا کلو');
    expect(salt!.props.accessibilityHint).toBeUndefined();
    fireEvent(chicken!, 'longPress');
    expect(screen.getByTestId('ingredient-written')).toHaveTextContent('لکھا ہوا: چکن — آدھا کلو');
    fireEvent(chicken!, 'pressOut');
    // The written form stays for a while after the finger lifts, so the clock has to move on
    // before it is gone.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByTestId('ingredient-written')).toBeNull();
    // The stored ticks have been read.
    await act(async () => {});
    // The line is looked up again because the tree may have been redrawn since. Ticking it must
    // leave the scaled text as it is.
    fireEvent.press(screen.getAllByTestId('ingredient-line')[0]!);
    expect(screen.getAllByTestId('ingredient-line')[0]!.props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getAllByTestId('ingredient-line')[0]!.props.accessibilityLabel).toBe(
      'چکن — پون کلو',
    );
  });

  it('cook mode shows the servings chosen, and its ingredients scaled to them', async () => {
    open(
      recipe({
        id: 73,
        description:
          '<p>افراد: ۴</p><h3>اجزاء</h3><ul><li>چکن — آدھا کلو</li><li>نمک</li></ul>' +
          split +
          '<ol><li>چکن کو پکائیں</li></ol>',
      }),
      20,
    );
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('servings-more'));
    fireEvent.press(screen.getByTestId('cook-mode-open'));
    await act(async () => {});
    // Cook mode takes over the servings chosen on the recipe screen: 4 and four presses give 8,
    // and the sheet's chicken line doubles to one kilo. The long press for the written form works
    // here too.
    expect(screen.getByTestId('cook-servings')).toHaveTextContent('۸ افراد');
    fireEvent.press(screen.getByTestId('cook-ingredients-open'));
    const lines = screen.getAllByTestId('cook-sheet-line');
    expect(lines.map((l) => l.props.accessibilityLabel)).toEqual(['چکن — ایک کلو', 'نمک']);
    expect(lines[0]!.props.accessibilityHint).toBe('لکھا ہوا: چکن — آدھا کلو');
    fireEvent(lines[0]!, 'longPress');
    expect(screen.getByTestId('ingredient-written')).toHaveTextContent('لکھا ہوا: چکن — آدھا کلو');
  });

  it('keeps "Unknown" and logs when the platform cannot answer', async () => {
    packageInfo.mockRejectedValue(new Error('Package information is not available'));
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    open(recipe());
    await act(async () => {});
    shareAs('whole');
    expect(shared.mock.calls[0][0].message).toMatch(/Unknown آپ ڈاؤن/);
    expect(logs).toContain('Error: Package information is not available');
  });
});

describe('markup from the service', () => {
  // Merges nested style lists from left to right, so a later entry wins as it does when drawn;
  // null, false and other non-objects add nothing.
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style)
      ? Object.assign({}, ...style.map(flat))
      : typeof style === 'object' && style !== null
        ? (style as Record<string, unknown>)
        : {};

  it('ignores inline styles: only the tag styles apply', () => {
    open(
      recipe({
        description:
          '<p style="font-size:80px;color:red;width:2000px;margin-left:-500px">اجزاء</p>' +
          '<div style="position:absolute;width:3000px"><span style="font-size:60px">نمک</span></div>',
      }),
    );
    const paragraph = flat(screen.getByText('اجزاء').props.style);
    // These sizes belong to the paragraph tag and not to the markup, which asked for 80 px.
    expect(paragraph).toMatchObject({ fontSize: 22, lineHeight: 46.2 });
    expect(paragraph.color).not.toBe('red');
    expect(flat(screen.getByText('نمک').props.style).fontSize).toBe(20);
    for (const box of [screen.getByTestId('p'), screen.getByTestId('div')]) {
      const style = flat(box.props.style);
      for (const key of ['width', 'position', 'marginLeft']) expect(style).not.toHaveProperty(key);
    }
  });

  // Web addresses with a scheme of http or https are drawn. Local files, inline data and an
  // address without a scheme are not, and the text on both sides stays in either case.
  test.each([
    ['https://pictures.test/a.png', 1],
    ['http://pictures.test/a.png', 1],
    ['file:///sdcard/a.png', 0],
    ['data:image/png;base64,YQ==', 0],
    ['//pictures.test/a.png', 0],
  ])('a body picture from %s is drawn %i time(s)', async (src, count) => {
    // jest-expo's image loader double calls back, where React Native now awaits a promise.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
    open(recipe({ description: `<p>الف</p><img src="${src}"><p>ب</p>` }));
    // Lets the picture's size lookup settle.
    await act(async () => {});
    expect(screen.queryAllByTestId('img')).toHaveLength(count);
    expect(blockTexts()[0]).toBe('الف|ب');
  });
});

describe('links in the body', () => {
  // By default the system can open an address and does so; a test overrides this before it taps.
  let canOpen: jest.SpyInstance;
  let opened: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  const tapLink = async (href: string) => {
    open(recipe({ description: `<p>دیکھیں <a href="${href}">یہاں</a></p>${split}<p>بعد</p>` }));
    fireEvent.press(screen.getByText('یہاں'));
    // Opening waits for the system's answer on whether it can, so the promises must settle before
    // a test looks at the calls.
    await act(async () => {});
  };

  test.each([
    ['a web address', 'https://example.org', 'https://example.org/'],
    ['a mail address', 'mailto:cook@example.org', 'mailto:cook@example.org'],
    ['a phone number', 'tel:+923001234567', 'tel:+923001234567'],
  ])('%s is opened', async (_case, href, normalised) => {
    await tapLink(href);
    expect(opened).toHaveBeenCalledWith(normalised);
  });

  it('ignores the ignored site whatever its letter case', async () => {
    await tapLink(config.ignoredLinkAddress.toUpperCase() + '/news/1');
    // The ignored site is dropped before the system is even asked, so neither call may happen.
    expect(canOpen).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  test.each(['javascript:alert(1)', 'intent://scan#Intent;scheme=zxing;end', 'file:///etc/hosts'])(
    'does not open %s, and says so',
    async (href) => {
      await tapLink(href);
      expect(opened).not.toHaveBeenCalled();
      expect(logs.some((l) => l.startsWith('Blocked link with unsafe scheme: '))).toBe(true);
    },
  );

  it('logs an address the system cannot open', async () => {
    canOpen.mockResolvedValue(false);
    await tapLink('https://example.org/x');
    expect(opened).not.toHaveBeenCalled();
    expect(logs).toContain('Could not launch https://example.org/x');
  });

  it('does nothing for a link without an address', async () => {
    // Covers a link with no address attribute and one whose address is empty; neither may reach
    // the system.
    open(recipe({ description: '<p><a>خالی</a> <a href="">خالی۲</a></p>' }));
    fireEvent.press(screen.getByText('خالی'));
    fireEvent.press(screen.getByText('خالی۲'));
    await act(async () => {});
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('favourite button', () => {
  const heart = () => within(screen.getByTestId('btn1')).getByTestId('icon', shownToNoOne);

  it('flips the shared record at once and stores it; a second tap removes it', async () => {
    const article = recipe({ favorite: false });
    open(article);
    expect(heart().props.children).toBe('favorite-border');
    expect(heart().props.accessibilityHint.toLowerCase()).toBe('#9e9e9e');

    fireEvent.press(screen.getByTestId('btn1'));
    // Checked before any promise settles: the record and the heart change at once, and the storage
    // follows. The record is the very object passed in, so a list holding it sees the change too.
    expect(article.favorite).toBe(true);
    expect(heart().props.children).toBe('favorite');
    expect(heart().props.accessibilityHint.toLowerCase()).toBe('#f44336');
    await act(async () => {});
    expect((await allFavourites()).map((a) => a.id)).toEqual([7]);
    // Favourite ids are kept as texts, so the number 7 reads back as "7".
    expect(await readFavouriteIds()).toEqual(['7']);

    fireEvent.press(screen.getByTestId('btn1'));
    await act(async () => {});
    expect(article.favorite).toBe(false);
    expect(await allFavourites()).toEqual([]);
  });

  it('has both buttons labelled for screen readers, and the back control', () => {
    open(recipe());
    expect(screen.getByLabelText('پسندیدہ')).toBeTruthy();
    expect(screen.getByLabelText('شیئر کریں')).toBeTruthy();
    expect(screen.getByLabelText('واپس')).toBeTruthy();
  });
});

describe('ads', () => {
  it('loads the banner at once and the native ad a second later, on their own units', () => {
    open(recipe());
    expect(ads.banners.map((b) => [b.adUnitId, b.loadCount])).toEqual([
      [AdHelper.bannerAdUnitId2, 1],
    ]);
    expect(ads.natives.map((n) => [n.adUnitId, n.factoryId])).toEqual([
      [AdHelper.nativeAdUnitId11, 'mediumView'],
    ]);
    // At 999 ms the native ad has not been asked for; one more millisecond makes the full second
    // and exactly one load.
    act(() => jest.advanceTimersByTime(999));
    expect(ads.natives[0].loadCount).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(ads.natives[0].loadCount).toBe(1);

    ads.natives[0].resolveLoad();
    expect(screen.queryByTestId('native-slot-progress')).toBeNull();
    expect(screen.getAllByTestId('1')).not.toHaveLength(0);
  });

  it('keeps the dots and logs the failure line when the native ad fails', () => {
    open(recipe());
    act(() => jest.advanceTimersByTime(1000));
    ads.natives[0].failLoad(3, 'No fill');
    expect(logs).toContain('Ad load failed (code=3 message=No fill)');
    expect(screen.getByTestId('native-slot-progress')).toBeTruthy();
  });

  it('releases the banner and the loaded ad when the screen goes', () => {
    const view = open(recipe());
    // Both ads are loaded before the screen goes, so the test covers ads in use; each must be
    // released exactly once.
    ads.banners[0].resolveLoad();
    act(() => jest.advanceTimersByTime(1000));
    ads.natives[0].resolveLoad();
    view.unmount();
    expect(ads.banners[0].freedCount).toBe(1);
    expect(ads.natives[0].freedCount).toBe(1);
  });
});

describe('without a record', () => {
  it('says the recipe is unavailable and why, with nothing to ask for, and leads home', () => {
    // Opens the recipe route without a record on top of a simple home screen, whose text then
    // shows whether the way back worked.
    renderInStack(<Text>سرورق</Text>, { openRecipe: true });
    expect(screen.getAllByText(recipeUnavailable).length).toBeGreaterThan(0);
    expect(screen.getByTestId('recipe-unavailable-reason')).toHaveTextContent(
      'یہ ترکیب اس فون پر محفوظ نہیں۔ انٹرنیٹ سے جڑ کر دوبارہ کھولیں۔',
    );
    // No id in the address: nothing to ask the service for.
    expect(screen.queryByTestId('recipe-unavailable-retry')).toBeNull();
    expect(ads.all).toHaveLength(0);
    fireEvent.press(screen.getByTestId('recipe-unavailable-home'));
    expect(screen.getByText('سرورق')).toBeTruthy();
  });

  it('has a title bar whose back control returns to the screen below', () => {
    renderInStack(<Text>سرورق</Text>, { openRecipe: true });
    fireEvent.press(screen.getByTestId('recipe-unavailable-back'));
    expect(screen.getByText('سرورق')).toBeTruthy();
  });

  it('with an id in the address, online, asks the service at once; "دوبارہ کوشش کریں" asks again and shows the recipe it finds', async () => {
    const service = installFakeService();
    // The service reads this flag at each request, so flipping it later changes the answer without
    // opening the screen again.
    let failing = true;
    service.recipes = ({ offset }) => {
      if (failing) return new Error('Network request failed');
      return offset === '0'
        ? recipes(20)
        : [{ id: 42, name: 'ڈھونڈی ہوئی', description: '<p>نمک</p>', category_names: 'x' }];
    };
    renderInStack(<ArticlePage id="42" />);
    await act(async () => {});
    // The service fails: that is the reason given, not the phone's.
    expect(logs).toContain('Network request failed');
    expect(screen.getByTestId('recipe-unavailable-reason')).toHaveTextContent(
      'ترکیبیں ابھی نہیں مل رہیں۔ تھوڑی دیر بعد دوبارہ کوشش کریں۔',
    );
    const retry = () => within(screen.getByTestId('recipe-unavailable-retry'));
    expect(retry().getByText('دوبارہ کوشش کریں')).toBeTruthy();

    failing = false;
    await act(async () => fireEvent.press(screen.getByTestId('recipe-unavailable-retry')));
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('recipe-title')).toHaveTextContent('ڈھونڈی ہوئی');
    // The first "0" is the request that failed. The retry starts over at "0", gets a full 20
    // recipes without id 42, goes on to "20" and finds it there.
    expect(service.recipeRequests.map((r) => r.offset)).toEqual(['0', '0', '20']);
  });

  it('says so when the service no longer lists the recipe', async () => {
    const service = installFakeService();
    // The service answers properly here but has no recipe 42, so the reason speaks of the list and
    // not of a failed connection.
    service.recipes = () => recipes(3);
    renderInStack(<ArticlePage id="42" />);
    await act(async () => {});
    expect(screen.getByTestId('recipe-unavailable-reason')).toHaveTextContent(
      'یہ ترکیب اب ترکیبوں کی فہرست میں نہیں۔',
    );
  });

  it('while kept data stands in for the service, says the recipe is not kept, asking nothing until told', async () => {
    const service = installFakeService();
    service.recipes = () => new Error('Network request failed');
    // This state is shared by the whole module, so it is undone in the finally block even when a
    // check fails; otherwise later tests would also start out showing kept data.
    markShowingKept();
    try {
      renderInStack(<ArticlePage id="42" />);
      await act(async () => {});
      expect(service.recipeRequests).toEqual([]);
      expect(screen.getByTestId('recipe-unavailable-reason')).toHaveTextContent(/انٹرنیٹ سے جڑ کر/);
      await act(async () => fireEvent.press(screen.getByTestId('recipe-unavailable-retry')));
      // An explicit retry does go to the service, once. It fails again, so the reason stays the
      // same.
      expect(service.recipeRequests).toHaveLength(1);
      expect(screen.getByTestId('recipe-unavailable-reason')).toHaveTextContent(/انٹرنیٹ سے جڑ کر/);
    } finally {
      markServiceAnswered();
    }
  });
});

describe("the screen's entry", () => {
  test('gives the recipe screen once its modules are evaluated, the same promise to every caller', async () => {
    // Loading the screen's modules is not driven by the fake clock, so the real one is put back
    // for this test.
    jest.useRealTimers();
    const first = loadArticlePage();
    // Compares the promise itself and not its result: a second caller joins the load already under
    // way.
    expect(loadArticlePage()).toBe(first);
    await expect(first).resolves.toBe(RecipeScreen);
  });
});
