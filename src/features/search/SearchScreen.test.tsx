/*
 * Drives the search page against a fake service that records each request, and reads the outcome
 * from the screen, the requests sent and AsyncStorage. A test sets what the service answers,
 * renders, types into the field and waits. The timers are real except in one test, so waitFor has
 * to outlast the typing pause. renderSearch() shows the page alone; renderScreens() adds the
 * navigation, for tests that follow a chip to another screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  deferred,
  installFakeService,
  renderInApp,
  type Answer,
  type FakeService,
} from '../../testing/feed_testing';
import { crossFadeMs } from '../home/feed/FeedStatus';
import { renderScreens } from '../../testing/screens_testing';
import { recentSearchesKey } from './recent_searches';
import { SearchPage, searchDebounceMs } from './SearchScreen';
import { searchMoreText } from './SearchMoreFooter';
import { keepOpenedRecipe } from '../offline/offline_store';
import { keptSearchNoticeText } from '../offline';
import { Article } from '../../model/article_model';
import { noResultsText } from './SearchResults';

let service: FakeService;
/**
 * Keeps the log out of the test output; one test also reads it to learn that the categories
 * failed.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  // Recent searches live here, so one test's entries would otherwise show up in the next.
  await AsyncStorage.clear();
  service = installFakeService();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

/** Lets the last cross-fade end inside the test, so nothing updates once it is over. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, crossFadeMs + 50)));

/**
 * Requests without a keyword, such as those for the categories, are left out. A keyword counts
 * once for each page asked for, which the paging test uses to count pages.
 */
const keywordsSent = () =>
  service.requests.filter((r) => 'keyword' in r.fields).map((r) => r.fields.keyword);

/**
 * Ids count from 0 in each call, and the description is empty, so a recipe made here can match by
 * its title alone.
 */
function titled(...titles: string[]) {
  return titles.map((name, i) => ({ id: i, name, description: '', category_names: '' }));
}

const field = () => screen.getByTestId('search-field');
/**
 * queryAll gives an empty list where getAll would throw, so this can be compared at any moment.
 */
const titlesShown = () => screen.queryAllByTestId('recipe-tile-title').map((t) => t.props.children);

async function renderSearch() {
  renderInApp(<SearchPage />);
  // The recent searches are read at once; let that settle before typing.
  await act(async () => {});
}

describe('asking the service', () => {
  it('waits for typing to pause, then sends only the last text', async () => {
    service.recipes = () => titled('آلو قیمہ');
    await renderSearch();
    fireEvent.changeText(field(), 'ق');
    fireEvent.changeText(field(), 'قی');
    fireEvent.changeText(field(), 'قیمہ ');
    // The three changes came without a pause between them, so nothing may have left yet.
    expect(keywordsSent()).toEqual([]);
    await waitFor(() => expect(titlesShown()).toEqual(['آلو قیمہ']));
    // The last text ended in a space; the keyword is sent without it.
    expect(keywordsSent()).toEqual(['قیمہ']);
    expect(service.recipeRequests).toEqual([{ offset: '0', categoryId: '0' }]);
    await settle();
  });

  it('drops the request under way when the text changes; its answer is never shown', async () => {
    // Held open by hand, so the first answer can be made to arrive after the second.
    const first = deferred<Answer>();
    service.recipes = (_, fields) =>
      fields.keyword === 'قیمہ' ? first.promise : titled('گاجر کا حلوہ');
    await renderSearch();
    fireEvent.changeText(field(), 'قیمہ');
    await waitFor(() => expect(keywordsSent()).toEqual(['قیمہ']));
    // Other requests go through fetch as well; the body tells which call was the search, and its
    // options carry the abort signal.
    const asked = (global.fetch as jest.Mock).mock.calls.find(([, init]) =>
      String(init.body).includes('keyword'),
    );
    const firstSignal = asked[1].signal as AbortSignal;

    fireEvent.changeText(field(), 'حلوہ');
    // Checked straight after the change, before the new text's pause has run out: the old request
    // is dropped by the typing itself, not by the next request.
    expect(firstSignal.aborted).toBe(true);
    await waitFor(() => expect(titlesShown()).toEqual(['گاجر کا حلوہ']));
    // The late answer does match its own keyword, so if it were still listened to it would replace
    // or join the titles on the screen.
    await act(async () => first.resolve(titled('آلو قیمہ')));
    expect(titlesShown()).toEqual(['گاجر کا حلوہ']);
    await settle();
  });

  it('never sends a blank or diacritics-only text', async () => {
    // Fake timers let each text wait three times the typing pause without slowing the run.
    jest.useFakeTimers();
    try {
      await renderSearch();
      // Nothing, spaces, vowel marks around a space, and the stroke that only lengthens a word:
      // none leaves a letter to search for.
      for (const text of ['', '   ', 'ِ ّ', 'ـ']) {
        fireEvent.changeText(field(), text);
        await act(async () => jest.advanceTimersByTime(searchDebounceMs * 3));
      }
      expect(service.recipeRequests).toEqual([]);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the later tests
      // with a clock that stands still.
      jest.useRealTimers();
    }
  });

  it('shows the matches only, and says so when there are none', async () => {
    // The service also returns کھیر, which lacks the word, so the page has to filter the answer
    // itself. قِیمہ with its vowel mark still counts as a match.
    service.recipes = (_, fields) =>
      fields.keyword === 'قیمہ' ? titled('آلو قیمہ', 'کھیر', 'قِیمہ مٹر') : [];
    await renderSearch();
    fireEvent.changeText(field(), 'قیمہ');
    await waitFor(() => expect(titlesShown()).toEqual(['آلو قیمہ', 'قِیمہ مٹر']));

    fireEvent.changeText(field(), 'پیزا');
    expect(await screen.findByText('کوئی ترکیب نہیں ملی')).toBeTruthy();
    await settle();
  });
});

describe('results', () => {
  it('within a page, recipes with the words in their title come before those with them in the body only', async () => {
    // Recipes 2 and 4 match in the title, 1 and 3 only in the body, so the order becomes 2, 4, 1,
    // 3, each group keeping the service's order. Recipe 4 spells the word with Arabic letters
    // inside a tag: it matches all the same and is shown without the tag but with its own letters.
    service.recipes = () => [
      { id: 1, name: 'آلو گوشت', description: '<p>قیمہ ملا کر</p>', category_names: '' },
      { id: 2, name: 'قیمہ مٹر', description: '', category_names: '' },
      { id: 3, name: 'کریلے', description: '<p>قِیمہ بھرے</p>', category_names: '' },
      { id: 4, name: '<b>قيمه</b> کریلے', description: '', category_names: '' },
    ];
    await renderSearch();
    fireEvent.changeText(field(), 'قیمہ');
    await waitFor(() =>
      expect(titlesShown()).toEqual(['قیمہ مٹر', 'قيمه کریلے', 'آلو گوشت', 'کریلے']),
    );
    await settle();
  });

  it('types in Nastaliq at 20 or more, with the ink room the font needs even ringed, and shows a ring while focused', async () => {
    await renderSearch();
    // Read again after each event, since focus changes the style.
    const style = () => StyleSheet.flatten(field().props.style);
    expect(style().fontFamily).toBe('NotoNastaliqUrdu-Regular');
    const fontSize = Number(style().fontSize);
    expect(fontSize).toBeGreaterThanOrEqual(20);
    // At size 20 this asks for a line of at least 50.
    expect(style().lineHeight).toBeGreaterThanOrEqual(2.5 * fontSize);
    // A style without a border width counts as 0, so the comparisons work whether or not the
    // unfocused field has a border.
    const ringless = style().borderWidth ?? 0;
    fireEvent(field(), 'focus');
    expect(style().borderWidth).toBeGreaterThan(ringless);
    // The line fits inside the ringed field's box, which hides what overflows.
    const ringed = style();
    // The border is drawn inside the height and takes its width at the top and again at the
    // bottom: a ring of 2 costs 4.
    const inside = Number(ringed.height) - 2 * Number(ringed.borderWidth);
    expect(inside).toBeGreaterThanOrEqual(Number(ringed.lineHeight));
    fireEvent(field(), 'blur');
    expect(style().borderWidth ?? 0).toBe(ringless);
  });
});

describe('the screen before any text', () => {
  it('offers the categories as chips under the recent searches; a chip opens its feed', async () => {
    // One name holds an encoded ampersand, to be shown decoded, and one is empty, which gets no
    // chip: three categories, two chips.
    service.categories = () => [
      { id: 3, name: 'سالن &amp; قورمہ' },
      { id: 5, name: '' },
      { id: 7, name: 'میٹھے' },
    ];
    // Written before rendering, because the page reads the recent searches as soon as it opens.
    await AsyncStorage.setItem(recentSearchesKey, JSON.stringify(['حلوہ']));
    const app = renderScreens('search');
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    const start = screen.getByTestId('search-start');
    // Collects the texts in the order they stand in the tree, so positions in the list can be
    // compared.
    const order = within(start)
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(order.indexOf('حلوہ')).toBeLessThan(order.indexOf('سالن & قورمہ'));
    expect(order).not.toContain('');
    // The second chip is category 7, as the nameless category 5 between them was left out.
    await act(async () => fireEvent.press(screen.getAllByTestId('search-category')[1]));
    expect(app.routeNames()).toEqual(['search', 'categoryHome']);
    expect(screen.getByTestId('home-stand-in')).toHaveTextContent(/category 7/);
  });

  it('still works when the categories cannot be had', async () => {
    service.categories = () => ({ status: 500 });
    await AsyncStorage.setItem(recentSearchesKey, JSON.stringify(['حلوہ']));
    await renderSearch();
    // The logged line is the sign that the failed answer has arrived; checked earlier, the chips
    // would be missing merely because nothing had come yet.
    await waitFor(() => expect(log).toHaveBeenCalledWith("Can't get the categories"));
    expect(screen.queryByTestId('search-categories')).toBeNull();
    expect(screen.getAllByTestId('recent-search-text')).toHaveLength(1);
  });
});

describe('no results, and no service', () => {
  it('no results offer the categories; a chip opens its feed', async () => {
    // The service answers پیزا with a recipe that does not match, so the empty result comes from
    // the page's own filter.
    service.recipes = () => titled('کھیر');
    service.categories = () => [{ id: 4, name: 'میٹھے' }];
    const app = renderScreens('search');
    fireEvent.changeText(field(), 'پیزا');
    expect(await screen.findByText(noResultsText)).toBeTruthy();
    const none = screen.getByTestId('search-no-results');
    // Looked up inside the empty result, so that a chip from the start screen could not stand in
    // for it.
    await act(async () => fireEvent.press(within(none).getByTestId('search-category')));
    expect(app.routeNames()).toEqual(['search', 'categoryHome']);
    expect(screen.getByTestId('home-stand-in')).toHaveTextContent(/category 4/);
  });

  it.each([
    ['refused', () => new Error('Network request failed')],
    ['answering 500', () => ({ status: 500 })],
  ])('a service %s: the kept recipes are searched, and the screen says so', async (_, answer) => {
    // Only the first kept recipe has the word, with a vowel mark in it, so the kept recipes are
    // matched by the same loose spelling and not simply all listed.
    for (const [id, title, description] of [
      [1, 'آلو قِیمہ', '<p>آلو</p>'],
      [2, 'کھیر', '<p>دودھ</p>'],
    ] as const) {
      await keepOpenedRecipe(new Article({ id, title, description }));
    }
    service.recipes = answer;
    await renderSearch();
    fireEvent.changeText(field(), 'قیمہ');
    await waitFor(() => expect(titlesShown()).toEqual(['آلو قِیمہ']));
    expect(screen.getByTestId('kept-search-notice')).toHaveTextContent(keptSearchNoticeText);

    // The service answers again: the next search is its own, with no band.
    service.recipes = () => titled('قیمہ مٹر');
    // A changed text starts a new search, whose first page comes from the service and so takes the
    // band away.
    fireEvent.changeText(field(), 'قیمہ مٹر');
    await waitFor(() => expect(titlesShown()).toEqual(['قیمہ مٹر']));
    expect(screen.queryByTestId('kept-search-notice')).toBeNull();
    await settle();
  });

  it('with nothing kept, the error display stands', async () => {
    service.recipes = () => new Error('Network request failed');
    await renderSearch();
    fireEvent.changeText(field(), 'قیمہ');
    // A failed search with nothing to fall back on must not look like one that found no matches.
    await waitFor(() => screen.getByTestId('feed-first-error'));
    expect(screen.queryByTestId('kept-search-notice')).toBeNull();
  });
});

describe('recent searches', () => {
  it('a submitted search is remembered; tapping one searches again at once', async () => {
    service.recipes = () => titled('آلو قیمہ');
    await AsyncStorage.setItem(recentSearchesKey, JSON.stringify(['حلوہ']));
    await renderSearch();
    expect(screen.getAllByTestId('recent-search-text').map((t) => t.props.children)).toEqual([
      'حلوہ',
    ]);

    fireEvent.changeText(field(), 'قیمہ');
    // Submitting is what stores the text; the test then waits for the write, which ends with the
    // newest search in front.
    fireEvent(field(), 'submitEditing');
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(recentSearchesKey)) ?? '[]')).toEqual([
        'قیمہ',
        'حلوہ',
      ]),
    );
    await waitFor(() => expect(titlesShown()).toEqual(['آلو قیمہ']));

    // Emptying the field brings the recent searches back, now with قیمہ first, so حلوہ is the
    // entry at index 1.
    fireEvent.press(screen.getByTestId('search-clear'));
    fireEvent.press(screen.getAllByTestId('recent-search-choose')[1]);
    expect(field().props.value).toBe('حلوہ');
    // قیمہ is there once although it was both typed and submitted: the two together send a single
    // request.
    await waitFor(() => expect(keywordsSent()).toEqual(['قیمہ', 'حلوہ']));
    await settle();
  });
});

describe('a service whose pages never match', () => {
  it('reads 10 pages, shows what it found with a footer, and reads the next 10 when asked', async () => {
    // Ignores the keyword and never ends: one match in its fourth page, one in its 13th.
    service.recipes = ({ offset }) => {
      // Pages hold 20 recipes, so offset 60 is the fourth page and 240 the 13th. The first ten
      // pages cover offsets 0 to 180 and can find only the first match.
      const at = Number(offset);
      const page = titled(...Array.from({ length: 20 }, (_, i) => `کھیر ${at + i}`));
      if (at === 60) page[5] = { ...page[5], name: 'آلو قیمہ' };
      if (at === 240) page[0] = { ...page[0], name: 'قیمہ مٹر' };
      return page;
    };
    await renderSearch();
    fireEvent.changeText(field(), 'قیمہ');
    // The footer appears only when reading has stopped, so the counts that follow are final.
    const more = await screen.findByText(searchMoreText);
    expect(titlesShown()).toEqual(['آلو قیمہ']);
    expect(keywordsSent()).toHaveLength(10);
    // Nothing more is read until the reader asks, scrolling or not.
    await settle();
    expect(keywordsSent()).toHaveLength(10);

    fireEvent.press(more);
    await waitFor(() => expect(titlesShown()).toEqual(['آلو قیمہ', 'قیمہ مٹر']));
    // The second run also goes through its full ten pages, past the match in the 13th, and stops
    // at the limit again, so the footer returns.
    expect(keywordsSent()).toHaveLength(20);
    expect(screen.getByText(searchMoreText)).toBeTruthy();
    await settle();
  });
});
