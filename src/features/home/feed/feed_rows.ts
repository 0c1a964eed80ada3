import type { Article } from '../../../model/article_model';

/** Where each feed slot's ad goes: slot N sits above the entry at adPositions[N - 1]. */
const adPositions = [4, 10, 22, 29, 43, 49, 63, 69, 83, 89] as const;

/** One fetched page as the feed keeps it. */
export interface FeedPage {
  records: readonly Article[];
  /** Offset of the page after this one, or null when this was the last page. */
  nextKey: number | null;
  /**
   * The page stopped short of its records at a reading limit: the next one is asked for only
   * when the reader asks for more, not as the list scrolls.
   */
  paused?: boolean;
}

export type FeedRow<A> =
  | { type: 'recipe'; key: string; article: Article; index: number }
  | { type: 'ad+recipe'; key: string; slot: number; ad: A; article: Article; index: number };

/** Rows built before, by record, so that a row that comes out the same is the same object. */
export type RowMemo<A> = WeakMap<Article, FeedRow<A>>;

function sameRow<A>(row: FeedRow<A>, key: string, index: number, slot: number, ad: A | undefined) {
  if (row.key !== key || row.index !== index) return false;
  return row.type === 'recipe' ? ad === undefined : row.slot === slot && row.ad === ad;
}

/**
 * The list's rows: one per record, in order, with a loaded slot's ad above the entry at that
 * slot's position. `ads` is index-aligned with the slots (slot 1 first); an empty slot leaves its
 * entry alone. Keys come from page and place, never from the record: the service may repeat ids.
 * With `memo`, rows that have not changed since the last build are handed back as they were, so
 * a list redraws only the rows a new page or ad changed.
 */
export function buildRows<A>(
  pages: readonly FeedPage[],
  ads: readonly (A | undefined)[],
  memo?: RowMemo<A>,
): FeedRow<A>[] {
  const rows: FeedRow<A>[] = [];
  pages.forEach((page, pageIndex) => {
    page.records.forEach((article, indexInPage) => {
      const index = rows.length;
      const key = `${pageIndex}:${indexInPage}`;
      const slotIndex = adPositions.findIndex(
        (position, i) => position === index && ads[i] !== undefined,
      );
      const ad = slotIndex < 0 ? undefined : ads[slotIndex];
      const before = memo?.get(article);
      if (before && sameRow(before, key, index, slotIndex + 1, ad)) {
        rows.push(before);
        return;
      }
      const row: FeedRow<A> =
        ad === undefined
          ? { type: 'recipe', key, article, index }
          : { type: 'ad+recipe', key, slot: slotIndex + 1, ad, article, index };
      memo?.set(article, row);
      rows.push(row);
    });
  });
  return rows;
}

/** The next page is due once the row at (count − 3), or row 0 for short lists, is in view. */
export function nextPageDue(lastVisibleIndex: number, recordCount: number): boolean {
  return lastVisibleIndex >= Math.max(0, recordCount - 3);
}
