import { getStringList, setStringList } from '../services/platform/preferences';
import { isJsonObject, ownValue, sameJsonValue, textForm, type JsonValue } from './json_value';

/**
 * The favourites on the device: "articles" holds the stored form of each favourite recipe as
 * compact JSON, "articles_id" the text form of its id, both oldest first. Every operation runs
 * after the previous one has finished, so overlapping toggles each start from the lists the
 * last one wrote and the two lists never drift apart.
 */

const articlesKey = 'articles';
const idsKey = 'articles_id';

/** The fields of one stored favourite, as read back from "articles". */
export interface StoredFavourite {
  id: JsonValue;
  category_id: JsonValue;
  title: JsonValue;
  description: JsonValue;
  urlToImage: JsonValue;
  category_names: JsonValue;
  favorite: boolean;
}

export class StoredFavouriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredFavouriteError';
  }
}

let tail: Promise<unknown> = Promise.resolve();

/** Runs `operation` once every operation queued before it has settled. */
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  // A failed operation must not hold up the ones behind it.
  tail = run.catch(() => undefined);
  return run;
}

async function readList(key: string): Promise<string[]> {
  return (await getStringList(key)) ?? [];
}

async function writeBoth(articles: readonly string[], ids: readonly string[]): Promise<void> {
  await setStringList(articlesKey, articles);
  await setStringList(idsKey, ids);
}

/** Appends one favourite to both lists; no test for duplicates. */
export function addFavourite(id: JsonValue, storedForm: object): Promise<void> {
  return inTurn(async () => {
    const articles = await readList(articlesKey);
    const ids = await readList(idsKey);
    ids.push(textForm(id));
    articles.push(JSON.stringify(storedForm));
    await writeBoth(articles, ids);
  });
}

/**
 * Removes every copy of the favourite with this id: from "articles_id" by text form, from
 * "articles" by kind and value of the stored "id". Fails before writing anything when a stored
 * recipe cannot be read.
 */
export function removeFavourite(id: JsonValue): Promise<void> {
  return inTurn(async () => {
    const articles = await readList(articlesKey);
    const ids = await readList(idsKey);
    const idText = textForm(id);
    const keptIds = ids.filter((stored) => stored !== idText);
    const keptArticles = articles.filter((text, index) => {
      const stored = parseStored(text, index);
      return !sameJsonValue(ownValue(stored, 'id'), id);
    });
    await writeBoth(keptArticles, keptIds);
  });
}

/** The favourite ids in their text form, oldest first; empty when nothing is stored. */
export function readFavouriteIds(): Promise<string[]> {
  return inTurn(() => readList(idsKey));
}

/**
 * Every stored favourite in stored order. One element that is not a JSON object, or whose
 * "favorite" is present but not a boolean, fails the whole read.
 */
export function readStoredFavourites(): Promise<StoredFavourite[]> {
  return inTurn(async () => {
    const articles = await readList(articlesKey);
    return articles.map((text, index) => {
      const stored = parseStored(text, index);
      const favorite = ownValue(stored, 'favorite');
      if (favorite !== undefined && typeof favorite !== 'boolean') {
        throw new StoredFavouriteError(
          `Stored favourite ${index} has a "favorite" that is not a boolean`,
        );
      }
      return {
        id: ownValue(stored, 'id'),
        category_id: ownValue(stored, 'category_id'),
        title: ownValue(stored, 'title'),
        description: ownValue(stored, 'description'),
        urlToImage: ownValue(stored, 'urlToImage'),
        category_names: ownValue(stored, 'category_names'),
        // Never written without the flag; an element of the list is a favourite all the same.
        favorite: favorite ?? true,
      };
    });
  });
}

function parseStored(text: string, index: number) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new StoredFavouriteError(`Stored favourite ${index} is not JSON`);
  }
  if (!isJsonObject(parsed)) {
    throw new StoredFavouriteError(`Stored favourite ${index} is not a JSON object`);
  }
  return parsed;
}
