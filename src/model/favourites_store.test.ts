import AsyncStorage from '@react-native-async-storage/async-storage';

import { Article, readFavourites } from './article_model';
import { readFavouriteIds } from './favourites_store';

/** What the list entry and the detail screen do on a tap: start the store call, then flip. */
function toggle(article: Article): Promise<void> {
  const done = article.setFavorite();
  article.favorite = !article.favorite;
  return done;
}

const recipe = (id: number | string, title = `ترکیب ${id}`) =>
  new Article({ id, title, category_id: 3, category_names: 'سالن' });

async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

async function storedIds(): Promise<unknown> {
  return stored('articles_id');
}

async function storedArticleIds(): Promise<unknown> {
  const list = (await stored('articles')) as string[] | null;
  return list?.map((text) => JSON.parse(text).id) ?? null;
}

async function seed(articles: unknown[], ids: string[]): Promise<void> {
  await AsyncStorage.setItem(
    'articles',
    JSON.stringify(articles.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))),
  );
  await AsyncStorage.setItem('articles_id', JSON.stringify(ids));
}

// The store mock's functions are jest.fn already: one-shot implementations, cleared call logs.
const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);
const realGetItem = getItem.getMockImplementation()!;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A store that takes a while to answer, so that toggles overlap as they do on a phone. */
function slowStore(): void {
  getItem.mockImplementation(async (key) => {
    await pause(5);
    return realGetItem(key);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setItem.mockClear();
  getItem.mockImplementation(realGetItem);
});

describe('setFavorite', () => {
  test('on a fresh install a tap stores the recipe once in each list', async () => {
    const article = recipe(17, 'نہاری');
    await toggle(article);
    expect(article.favorite).toBe(true);
    expect(await stored('articles')).toEqual([
      '{"id":17,"category_id":3,"title":"نہاری","description":null,"urlToImage":null,' +
        '"category_names":"سالن","favorite":true}',
    ]);
    expect(await storedIds()).toEqual(['17']);
  });

  test('marking then unmarking leaves the lists as they were', async () => {
    await toggle(recipe(1));
    const before = [
      await AsyncStorage.getItem('articles'),
      await AsyncStorage.getItem('articles_id'),
    ];
    const article = recipe(2);
    await toggle(article);
    await toggle(article);
    expect([
      await AsyncStorage.getItem('articles'),
      await AsyncStorage.getItem('articles_id'),
    ]).toEqual(before);
  });

  test('a recipe marked twice is stored twice, and one unmarking removes both copies', async () => {
    await toggle(recipe(1));
    await toggle(recipe(5));
    await toggle(recipe(5)); // its flag showed false: decoded before the ids were loaded
    expect(await storedIds()).toEqual(['1', '5', '5']);
    const shown = recipe(5);
    shown.favorite = true;
    await toggle(shown);
    expect(await storedIds()).toEqual(['1']);
    expect(await storedArticleIds()).toEqual([1]);
  });

  test('unmarking one in the middle keeps the others oldest first', async () => {
    const [a, b, c] = [recipe(1), recipe('x'), recipe(3)];
    for (const article of [a, b, c]) await toggle(article);
    await toggle(b);
    expect(await storedIds()).toEqual(['1', '3']);
    expect(await storedArticleIds()).toEqual([1, 3]);
  });

  test('removal matches a stored recipe by kind and value, the id list by text form', async () => {
    await toggle(recipe(12));
    await toggle(recipe('12'));
    const numberTwelve = recipe(12);
    numberTwelve.favorite = true;
    await toggle(numberTwelve);
    expect(await storedArticleIds()).toEqual(['12']);
    expect(await storedIds()).toEqual([]);
  });

  test('a recipe without an id is stored with a null id and can be removed again', async () => {
    const article = new Article({ title: 'بے نام' });
    await toggle(article);
    expect(await storedArticleIds()).toEqual([null]);
    expect(await storedIds()).toEqual(['null']);
    await toggle(article);
    expect(await storedArticleIds()).toEqual([]);
    expect(await storedIds()).toEqual([]);
  });

  test('unmarking a recipe in neither list writes both lists back unchanged', async () => {
    await seed([{ id: 1, favorite: true }], ['1']);
    setItem.mockClear();
    const article = recipe(9);
    article.favorite = true;
    await toggle(article);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['articles', 'articles_id']);
    expect(await storedIds()).toEqual(['1']);
    expect(await storedArticleIds()).toEqual([1]);
  });

  test.each([
    ['an element that is not JSON', 'not json'],
    ['an element that is an array', '[17]'],
    ['an element that is null', 'null'],
  ])('a removal with %s in "articles" fails before writing', async (_, element) => {
    await seed([{ id: 17, favorite: true }, element], ['17']);
    const before = await AsyncStorage.getItem('articles');
    setItem.mockClear();
    const article = recipe(17);
    article.favorite = true;
    await expect(toggle(article)).rejects.toThrow();
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('articles')).toBe(before);
  });

  test.each([
    ['articles', '{"0":"x"}'],
    ['articles', 'not json'],
    ['articles_id', '[1,2]'],
  ])('a stored %s of the wrong shape (%s) fails without writing', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    setItem.mockClear();
    for (const favorite of [false, true]) {
      const article = recipe(1);
      article.favorite = favorite;
      await expect(toggle(article)).rejects.toThrow();
    }
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  test('two recipes toggled in the same moment are both kept', async () => {
    slowStore();
    await Promise.all([toggle(recipe(1)), toggle(recipe(2))]);
    expect(await storedIds()).toEqual(['1', '2']);
    expect(await storedArticleIds()).toEqual([1, 2]);
  });

  test.each([
    [2, []],
    [3, ['7']],
    [4, []],
  ])('one recipe tapped %i times quickly ends as its last tap left it', async (taps, ids) => {
    slowStore();
    const article = recipe(7);
    const done: Promise<void>[] = [];
    for (let i = 0; i < taps; i++) {
      done.push(toggle(article));
      await pause(1); // taps are separate events, each well inside the store's answer time
    }
    await Promise.all(done);
    expect(await storedIds()).toEqual(ids);
    expect(await storedArticleIds()).toEqual(ids.map(Number));
  });

  test('a failed write does not hold up the next toggle', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    const first = toggle(recipe(1));
    const second = toggle(recipe(2));
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await storedIds()).toEqual(['2']);
    expect(await storedArticleIds()).toEqual([2]);
  });

  test('a failure of the second write leaves "articles" updated and "articles_id" not', async () => {
    setItem
      .mockImplementationOnce(setItem.getMockImplementation()!)
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(toggle(recipe(1))).rejects.toThrow('disk full');
    expect(await storedArticleIds()).toEqual([1]);
    expect(await storedIds()).toBeNull();
  });
});

describe('readFavourites', () => {
  test('gives new records with the fields exactly as marked, oldest first', async () => {
    const first = new Article({
      id: '5',
      category_id: 2,
      title: '<b>حلوہ</b>',
      description: '<p>ترکیب</p>',
      urlToImage: 'https://example.test/5.jpg',
      category_names: 'میٹھے',
    });
    await toggle(first);
    await toggle(recipe(9));
    const read = await readFavourites();
    expect(read.map((a) => a.id)).toEqual(['5', 9]);
    expect(read[0]).toBeInstanceOf(Article);
    expect(read[0]).not.toBe(first);
    expect(read[0]).toEqual(first);
    expect(read[0].favorite).toBe(true);
  });

  test('takes the stored flag unchanged; a missing one reads as a favourite', async () => {
    await seed([{ id: 1, favorite: false }, { id: 2 }], []);
    expect((await readFavourites()).map((a) => [a.id, a.favorite, a.title])).toEqual([
      [1, false, undefined],
      [2, true, undefined],
    ]);
  });

  test('an empty store gives an empty list', async () => {
    expect(await readFavourites()).toEqual([]);
    expect(await readFavouriteIds()).toEqual([]);
  });

  test.each([
    ['an element that is not JSON', 'nope'],
    ['an element that is a number', '5'],
    ['an element that is an array', '[]'],
    ['a "favorite" that is a text', '{"id":1,"favorite":"true"}'],
    ['a "favorite" that is null', '{"id":1,"favorite":null}'],
  ])('fails on %s', async (_, element) => {
    await seed([{ id: 0, favorite: true }, element], []);
    await expect(readFavourites()).rejects.toThrow();
  });

  test('fails when "articles" is not a list of texts', async () => {
    await AsyncStorage.setItem('articles', '[{"id":1}]');
    await expect(readFavourites()).rejects.toThrow();
  });
});
