/*
 * Renders the recipe screen from an article built in memory and checks what helps a reader at the
 * stove: the cook mode button, the text size and the ingredient ticks. open() draws the screen and
 * moves the fake clock until the body stands; tap() presses and moves it again, so tests seldom
 * touch the clock themselves. Ticks and text size pass through the mocked AsyncStorage, which is
 * emptied before each test. A test that needs a stored value must therefore write it before it
 * calls open().
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Article } from '../../model/article_model';
import { loadTicks, saveTicks } from '../reading/ingredient_ticks_store';
import { textSizeKey } from '../reading/text_size_store';
import { holdScreenAwake, releaseScreenAwake } from '../../platform/keep_awake';
import { installAdsDouble } from '../../testing/mobile_ads_double';
import { renderInStack } from '../../testing/recipe_test_utils';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and fetches
// its module with jest.requireActual.
jest.mock('../../ui/AppIcon', () => jest.requireActual('../../testing/icon_test_double'));
// The promise never settles, so no package details arrive in the middle of a test and cause a
// further render; the rest of the module stays real.
jest.mock('../../platform/package_info', () => ({
  ...jest.requireActual('../../platform/package_info'),
  getPackageInfo: jest.fn(() => new Promise(() => {})),
}));
// Both return promises, so code that chains on them still works; the cook mode test counts the
// calls.
jest.mock('../../platform/keep_awake', () => ({
  holdScreenAwake: jest.fn(() => Promise.resolve()),
  releaseScreenAwake: jest.fn(() => Promise.resolve()),
}));

const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

beforeEach(async () => {
  // Forgets earlier calls but keeps the implementations given to jest.fn, so the keep-awake mocks
  // still return promises and their counts start at zero.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Moves performance.now() off 0, where the renderer would take the first prop updates for ones
  // that follow each other too closely.
  jest.advanceTimersByTime(100);
  installAdsDouble();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

const method = '<p><strong>ترکیب:</strong></p>';
const body =
  '<h3>اجزاء</h3><ul><li>دہی — دو کپ</li><li>چینی — چار چمچ</li></ul>' +
  method +
  '<ol><li>دہی پھینٹیں۔</li><li>برف ڈال کر ایک منٹ چلائیں۔</li></ol>';

async function open(description: string) {
  renderInStack(null, {
    article: new Article({ id: 31, title: 'لسی', description, category_names: 'مشروبات' }),
  });
  // The screen draws, the stored text size and ticks arrive, then the body draws a slice a
  // turn; each later than the renderer's 60 ms.
  act(() => jest.advanceTimersByTime(100));
  // Advancing the fake clock runs timers but does not wait for promises; the empty async act lets
  // the storage reads finish and their state updates apply.
  await act(async () => {});
  for (let turn = 0; turn < 4; turn++) act(() => jest.advanceTimersByTime(100));
}

/** A tap, then a pause: the renderer warns of its props changing within 60 ms. */
function tap(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  act(() => jest.advanceTimersByTime(100));
}

/**
 * The style may be a nested array, so it is flattened first. getByText throws unless exactly one
 * element matches, so the text must be unique on the screen.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('cook mode button', () => {
  it.each([
    ['not without a method heading', '<ul><li>دہی</li></ul>', false],
    ['not for a method heading with nothing after it', `<p>دہی</p>${method}<p>&nbsp;</p>`, false],
    ['for a method of steps', body, true],
    [
      'for steps under a heading the body is not cut at ("طریقہ کار:")',
      '<h3>اجزاء</h3><ul><li>دہی</li></ul><p>طریقہ کار:</p><ol><li>دہی پھینٹیں۔</li></ol>',
      true,
    ],
    ['not for a title that names the recipe', '<h3>لسی کی ترکیب</h3><ul><li>دہی</li></ul>', false],
  ])('%s', async (_case, description, shown) => {
    // The steps are looked for in a later task, so a missing button means something only after
    // open() has run the clock.
    await open(description);
    expect(screen.queryByTestId('cook-mode-open') !== null).toBe(shown);
  });
});

describe('text size', () => {
  it('A+ and A− scale the body text in five steps and store the step; headings keep their size', async () => {
    await open(body);
    // Kept from before the presses, to show at the end that headings did not scale along.
    const heading = fontSizeOf('اجزاء');
    expect(fontSizeOf('دہی — دو کپ')).toBe(22);
    tap(screen.getByTestId('text-larger'));
    tap(screen.getByTestId('text-larger'));
    tap(screen.getByTestId('text-larger'));
    expect(fontSizeOf('دہی — دو کپ')).toBe(28.6);
    expect(screen.getByTestId('text-larger')).toBeDisabled();
    // The steps run from 0 to 4, so four presses lead from the top to the bottom and the fifth
    // must change nothing: 22 × 0.8 = 17.6, as the top was 22 × 1.3 = 28.6.
    for (let i = 0; i < 5; i++) tap(screen.getByTestId('text-smaller'));
    expect(fontSizeOf('دہی — دو کپ')).toBe(17.6);
    expect(fontSizeOf('اجزاء')).toBe(heading);
    await act(async () => {});
    expect(await AsyncStorage.getItem(textSizeKey)).toBe('0');
  });

  it('opens at the stored step', async () => {
    // Step 3 stands for a factor of 1.15: 22 × 1.15 = 25.3.
    await AsyncStorage.setItem(textSizeKey, '3');
    await open(body);
    expect(fontSizeOf('دہی — دو کپ')).toBe(25.3);
  });
});

describe('ingredient ticks and cook mode', () => {
  it('numbers the lines of a long list on through its slices', async () => {
    const items = Array.from({ length: 80 }, (_, i) => `<li>جز ${i} — ${'نمک '.repeat(12)}</li>`);
    await open(`<ul>${items.slice(0, 40).join('')}</ul><ul>${items.slice(40).join('')}</ul>`);
    // A body this long needs more turns than the four in open().
    for (let turn = 0; turn < 10; turn++) act(() => jest.advanceTimersByTime(100));
    const lines = () => screen.getAllByTestId('ingredient-line');
    expect(lines()).toHaveLength(80);
    expect(lines()[70]).toHaveProp('accessibilityLabel', `جز 70 — ${'نمک '.repeat(12).trim()}`);

    tap(lines()[70]);
    expect(lines().map((line, i) => [i, line.props.accessibilityState.checked])).toContainEqual([
      70,
      true,
    ]);
    expect(lines().filter((line) => line.props.accessibilityState.checked)).toHaveLength(1);
    await act(async () => {});
    expect(await loadTicks('31')).toEqual([70]);
  });

  it('only ingredient lines can be ticked, each behind its circle; a stored tick elsewhere is dropped', async () => {
    // Stored when the introduction and the time line could still be ticked: lines 0 and 1.
    await saveTicks('31', [0, 3]);
    await open('<p>گرمیوں کی سوغات۔</p><p>وقت: ۱۰ منٹ | افراد: ۲</p>' + body);
    await act(async () => {});
    const lines = () => screen.getAllByTestId('ingredient-line');
    expect(lines().map((l) => l.props.accessibilityLabel)).toEqual([
      'دہی — دو کپ',
      'چینی — چار چمچ',
    ]);
    expect(lines().map((l) => l.props.accessibilityState.checked)).toEqual([false, true]);
    // A circle before each, the ticked one filled with its tick.
    expect(
      lines().map(
        (l) =>
          within(l).queryAllByTestId('ingredient-tick-mark', { includeHiddenElements: true })
            .length,
      ),
    ).toEqual([0, 1]);
    expect(
      screen.getAllByTestId('ingredient-tick-circle', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getByText('گرمیوں کی سوغات۔')).toBeTruthy();
    await act(async () => {});
    // The stray 0 is gone from storage too, not merely left undrawn.
    expect(await loadTicks('31')).toEqual([3]);
  });

  it('ticks on the screen and in the cook mode sheet are the same, and are stored', async () => {
    await open(body);
    const lines = () => screen.getAllByTestId('ingredient-line');
    tap(lines()[1]);
    expect(lines()[1]).toBeChecked();
    expect(lines()[0]).not.toBeChecked();

    tap(screen.getByTestId('cook-mode-open'));
    expect(holdScreenAwake).toHaveBeenCalledTimes(1);
    const cook = screen.getByTestId('cook-mode');
    expect(within(cook).getByTestId('cook-step-text')).toHaveTextContent('دہی پھینٹیں۔');
    // Under the step, the line it names; in the sheet, only the ingredient lines.
    const named = () => within(cook).getByTestId('cook-step-ingredient');
    expect(named()).toHaveProp('accessibilityLabel', 'دہی — دو کپ');
    expect(named()).not.toBeChecked();
    tap(within(cook).getByTestId('cook-ingredients-open'));
    const sheet = within(screen.getByTestId('cook-ingredients'));
    const sheetLines = () => sheet.getAllByTestId('cook-sheet-line');
    expect(sheetLines().map((l) => l.props.accessibilityLabel)).toEqual([
      'دہی — دو کپ',
      'چینی — چار چمچ',
    ]);
    expect(sheetLines()[1]).toBeChecked();
    tap(sheetLines()[0]);
    tap(screen.getByTestId('cook-ingredients-close'));
    expect(named()).toBeChecked();
    tap(screen.getByTestId('cook-mode-close'));
    expect(screen.queryByTestId('cook-mode')).toBeNull();
    expect(releaseScreenAwake).toHaveBeenCalledTimes(1);

    expect(lines().map((l) => l.props.accessibilityState.checked)).toEqual([true, true]);
    await act(async () => {});
    expect(await loadTicks('31')).toEqual([0, 1]);

    tap(screen.getByTestId('ingredient-ticks-clear'));
    expect(lines()[0]).not.toBeChecked();
    await act(async () => {});
    expect(await loadTicks('31')).toEqual([]);
  });

  it('the Android back closes the sheet, then cook mode, one per press; "ختم" ends the last step', async () => {
    await open(body);
    tap(screen.getByTestId('cook-mode-open'));
    tap(screen.getByTestId('cook-ingredients-open'));
    const back = () => {
      // React Native calls onRequestClose for the Android back button. The lookup throws unless
      // exactly one Modal is mounted, so the sheet has to live inside cook mode's own. It is
      // repeated for each press to get the handler of the latest render.
      const dialog = screen.UNSAFE_getByType(Modal);
      act(() => dialog.props.onRequestClose());
    };
    back();
    expect(screen.queryByTestId('cook-ingredients')).toBeNull();
    expect(screen.getByTestId('cook-mode')).toBeTruthy();
    back();
    expect(screen.queryByTestId('cook-mode')).toBeNull();
    expect(screen.getByTestId('recipe-screen')).toBeTruthy();

    tap(screen.getByTestId('cook-mode-open'));
    // Cook mode opened without a step starts at the first; with two steps, one press reaches the
    // last, where the button's label changes.
    tap(screen.getByTestId('cook-step-next'));
    expect(screen.getByTestId('cook-step-next')).toHaveProp('accessibilityLabel', 'ختم');
    tap(screen.getByTestId('cook-step-next'));
    expect(screen.queryByTestId('cook-mode')).toBeNull();
  });
});
