import { act, render, screen } from '@testing-library/react-native';

import { AppThemeProvider, appThemeFor } from '../../ui/theme/app_theme';
import { NearScreenContext, type NearWatcher } from './near_screen';
import { RecipeHtml } from './RecipeBody';
import { waitingText } from './waiting_text';

/** A watcher whose slices come near when the test says so. */
function watcherDouble() {
  const waiting: (() => void)[] = [];
  const watcher: NearWatcher = {
    observe(_node, onNear) {
      waiting.push(onNear);
      return () => waiting.splice(waiting.indexOf(onNear), 1);
    },
  };
  return { watcher, waiting };
}

const paragraph = (n: number) => `<p>بند ${n}: <strong>پیاز</strong> تلیں &amp; بھونیں</p>`;
// Three slices of about 2,000 characters.
const body = Array.from({ length: 90 }, (_, n) => paragraph(n)).join('');

function renderBody(watcher: NearWatcher | null) {
  return render(
    <AppThemeProvider value={appThemeFor(undefined)}>
      <NearScreenContext.Provider value={watcher}>
        <RecipeHtml html={body} onLinkPress={() => {}} />
      </NearScreenContext.Provider>
    </AppThemeProvider>,
  );
}

// Each slice comes in a task of its own, after the commit of the one before.
function settle() {
  for (let i = 0; i < 20; i++) act(() => jest.runOnlyPendingTimers());
}

describe('slices waiting off screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The renderer warns of props updated within 60 ms of performance.now() = 0 on fake clocks.
    jest.advanceTimersByTime(100);
  });
  afterEach(() => jest.useRealTimers());

  test('the first slice is drawn at once; the others hold their plain text until they come near, then are drawn', () => {
    const { watcher, waiting } = watcherDouble();
    renderBody(watcher);
    settle();
    const held = screen.getAllByTestId('recipe-body-waiting');
    expect(held.length).toBeGreaterThan(0);
    // The end of the body is in place, as text.
    expect(screen.getByText(/بند 89: پیاز تلیں & بھونیں/)).toBeTruthy();
    expect(screen.queryByText('بند 0:')).toBeTruthy();
    expect(waiting).toHaveLength(held.length);

    act(() => waiting[0]!());
    settle();
    expect(screen.getAllByTestId('recipe-body-waiting')).toHaveLength(held.length - 1);
  });

  test('without a watcher (the phone) every slice is drawn', () => {
    renderBody(null);
    settle();
    expect(screen.queryAllByTestId('recipe-body-waiting')).toHaveLength(0);
    expect(screen.getByText('بند 89:')).toBeTruthy();
  });
});

describe('waitingText', () => {
  test.each([
    [
      'block ends become line ends',
      '<p>ایک</p>\n\n<p>دو</p><ul><li>تین</li><li>چار</li></ul>',
      'ایک\nدو\nتین\nچار',
    ],
    [
      'markup goes, references are decoded',
      '<h3>حصہ <em>۱</em></h3>نمک &amp; مرچ<br>پانی',
      'حصہ ۱\nنمک & مرچ\nپانی',
    ],
  ])('%s', (_what, html, text) => {
    expect(waitingText(html)).toBe(text);
  });
});

describe("the browser's waitingText, plain markup read without the parser", () => {
  // The browser's version, where markup is simple enough to read by dropping tags.
  const { waitingText: browserText } =
    jest.requireActual<typeof import('./waiting_text.web')>('./waiting_text.web');

  test.each([
    ['<p>ایک</p>\n\n<p>دو</p><ul><li>تین</li><li>چار</li></ul>', 'ایک\nدو\nتین\nچار'],
    ['<h3>حصہ <em>۱</em></h3>نمک &amp; مرچ<br>پانی&#1634;&#x0663;', 'حصہ ۱\nنمک & مرچ\nپانی٢٣'],
    ['<a title="a>b" href=\'x\'>لنک</a> &lt;ٹیگ&gt;', 'لنک <ٹیگ>'],
  ])('%j', (html, text) => {
    expect(browserText(html)).toBe(text);
  });

  test.each([
    ['a comment', '<p>ایک<!-- <p>دو</p> --></p>'],
    ['a style', '<style>p{}</style><p>ایک</p>'],
    ['an unknown reference', '<p>&hellip;</p>'],
    ['a bare ampersand', '<p>نمک & مرچ</p>'],
  ])('%s goes to the parser', (_what, html) => {
    // Jest has no DOMParser: reaching for it is what shows the fallback.
    expect(() => browserText(html)).toThrow(/DOMParser/);
  });
});
