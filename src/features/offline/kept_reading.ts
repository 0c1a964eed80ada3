import type { Article } from '../../model/article_model';
import type { Category } from '../../model/category_model';
import { textForm, type JsonValue } from '../../model/json_value';
import {
  keepCategories,
  keepFeedPage,
  readKeptCategories,
  readKeptFeedPage,
} from './offline_store';
import { pageSize, type ApiService } from '../../services/api_service';
import { cachePictures } from '../../platform/picture_cache';
import { markServiceAnswered, markShowingKept } from './offline_state';
import { logDiagnostic, printLine } from '../../lib/log';

/** The kept pages of a feed are found under its category id's text form. */
export function feedKey(categoryId: JsonValue): string {
  return textForm(categoryId);
}

/** What was kept, or null when nothing was or the store cannot be read. */
async function readKept<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (readError) {
    logDiagnostic('Failed to read the kept data: ' + String(readError));
    return null;
  }
}

/**
 * One page of a feed: the service's answer, which is then kept, or, when the service fails, the
 * page kept from an earlier visit. With neither, the service's failure stands. `early` is the
 * same request already under way (the latest feed's first page, asked for at start).
 */
export async function fetchFeedPage(
  api: ApiService,
  offset: number,
  categoryId: JsonValue,
  signal?: AbortSignal,
  early?: Promise<Article[]>,
): Promise<Article[]> {
  const feed = feedKey(categoryId);
  const page = offset / pageSize;
  let records: Article[];
  try {
    records = await (early ?? api.getArticle(offset, categoryId, '', signal));
  } catch (error) {
    const kept = Number.isInteger(page) ? await readKept(() => readKeptFeedPage(feed, page)) : null;
    if (kept === null) throw error;
    markShowingKept();
    return kept;
  }
  markServiceAnswered();
  void keepFeedPage(feed, page, records, records.length < pageSize);
  cachePictures(records.map((record) => record.urlToImage));
  return records;
}

// Requests in order of asking: an answer that arrives after a newer one's is not kept over it.
let categoryAsks = 0;
let categoryKeptFrom = 0;

/** The categories: the service's answer, which is then kept, or the list kept last. */
export async function fetchCategories(api: ApiService): Promise<Category[]> {
  categoryAsks += 1;
  const asked = categoryAsks;
  let categories: Category[];
  try {
    categories = await api.getCategory();
  } catch (error) {
    const kept = await readKept(readKeptCategories);
    if (kept === null) throw error;
    // Logged as a failed category request always is, even when kept tabs stand in.
    printLine(error instanceof Error ? error.message : String(error));
    markShowingKept();
    return kept;
  }
  markServiceAnswered();
  if (asked > categoryKeptFrom) {
    categoryKeptFrom = asked;
    void keepCategories(categories, ['0', ...categories.map((category) => feedKey(category.id))]);
  }
  return categories;
}
