/*
 * Checks that `buildRows` with a memo gives the same rows as without one, while handing back the
 * very objects of the last build wherever nothing changed. Rows are compared by identity for this,
 * since equal copies would still make the list redraw.
 */
import { Article } from '../../../model/article_model';
import { buildRows, type FeedPage, type FeedRow, type RowMemo } from './feed_rows';

const page = (count: number, from: number): FeedPage => ({
  records: Array.from({ length: count }, (_, i) => new Article({ id: from + i, title: `${i}` })),
  nextKey: null,
});

/**
 * Takes slot numbers from 1 and gives the array `buildRows` expects, so the ad of slot 1 lands at
 * index 0.
 */
const slots = (loaded: Record<number, string>) =>
  Array.from({ length: 10 }, (_, i) => loaded[i + 1]);

describe('rows built again with the rows of the last build', () => {
  const first = page(20, 0);
  const second = page(20, 20);

  // The last number is how many old rows survive: slot 1 sits above entry 4 and slot 2 above entry
  // 10, so one ad coming or going replaces one row of 20.
  test.each([
    ['a second page arrives', [first], [first, second], slots({}), slots({}), 20],
    ['slot 2 loads its ad', [first], [first], slots({ 1: 'a' }), slots({ 1: 'a', 2: 'b' }), 19],
    ['slot 1 loses its ad', [first], [first], slots({ 1: 'a' }), slots({}), 19],
  ])(
    'when %s, only the rows that changed are new objects',
    (_case, pagesBefore, pagesAfter, adsBefore, adsAfter, kept) => {
      const memo: RowMemo<string> = new WeakMap();
      const before = buildRows(pagesBefore, adsBefore, memo);
      const after = buildRows(pagesAfter, adsAfter, memo);
      expect(after).toEqual(buildRows(pagesAfter, adsAfter));
      const same = after.filter((row) => before.includes(row));
      expect(same).toHaveLength(kept);
    },
  );

  it('makes a new row for a record that moved to another place', () => {
    const memo: RowMemo<string> = new WeakMap();
    const [row] = buildRows([first], slots({}), memo);
    const moved = buildRows(
      [{ records: [page(1, 99).records[0], row.article], nextKey: null }],
      [],
      memo,
    );
    expect(moved[1]).not.toBe(row);
    expect(moved[1]).toMatchObject<Partial<FeedRow<string>>>({ key: '0:1', index: 1 });
  });
});
