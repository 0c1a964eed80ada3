/*
 * Renders list entries inside a navigation stack and checks what they show, how the heart keeps in
 * step with the favourites store, and how a tap opens the recipe. Most tests read twice around a
 * press: straight after it, for the state the reader sees at once, and again after an awaited act,
 * when the store's asynchronous work has settled. Store failures come from the SQLite double, and
 * entries sharing a recipe id are drawn together to show that they follow shared state and not
 * only their own record.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Article } from '../model/article_model';
import { readFavouriteIds } from '../features/favourites/store';
import { allFavourites } from '../testing/favourites_testing';
import { installAdsDouble } from '../testing/mobile_ads_double';
import { CustomListTile } from './customListTile';
import { heartPlace } from '../features/tile/tile_metrics';
import type { RootStackParamList } from '../lib/navigation';
import { failStatements } from '../testing/sqlite_double';
import { renderInStack } from '../testing/recipe_test_utils';
import { FavouriteNotice, favouriteNotSavedText } from '../features/favourites/FavouriteNotice';

// The heart's glyph is hidden from assistive technology; its control carries the state.
const shownToNoOne = { includeHiddenElements: true };

// Jest lifts this call above the imports, so the tile already receives the double when its module
// loads. The double makes glyph and colour readable as props.
jest.mock('../ui/AppIcon', () => jest.requireActual('../testing/icon_test_double'));

// The fake clock has to be installed before it can be advanced, and the storage clearing is
// awaited so that no test renders while values of the previous one remain.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.advanceTimersByTime(100);
  installAdsDouble();
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

// Fake timers would otherwise stay in force after the test that installed them.
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so an explicit undefined also replaces a default: recipe({
 * urlToImage: undefined }) has no picture address, rather than the nihari one.
 */
function recipe(fields: ConstructorParameters<typeof Article>[0] = {}): Article {
  return new Article({
    id: 40,
    title: 'نہاری',
    description: '<p>نلی</p>',
    urlToImage: 'https://pictures.test/nihari.png',
    category_names: 'گوشت',
    ...fields,
  });
}

/**
 * Nothing is measured under test, so layout events are sent by hand. Only the height varies: 64
 * stands for a title of two 32-high lines.
 */
const laidOut = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Looked up afresh at each call, so an assertion after a press reads the current icon. It expects
 * exactly one heart on screen; tests with several use getAllByTestId.
 */
const heart = () =>
  within(screen.getByTestId('recipe-tile-heart')).getByTestId('icon', shownToNoOne);
/**
 * The icon double gives the glyph name as its children and the colour as its accessibilityHint, so
 * one comparison covers both.
 */
const heartLook = () => [heart().props.children, heart().props.accessibilityHint];

describe('the entry', () => {
  test.each([
    [true, 'favorite', '#F44336'],
    [false, 'favorite-border', '#9E9E9E'],
  ])('favourite %s shows the %s heart in %s', (favorite, glyph, colour) => {
    renderInStack(<CustomListTile article={recipe({ favorite })} />);
    expect(heartLook()).toEqual([glyph, colour]);
  });

  // Undefined and null both select the bundled unnamed.png, which Jest represents as an object
  // with testUri, while a given address is passed on unchanged as uri.
  test.each([
    ['absent', undefined, { testUri: expect.stringMatching(/unnamed\.png$/) }],
    ['null', null, { testUri: expect.stringMatching(/unnamed\.png$/) }],
    ['empty (loaded, and fails to a dark band)', '', { uri: '' }],
    ['given', 'https://pictures.test/a.png', { uri: 'https://pictures.test/a.png' }],
  ])('a picture address that is %s', (_case, urlToImage, source) => {
    renderInStack(<CustomListTile article={recipe({ urlToImage })} />);
    const picture = screen.getByTestId('recipe-tile-picture');
    expect(picture.props.source).toEqual([source]);
    expect(picture.props.contentFit).toBe('fill');
  });

  // Entities are decoded more than once: &amp;amp; becomes &amp; and then &. Tags that only appear
  // after decoding, as from &lt;i&gt;, are removed too. A number is turned into text, and a
  // missing title gives an empty one.
  test.each([
    ['markup and a twice-encoded ampersand', 'دال <b>ماش</b> &amp;amp; چاول', 'دال ماش & چاول'],
    ['once-escaped markup', '&lt;i&gt;حلوہ&lt;/i&gt;', 'حلوہ'],
    ['a number', 17, '17'],
    ['nothing', undefined, ''],
  ])('the title from %s reads as plain text', (_case, title, shown) => {
    renderInStack(<CustomListTile article={recipe({ title })} />);
    expect(screen.getByTestId('recipe-tile-title').props.children).toBe(shown);
  });

  it('logs a picture that fails to load and shows the placeholder in its place, silently', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const article = recipe({ urlToImage: '' });
    renderInStack(<CustomListTile article={article} />);
    // A function, because the error event redraws the picture and the later checks need its new
    // props.
    const picture = () => screen.getByTestId('recipe-tile-picture');
    // The title over the picture names the recipe: the picture says nothing of its own.
    expect(picture().props.accessible).toBe(false);
    expect(picture().props.accessibilityLabel ?? '').toBe('');
    fireEvent(picture(), 'error', { nativeEvent: { error: 'no address' } });
    expect(log).toHaveBeenCalledWith('Failed to load the picture : no address');
    expect(picture().props.source).toEqual([{ testUri: expect.stringMatching(/unnamed\.png$/) }]);
    // The placeholder failing too is not logged again, nor tried over and over.
    fireEvent(picture(), 'error', { nativeEvent: { error: 'again' } });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('the heart', () => {
  // The first three checks run before anything is awaited, so they hold only if the mark does not
  // wait for the write. The store is read after act has let that write finish.
  it('marks the recipe at once and in the store, without opening it', async () => {
    const article = recipe();
    renderInStack(<CustomListTile article={article} />);
    fireEvent.press(screen.getByTestId('recipe-tile-heart'));
    expect(article.favorite).toBe(true);
    expect(heartLook()).toEqual(['favorite', '#F44336']);
    expect(screen.queryByTestId('recipe-screen')).toBeNull();
    await act(async () => {});
    expect((await allFavourites()).map((a) => a.id)).toEqual([40]);
  });

  // Nothing is awaited between the presses, so the second arrives before the first one's write has
  // been given time to settle. Record, stored list and stored ids must all end up unmarked.
  it('two quick taps leave a non-favourite unmarked, on screen and in the store', async () => {
    const article = recipe();
    renderInStack(<CustomListTile article={article} />);
    fireEvent.press(screen.getByTestId('recipe-tile-heart'));
    fireEvent.press(screen.getByTestId('recipe-tile-heart'));
    expect(heartLook()).toEqual(['favorite-border', '#9E9E9E']);
    await act(async () => {});
    expect(article.favorite).toBe(false);
    expect(await allFavourites()).toEqual([]);
    expect(await readFavouriteIds()).toEqual([]);
  });
});

describe('the heart over titles of one to four lines', () => {
  // The title's lines start where the veil's centred block (icon slot and shown lines) puts them.
  const titleTop = (lines: number) => 15 + 24 + (120 - 24 - 32 * Math.min(lines, 3)) / 2;

  // For one line the title starts at 15 + 24 + (120 - 24 - 32) / 2 = 71, so the icon's top edge
  // belongs at 47. Four lines give the same place as three, since no more than three are shown.
  test.each([1, 2, 3, 4])('%i line(s): the icon sits right above the title', (lines) => {
    const { top, paddingTop } = heartPlace(32 * lines);
    expect(top + paddingTop + 24).toBe(titleTop(lines));
    expect(top).toBeGreaterThanOrEqual(0);
  });

  // Only one and two lines leave room for this: a 48-high target ends at 71 or 55 and starts at 23
  // or 7. With three lines the title starts at 39, so the target would have to start at -9, above
  // the band.
  test.each([1, 2])('%i line(s): the whole target ends where the title starts', (lines) => {
    expect(heartPlace(32 * lines).top + 48).toBe(titleTop(lines));
  });

  it('moves once the title is laid out, and again when a list hands the entry another record', () => {
    // Filled in while Recycled renders, this lets the test swap the record under a mounted entry,
    // as a list reusing its rows would.
    let handOver: (article: Article) => void = () => {};
    function Recycled() {
      // React calls recipe itself as the initialiser, without arguments, so the first record has
      // the default fields.
      const [article, setArticle] = useState(recipe);
      handOver = setArticle;
      return <CustomListTile article={article} />;
    }
    renderInStack(<Recycled />);
    const heartTop = () =>
      StyleSheet.flatten(screen.getByTestId('recipe-tile-heart').props.style).top;
    // Until a layout event arrives, the heart stands where a one-line title would put it.
    expect(heartTop()).toBe(heartPlace(32).top);
    fireEvent(screen.getByTestId('recipe-tile-title'), 'layout', laidOut(64));
    expect(heartTop()).toBe(heartPlace(64).top);
    act(() => handOver(recipe({ id: 41, title: 'پائے' })));
    fireEvent(screen.getByTestId('recipe-tile-title'), 'layout', laidOut(32));
    expect(heartTop()).toBe(heartPlace(32).top);
    expect(screen.getByTestId('recipe-tile-title').props.children).toBe('پائے');
  });
});

describe('hearts of one recipe', () => {
  const iconsOf = () =>
    screen
      .getAllByTestId('recipe-tile-heart')
      .map((heart) => within(heart).getByTestId('icon', shownToNoOne).props.children);

  // Each entry has its own record, so the second heart can only follow the first through shared
  // state, in which 40 and '40' must count as the same recipe. Pressing the other entry then
  // removes the mark from both.
  it('agree at once across entries, whether the id came as a number or a text', async () => {
    // The same recipe in the latest tab and in its category's tab: two records.
    renderInStack(
      <View>
        <CustomListTile article={recipe({ id: 40 })} />
        <CustomListTile article={recipe({ id: '40' })} />
      </View>,
    );
    fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[0]);
    expect(iconsOf()).toEqual(['favorite', 'favorite']);
    await act(async () => {});
    fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[1]);
    expect(iconsOf()).toEqual(['favorite-border', 'favorite-border']);
    await act(async () => {});
    expect(await allFavourites()).toEqual([]);
  });

  it('go back when the store refuses, and the notice says the favourite was not saved', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderInStack(
      <View>
        <CustomListTile article={recipe()} />
        <CustomListTile article={recipe()} />
        <FavouriteNotice />
      </View>,
    );
    // Lets the work begun by mounting settle before inserts are made to fail, so the failure meets
    // the press below.
    await act(async () => {});
    failStatements(/INSERT INTO favourites/);
    fireEvent.press(screen.getAllByTestId('recipe-tile-heart')[0]);
    // Both hearts are marked before the insert has failed; once act has let the refusal through,
    // both must return to the outlined glyph.
    expect(iconsOf()).toEqual(['favorite', 'favorite']);
    await act(async () => {});
    expect(iconsOf()).toEqual(['favorite-border', 'favorite-border']);
    expect(screen.getByRole('alert')).toHaveTextContent(favouriteNotSavedText);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to save a favourite: /));
    expect(await allFavourites()).toEqual([]);
    log.mockRestore();
  });
});

describe('opening the recipe', () => {
  // The recipe screen draws in the task after the tap's; what it asks for then settles.
  const nextTask = () =>
    act(async () => {
      // Advancing by zero still runs timers that are due now, which is enough for work put off to
      // the next task. The async act around it then lets promises settle.
      jest.advanceTimersByTime(0);
    });

  it('opens one recipe screen for quick taps, on one entry or two, and again after coming back', async () => {
    const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
    renderInStack(
      <View>
        <CustomListTile article={recipe()} />
        <CustomListTile article={recipe({ id: 41, title: 'پائے' })} />
      </View>,
      { ref: navigation },
    );
    const routes = () => navigation.current!.getRootState()!.routes.map((r) => r.name);
    const [first, second] = screen.getAllByTestId('recipe-tile-open');
    // No task runs between these three presses, so the first must hold off the other two, even the
    // one on a different entry. The single recipe route and its title show which press won.
    fireEvent.press(first);
    fireEvent.press(first);
    fireEvent.press(second);
    await nextTask();
    expect(routes()).toEqual(['/home', 'recipe']);
    expect(screen.getByTestId('recipe-title')).toHaveTextContent('نہاری');

    fireEvent.press(screen.getByTestId('recipe-back'));
    // Going back must free the guard again, or this press would open nothing and the route list
    // would end at '/home'.
    fireEvent.press(screen.getAllByTestId('recipe-tile-open')[1]);
    await nextTask();
    expect(routes()).toEqual(['/home', 'recipe']);
    expect(screen.getByTestId('recipe-title')).toHaveTextContent('پائے');
  });

  // The entry is memoised and its article stays the same object, so neither the list nor its props
  // would cause a redraw. The changed heart has to come from the favourites state.
  it('pushes the detail screen with the very record, whose heart then shows in the list', async () => {
    const article = recipe();
    const rows = [article, recipe({ id: 41, title: 'پائے' })];
    renderInStack(
      // A virtualised list whose rows do not change: the entry must still redraw on return.
      <FlatList
        data={rows}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item }) => <CustomListTile article={item} />}
      />,
    );
    fireEvent.press(screen.getAllByTestId('recipe-tile-open')[0]);
    await nextTask();
    expect(screen.getByTestId('recipe-title')).toHaveTextContent('نہاری');

    fireEvent.press(screen.getByTestId('btn1'));
    // The flag is read on the object made at the top of the test, so it changes only if the pushed
    // screen works on that very record and not on a copy.
    expect(article.favorite).toBe(true);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('recipe-back'));
    expect(screen.queryByTestId('recipe-screen')).toBeNull();

    // The second row is checked as well, to show that the mark reached only the recipe with the
    // matching id.
    const hearts = screen.getAllByTestId('recipe-tile-heart');
    expect(within(hearts[0]).getByTestId('icon', shownToNoOne).props.children).toBe('favorite');
    expect(within(hearts[1]).getByTestId('icon', shownToNoOne).props.children).toBe(
      'favorite-border',
    );
  });
});
