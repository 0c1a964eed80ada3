/** One opened recipe as the device keeps it. */
export interface KeptRecipeRow {
  /** The recipe id's text form: one row per id text. */
  idText: string;
  /** The recipe's stored form as JSON text. */
  stored: string;
  /** Order of opening: larger is more recent. */
  position: number;
}

/** How much the device keeps for reading without the service. */
interface KeptLimits {
  /** Opened recipes kept; the one opened longest ago goes first. */
  recipes: number;
  /** UTF-8 bytes of opened recipes kept, all together; the one opened longest ago goes first. */
  recipeBytes: number;
  /** Pages kept per feed, from its first page on. */
  pagesPerFeed: number;
  /** UTF-8 bytes of feed pages kept, all feeds together; the page kept longest ago goes first. */
  pageBytes: number;
}

const megabyte = 1000 * 1000;

/** The bounds the app keeps to. */
export const keptLimits: KeptLimits = {
  recipes: 200,
  recipeBytes: 25 * megabyte,
  pagesPerFeed: 5,
  pageBytes: 10 * megabyte,
};

/** Bounds on the opened recipes kept: how many, and how many bytes together. */
interface RecipeBound {
  count: number;
  bytes: number;
}

/** What a kept row costs: the UTF-8 bytes of its key and its text. */
export function keptBytes(key: string, stored: string): number {
  return utf8Length(key) + utf8Length(stored);
}

/** UTF-8 bytes of a text, without encoding it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // Each half of a surrogate pair: the pair is one four-byte character.
    else if (unit >= 0xd800 && unit <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/** Bytes of the kept rows, by kind. */
export interface KeptSize {
  recipes: number;
  pages: number;
}

/**
 * What a storage engine must do for the data kept for offline reading. Each call is one atomic
 * change: it happens whole or leaves the store as it was.
 */
export interface OfflineBackend {
  /**
   * Keeps the recipe as the most recently opened one, then drops the ones opened longest ago
   * until what stays is within `bound` (a recipe larger than the whole bound does not stay).
   */
  keepRecipe(idText: string, stored: string, bound: RecipeBound): Promise<void>;
  /** The kept recipe with this id text, or null. */
  recipe(idText: string): Promise<string | null>;
  /** The id texts of every kept recipe, without reading the recipes. */
  recipeIds(): Promise<string[]>;
  /** Up to `limit` kept recipes, most recently opened first. */
  recentRecipes(limit: number): Promise<KeptRecipeRow[]>;
  /**
   * Keeps page number `page` (0: the first) of `feed`, replacing the one kept before. A last
   * page drops the feed's pages after it, which no longer exist. Then the pages kept longest
   * ago, of any feed, are dropped until the pages together are within `maxBytes`.
   */
  keepPage(
    feed: string,
    page: number,
    stored: string,
    last: boolean,
    maxBytes: number,
  ): Promise<void>;
  /** The kept page, or null. */
  page(feed: string, page: number): Promise<string | null>;
  /** Drops the pages of every feed not named in `feeds`. */
  keepOnlyFeeds(feeds: readonly string[]): Promise<void>;
  /** Keeps a small named value (such as the category list), replacing the one before. */
  keepValue(key: string, value: string): Promise<void>;
  value(key: string): Promise<string | null>;
  /** Characters of kept text, all rows together. */
  keptCharacters(): Promise<number>;
  /** UTF-8 bytes of the kept recipes and of the kept pages, as the bounds count them. */
  keptSize(): Promise<KeptSize>;
  close(): Promise<void>;
}
