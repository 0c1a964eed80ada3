import type { Article } from '../../model/article_model';
import { pageSize, type ApiService } from '../../services/api_service';
import { parseHtmlString } from '../../lib/html_text';
import { containsUrdu, normaliseUrdu } from '../../urdu/urdu_text';
import type { FeedPage } from '../home';
import { searchKeptRecipes } from '../offline';

/**
 * The keyword a field's text asks for: its words with single spaces between them, or null when
 * nothing searchable is left (blank, or only diacritics and tatweel).
 */
export function searchKeyword(text: string): string | null {
  const folded = text.replace(/\s+/g, ' ').trim();
  return normaliseUrdu(folded) === '' ? null : folded;
}

/** Whether the recipe's title or body, as plain text, holds the keyword in any spelling. */
export function recipeMatches(article: Article, keyword: string): boolean {
  return (
    containsUrdu(parseHtmlString(article.title), keyword) ||
    containsUrdu(parseHtmlString(article.description), keyword)
  );
}

/** Service pages read for one page of results at most: a service that never matches ends. */
const servicePagesPerSearch = 10;

/**
 * One page of search results from service offset `pageKey` on. The service is asked with the
 * keyword, but what it answers is checked here too: non-matching recipes are left out, and
 * service pages are read until 20 matches are in hand, its list ends, or 10 pages have been
 * read; then the page is paused and the reader asks for the next 10. The next key is the
 * service offset to go on from.
 */
export async function fetchSearchPage(
  api: ApiService,
  keyword: string,
  pageKey: number,
  signal?: AbortSignal,
): Promise<FeedPage> {
  const shown: Article[] = [];
  for (let read = 1, offset = pageKey; ; read += 1, offset += pageSize) {
    const records = await api.getArticle(offset, 0, keyword, signal);
    for (const record of records) if (recipeMatches(record, keyword)) shown.push(record);
    if (records.length < pageSize) return { records: shown, nextKey: null };
    if (shown.length >= pageSize) return { records: shown, nextKey: offset + pageSize };
    if (read >= servicePagesPerSearch) {
      return { records: shown, nextKey: offset + pageSize, paused: true };
    }
  }
}

/** A page of results, and whether it came from the recipes kept on the device. */
export type SearchPage = FeedPage & { fromKept: boolean };

/**
 * `fetchSearchPage`, or, when the service cannot answer the first page, the kept recipes that
 * match, as the only page. With nothing kept (or a later page failing) the failure stands.
 */
export async function searchPageOrKept(
  api: ApiService,
  keyword: string,
  pageKey: number,
  signal?: AbortSignal,
): Promise<SearchPage> {
  try {
    return { ...(await fetchSearchPage(api, keyword, pageKey, signal)), fromKept: false };
  } catch (error) {
    if (pageKey !== 0 || signal?.aborted) throw error;
    const kept = await searchKeptRecipes((article) => recipeMatches(article, keyword));
    if (kept === null) throw error;
    return { records: kept, nextKey: null, fromKept: true };
  }
}

/**
 * The recipes of one page of results with those whose title holds the keyword first, in the
 * order they came; those found in the body only follow, in theirs.
 */
export function titleMatchesFirst(records: readonly Article[], keyword: string): Article[] {
  const inTitle = (record: Article) => containsUrdu(parseHtmlString(record.title), keyword);
  return [...records.filter(inTitle), ...records.filter((record) => !inTitle(record))];
}
