import { openOnce } from '../../lib/open_once';
import { serialQueue } from '../../lib/serial_queue';
import { Article } from '../../model/article_model';
import { Category } from '../../model/category_model';
import { readFavouriteIds, setKeptCopyReader } from '../favourites';
import { idKey, isJsonObject, ownValue, textForm, type JsonObject } from '../../model/json_value';
import { openOfflineBackend } from './backend';
import { keptLimits, type KeptSize, type OfflineBackend } from './kept_rows';
import { logDiagnostic } from '../../lib/log';

/**
 * What the device keeps so recipes can be read without the service: the recipes opened (which
 * are also the recently viewed list), the first pages of every feed shown, and the category
 * list. This module alone talks to that store. Records read back are new ones, marked from the
 * favourites as they stand.
 *
 * A kept page holds its entries without their recipe text, so the bound on recipes is the bound
 * on what the device holds; a recipe opens fully offline only when it was opened before.
 */

export { keptLimits };

/** Entries of the recently viewed list. */
const recentlyViewedCount = 30;

const categoriesKey = 'categories';

/** Records read from a kept page: they lack the recipe text. */
const entriesOnly = new WeakSet<Article>();

/** True for a record read from a kept page, whose recipe text was not kept with it. */
export function isKeptEntry(article: Article): boolean {
  return entriesOnly.has(article);
}

const opener = openOnce(openOfflineBackend, (error) => {
  logDiagnostic('Failed to open the offline store: ' + String(error));
});
const open = () => opener.get();
const writes = serialQueue();

/** For reads: the store once every write queued before has settled. */
async function afterWrites(): Promise<OfflineBackend> {
  await writes.idle();
  return open();
}

/** Writes run one after another, so the bounds are applied to what the previous write left. */
function inTurn(label: string, write: (backend: OfflineBackend) => Promise<void>): Promise<void> {
  return writes
    .run(async () => write(await open()))
    .catch((error: unknown) => {
      // Kept data is a convenience: a refused write loses only that copy.
      logDiagnostic(`Failed to keep ${label}: ${String(error)}`);
    });
}

function parseObject(text: string): JsonObject | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function articleFrom(json: JsonObject, favouriteIds: ReadonlySet<string>): Article {
  const id = ownValue(json, 'id');
  return new Article({
    id,
    category_id: ownValue(json, 'category_id'),
    title: ownValue(json, 'title'),
    description: ownValue(json, 'description'),
    urlToImage: ownValue(json, 'urlToImage'),
    category_names: ownValue(json, 'category_names'),
    favorite: favouriteIds.has(idKey(id)),
  });
}

async function favouriteIdSet(): Promise<ReadonlySet<string>> {
  try {
    return new Set(await readFavouriteIds());
  } catch {
    // Without the favourites the records still read, unmarked.
    return new Set();
  }
}

/**
 * Keeps an opened recipe as the most recent one; the ones opened longest ago are dropped beyond
 * the bounds on their number and their bytes.
 */
export function keepOpenedRecipe(article: Article): Promise<void> {
  const stored = JSON.stringify(article.toJson());
  const bound = { count: keptLimits.recipes, bytes: keptLimits.recipeBytes };
  return inTurn('the recipe', (backend) => backend.keepRecipe(textForm(article.id), stored, bound));
}

/** The opened recipe with this id text, or null when it was never kept. */
export async function readKeptRecipe(idText: string): Promise<Article | null> {
  const stored = await (await afterWrites()).recipe(idText);
  const json = stored === null ? null : parseObject(stored);
  return json ? articleFrom(json, await favouriteIdSet()) : null;
}

// A favourite marked from an entry without its text is completed from the kept copy.
setKeptCopyReader(readKeptRecipe);

/** The id texts of the recipes that open fully from the device. */
export async function readKeptRecipeIds(): Promise<string[]> {
  return (await afterWrites()).recipeIds();
}

/** The recipes opened last, most recent first. */
export async function readRecentlyViewed(limit = recentlyViewedCount): Promise<Article[]> {
  const rows = await (await afterWrites()).recentRecipes(limit);
  const favouriteIds = await favouriteIdSet();
  return rows.flatMap((row) => {
    const json = parseObject(row.stored);
    return json ? [articleFrom(json, favouriteIds)] : [];
  });
}

/**
 * Keeps page number `page` (0: the first) of a feed, when it is one of the pages kept. A last
 * page also drops the pages after it; past the bound on their bytes, the pages kept longest ago
 * (of any feed) go.
 */
export function keepFeedPage(
  feed: string,
  page: number,
  articles: readonly Article[],
  last: boolean,
): Promise<void> {
  if (!Number.isInteger(page) || page < 0 || page >= keptLimits.pagesPerFeed) {
    return Promise.resolve();
  }
  const stored = JSON.stringify(
    articles.map((article) => ({ ...article.toJson(), description: null })),
  );
  return inTurn('a feed page', (backend) =>
    backend.keepPage(feed, page, stored, last, keptLimits.pageBytes),
  );
}

/** A kept page as new records, or null when it is not kept (or cannot be read). */
export async function readKeptFeedPage(feed: string, page: number): Promise<Article[] | null> {
  const stored = await (await afterWrites()).page(feed, page);
  const parsed = stored === null ? null : parseObjectList(stored);
  if (parsed === null) return null;
  const favouriteIds = await favouriteIdSet();
  return parsed.map((json: JsonObject) => {
    const article = articleFrom(json, favouriteIds);
    entriesOnly.add(article);
    return article;
  });
}

/** A kept JSON list of objects, or null when the text is not one. */
function parseObjectList(stored: string): JsonObject[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  return Array.isArray(parsed) && parsed.every(isJsonObject) ? parsed : null;
}

/** Keeps the category list; the pages of feeds no longer listed are dropped. */
export function keepCategories(
  categories: readonly Category[],
  feeds: readonly string[],
): Promise<void> {
  const stored = JSON.stringify(
    categories.map((category) => ({
      id: category.id ?? null,
      name: category.name ?? null,
      image: category.image ?? null,
    })),
  );
  return inTurn('the categories', async (backend) => {
    await backend.keepValue(categoriesKey, stored);
    await backend.keepOnlyFeeds(feeds);
  });
}

/** The category list kept last, or null. */
export async function readKeptCategories(): Promise<Category[] | null> {
  const stored = await (await afterWrites()).value(categoriesKey);
  const parsed = stored === null ? null : parseObjectList(stored);
  if (parsed === null) return null;
  return parsed.map((json: JsonObject) => Category.fromJson(json));
}

/** Characters of everything kept, for the benchmarks. */
export async function keptCharacters(): Promise<number> {
  return (await afterWrites()).keptCharacters();
}

/** UTF-8 bytes of the kept recipes and pages, as the bounds count them. */
export async function keptSize(): Promise<KeptSize> {
  return (await afterWrites()).keptSize();
}

/** Waits for the writes under way and closes the store; the next use opens it again. */
export async function closeOfflineStore(): Promise<void> {
  await writes.idle();
  const current = opener.current();
  opener.forget();
  if (current) await (await current.catch(() => null))?.close();
}
