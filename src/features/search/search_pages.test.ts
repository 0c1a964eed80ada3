/*
 * Follows a search from typed text to a page of results: cleaning the keyword, matching a recipe,
 * reading service pages until enough match, and falling back to kept recipes when the service
 * fails. Stub services stand in for ApiService and answer by offset, so a test can check which
 * offsets were asked as well as what came back. Some stubs return only matches, others mix in
 * recipes that do not match, as a service that ignores the keyword would.
 */
import { Article } from '../../model/article_model';
import type { ApiService } from '../../services/api_service';
import { keepOpenedRecipe } from '../offline/offline_store';
import { fetchSearchPage, recipeMatches, searchKeyword, searchPageOrKept } from './search_pages';

/**
 * The title doubles as the id, so recipes with different titles are different recipes.
 */
function recipe(title: string, description = '') {
  return new Article({ id: title, title, description });
}

/** A service answering from `pages` by offset (missing: an empty list); it records each call. */
function serviceOf(pages: Record<number, Article[]>) {
  // An offset without a page gives an empty list, which the paging code takes as the end of the
  // results.
  const getArticle = jest.fn(async (offset: unknown) => pages[Number(offset)] ?? []);
  return { api: { getArticle } as unknown as ApiService, getArticle };
}

/**
 * `from` carries the numbering on across pages: hits(5), hits(10, 5) and hits(20, 15) run from 0
 * to 34 without a repeat.
 */
const hits = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => recipe(`قیمہ ${from + i}`));
const misses = (n: number) => Array.from({ length: n }, (_, i) => recipe(`کھیر ${i}`));

describe('searchKeyword', () => {
  // Outer spaces go and inner runs of white space become one space, but vowel marks stay in a
  // keyword that has letters. Text of marks or stretching strokes alone gives null, which
  // SearchPage treats like an empty field.
  it.each([
    ['  قیمہ  ', 'قیمہ'],
    ['چکن \n  کڑاہی', 'چکن کڑاہی'],
    ['قِیمہ', 'قِیمہ'],
    ['', null],
    [' \t ', null],
    ['ِ َ ّ', null],
    ['ــ', null],
  ])('%p asks for %p', (text, keyword) => {
    expect(searchKeyword(text)).toBe(keyword);
  });
});

describe('recipeMatches', () => {
  // Title and body are both compared as plain text after spelling is evened out, so markup neither
  // hides a word nor supplies one.
  it.each([
    ['the title, in another spelling', recipe('آلو قِیمہ'), true],
    ['the body only, in Arabic letter forms', recipe('کباب', '<p>قيمه ڈالیں</p>'), true],
    ['the title with markup', recipe('<b>قیمہ</b> مٹر'), true],
    ['neither', recipe('کھیر', '<p>دودھ</p>'), false],
    // Tag names and attributes are not the recipe's words.
    ['only inside markup', recipe('کباب', '<p class="قیمہ">دودھ</p>'), false],
  ])('a keyword in %s', (_what, article, matches) => {
    expect(recipeMatches(article, 'قیمہ')).toBe(matches);
  });
});

describe('fetchSearchPage', () => {
  it('asks for the keyword in category 0 and hands on the abort signal', async () => {
    const { api, getArticle } = serviceOf({ 0: hits(3) });
    const signal = new AbortController().signal;
    await fetchSearchPage(api, 'قیمہ', 0, signal);
    // The order is offset, category, keyword, signal; the two zeros are different things.
    expect(getArticle).toHaveBeenCalledWith(0, 0, 'قیمہ', signal);
  });

  // [what the service does, its pages by offset, page key, shown count, next key, offsets asked]
  it.each<[string, Record<number, Article[]>, number, number, number | null, number[]]>([
    ['matches a full page', { 0: hits(20) }, 0, 20, 20, [0]],
    ['matches a later full page', { 40: hits(20) }, 40, 20, 60, [40]],
    ['ends on a short page', { 0: hits(7) }, 0, 7, null, [0]],
    [
      'ignores the keyword: read on until 20 match',
      {
        0: [...hits(5), ...misses(15)],
        20: misses(20),
        40: [...misses(10), ...hits(10, 5)],
        60: hits(20, 15),
      },
      0,
      35,
      80,
      [0, 20, 40, 60],
    ],
    [
      'ignores the keyword: read on until its list ends',
      { 0: misses(20), 20: [...misses(17), ...hits(3)], 40: misses(4) },
      0,
      3,
      null,
      [0, 20, 40],
    ],
    ['matches nothing', { 0: misses(20) }, 0, 0, null, [0, 20]],
  ])('a service that %s', async (_what, pages, pageKey, shown, nextKey, asked) => {
    // In the row that reads on until 20 match, the first three pages give 5, 0 and 10 matches.
    // That is 15, so a fourth page is read, and its 20 are kept whole: 35 records, next key 80. A
    // page of fewer than 20 recipes, matching or not, ends the list, as the 4 at offset 40 do in
    // the row after it.
    const { api, getArticle } = serviceOf(pages);
    const page = await fetchSearchPage(api, 'قیمہ', pageKey);
    expect(page.records).toHaveLength(shown);
    // `every` is true for an empty list, so the row without matches rests on the count above.
    expect(page.records.every((r) => recipeMatches(r, 'قیمہ'))).toBe(true);
    expect(page.nextKey).toBe(nextKey);
    // Compares the offsets in call order, so a page read twice, skipped or read needlessly fails
    // here.
    expect(getArticle.mock.calls.map(([offset]) => offset)).toEqual(asked);
  });

  it('reads 10 service pages at most, then pauses with what it found', async () => {
    // A service that ignores the keyword and whose list never ends; one match at offset 60.
    const getArticle = jest.fn(async (offset: unknown) =>
      Number(offset) === 60 ? [...misses(19), recipe('قیمہ')] : misses(20),
    );
    const api = { getArticle } as unknown as ApiService;
    const first = await fetchSearchPage(api, 'قیمہ', 0);
    // Ten pages of 20 cover offsets 0 to 180, so the next key is 200. `paused` marks a stop at the
    // limit, where the list may still go on, apart from an end, where the next key is null.
    expect(first).toEqual({ records: [recipe('قیمہ')], nextKey: 200, paused: true });
    expect(getArticle.mock.calls.map(([offset]) => offset)).toEqual(
      Array.from({ length: 10 }, (_, i) => i * 20),
    );
    // Asked for more: the next 10, from where it stopped.
    getArticle.mockClear();
    // The one match lies at offset 60, before this start. An empty page with a next key is
    // therefore a valid answer and does not mean the end.
    expect(await fetchSearchPage(api, 'قیمہ', 200)).toEqual({
      records: [],
      nextKey: 400,
      paused: true,
    });
    // The calls were cleared in between, so this sees only 200 to 380; clearing leaves the stub's
    // answers in place.
    expect(getArticle.mock.calls.map(([offset]) => offset)).toEqual(
      Array.from({ length: 10 }, (_, i) => 200 + i * 20),
    );
  });

  it('keeps the order of the service and the records it built', async () => {
    const first = recipe('قیمہ الف');
    const second = recipe('قیمہ ب');
    const { api } = serviceOf({ 0: [first, recipe('کھیر'), second] });
    const page = await fetchSearchPage(api, 'قیمہ', 0);
    // toBe checks identity: the very objects from the service come back, not copies.
    expect(page.records[0]).toBe(first);
    expect(page.records[1]).toBe(second);
  });

  it('fails as the service fails, with nothing shown', async () => {
    // The first page is full but matches nothing, which forces a second read. Its failure rejects
    // the whole call instead of returning a partial page.
    const getArticle = jest
      .fn()
      .mockResolvedValueOnce(misses(20))
      .mockRejectedValueOnce(new Error("Can't get the Articles"));
    const api = { getArticle } as unknown as ApiService;
    await expect(fetchSearchPage(api, 'قیمہ', 0)).rejects.toThrow("Can't get the Articles");
  });
});

describe('searchPageOrKept, without the service', () => {
  const down = () => {
    const getArticle = jest.fn(async () => {
      throw new Error("Can't get the Articles");
    });
    return { getArticle } as unknown as ApiService;
  };
  const keep = async (...recipes: Article[]) => {
    // Kept one at a time, so the order of the arguments is the order of keeping, on which the
    // latest-first check depends.
    for (const r of recipes) await keepOpenedRecipe(r);
  };

  it('answers the first page from the kept recipes that match, in any spelling, latest first', async () => {
    await keep(
      recipe('آلو قِیمہ', '<p>x</p>'),
      recipe('کھیر', '<p>دودھ</p>'),
      recipe('کباب', '<p>قيمه ڈالیں</p>'),
    );
    const page = await searchPageOrKept(down(), 'قیمہ', 0);
    expect(page.fromKept).toBe(true);
    // Kept recipes come as a single page, so there is no next key.
    expect(page.nextKey).toBeNull();
    expect(page.records.map((r) => r.title)).toEqual(['کباب', 'آلو قِیمہ']);
  });

  it('with kept recipes none of which match, answers an empty page from them', async () => {
    await keep(recipe('کھیر', '<p>دودھ</p>'));
    // Having kept recipes is enough to answer: no match gives an empty page, whereas nothing kept
    // gives the error.
    expect(await searchPageOrKept(down(), 'قیمہ', 0)).toEqual({
      records: [],
      nextKey: null,
      fromKept: true,
    });
  });

  it.each([
    ['nothing is kept', 0, false],
    ['a later page fails', 20, true],
  ])('lets the failure stand when %s', async (_, pageKey, kept) => {
    // In the second row the kept recipe does match, so only the page key of 20 can be what rules
    // out the fallback.
    if (kept) await keep(recipe('آلو قیمہ', '<p>x</p>'));
    await expect(searchPageOrKept(down(), 'قیمہ', pageKey)).rejects.toThrow(
      "Can't get the Articles",
    );
  });

  it('answers from the service when it can, marked as not kept', async () => {
    await keep(recipe('آلو قیمہ', '<p>x</p>'));
    const { api } = serviceOf({ 0: [recipe('قیمہ مٹر')] });
    const page = await searchPageOrKept(api, 'قیمہ', 0);
    expect(page).toMatchObject({ fromKept: false, nextKey: null });
    // The kept recipe matches too, yet is absent: the two sources are not merged.
    expect(page.records.map((r) => r.title)).toEqual(['قیمہ مٹر']);
  });

  it('does not fall back for a search dropped on purpose', async () => {
    await keep(recipe('آلو قیمہ', '<p>x</p>'));
    const dropped = new AbortController();
    dropped.abort();
    // The first page is asked and a match is kept, so the fallback would answer but for the
    // aborted signal.
    await expect(searchPageOrKept(down(), 'قیمہ', 0, dropped.signal)).rejects.toThrow();
  });
});
