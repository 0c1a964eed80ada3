/*
 * Exercises the shopping list route together with its store: groups go in through the store
 * module, the screen is opened by its path, and presses are found by test id. The helper shown()
 * flattens the drawn groups into plain arrays, so that a whole screen state compares in one
 * expectation. A test using openList() must add its groups first, because the list it waits for is
 * not drawn while there are none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { addShoppingGroup, readShoppingList } from './shopping_store';
import { renderScreens } from '../../testing/screens_testing';
import { failStatements } from '../../testing/sqlite_double';
import { emptyShoppingListText, unsavedText } from './ShoppingListScreen';

beforeEach(() => {
  // Keeps log output out of the test run; restoring the mocks after each test also undoes the
  // Share spy made further down.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const group = (recipeId: string, title: string, ...lines: string[]) =>
  addShoppingGroup({ recipeId, title, lines: lines.map((text) => ({ text, ticked: false })) });

async function openList() {
  renderScreens('/shopping');
  await act(async () => {});
  await waitFor(() => screen.getByTestId('shopping-list'));
}

/**
 * Each group becomes its title followed by its line labels, a ticked line carrying a "✓" in front:
 * ['title', '✓first', 'second'].
 */
const shown = () =>
  screen.getAllByTestId('shopping-group').map((g) => [
    within(g).getByTestId('shopping-group-title').props.children,
    ...within(g)
      .getAllByTestId('shopping-line')
      .map((l) => {
        // What a screen reader hears and what is drawn must agree.
        const drawn =
          within(l).queryByTestId('shopping-tick-mark', { includeHiddenElements: true }) !== null;
        // Checked inside the helper, so every call of shown() also compares the drawn mark with
        // the announced state, line by line.
        expect(drawn).toBe(l.props.accessibilityState.checked);
        return (drawn ? '✓' : '') + l.props.accessibilityLabel;
      }),
  ]);

describe('the shopping list screen', () => {
  test('an empty list says so and offers the latest recipes', async () => {
    const app = renderScreens('/shopping');
    await waitFor(() => screen.getByText(emptyShoppingListText));
    await act(async () => fireEvent.press(screen.getByTestId('shopping-empty-latest')));
    expect(app.routeNames()).toEqual(['/home']);
  });

  test('groups by recipe; ticks, clears the ticked lines and removes a group, as stored', async () => {
    await group('1', 'چکن کڑاہی', 'چکن — ایک کلو', 'ٹماٹر — آٹھ عدد');
    await group('2', 'حلیم', 'گندم: دو کپ');
    await openList();
    expect(shown()).toEqual([
      ['چکن کڑاہی', 'چکن — ایک کلو', 'ٹماٹر — آٹھ عدد'],
      ['حلیم', 'گندم: دو کپ'],
    ]);

    // Line indexes run through all groups: 0 is the first line of the first recipe, 2 the only
    // line of the second.
    await act(async () => fireEvent.press(screen.getAllByTestId('shopping-line')[0]!));
    await act(async () => fireEvent.press(screen.getAllByTestId('shopping-line')[2]!));
    expect(shown()).toEqual([
      ['چکن کڑاہی', '✓چکن — ایک کلو', 'ٹماٹر — آٹھ عدد'],
      ['حلیم', '✓گندم: دو کپ'],
    ]);

    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    fireEvent.press(screen.getByTestId('shopping-share'));
    expect(shared.mock.calls[0]![0].message).toBe(
      'خریداری کی فہرست\n\n*چکن کڑاہی*\n✓ چکن — ایک کلو\n• ٹماٹر — آٹھ عدد\n\n*حلیم*\n✓ گندم: دو کپ',
    );

    await act(async () => fireEvent.press(screen.getByTestId('shopping-clear-ticked')));
    // The second recipe had its only line ticked, so its whole group goes and a single remove
    // button is left for the next press.
    await waitFor(() => expect(shown()).toEqual([['چکن کڑاہی', 'ٹماٹر — آٹھ عدد']]));
    await act(async () => fireEvent.press(screen.getByTestId('shopping-remove-group')));
    await waitFor(() => screen.getByText(emptyShoppingListText));
    expect(await readShoppingList()).toEqual([]);
  });

  test('a tick the store refuses goes back and says so', async () => {
    await group('1', 'چکن کڑاہی', 'چکن — ایک کلو');
    await openList();
    // Set only after the list is open. The pattern matches the tick's write but not the read that
    // follows the refusal, and that read is what takes the tick back.
    failStatements(/UPDATE shopping_groups/);
    await act(async () => fireEvent.press(screen.getByTestId('shopping-line')));
    await waitFor(() => screen.getByText(unsavedText));
    expect(shown()).toEqual([['چکن کڑاہی', 'چکن — ایک کلو']]);
  });
});
