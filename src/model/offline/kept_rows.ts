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
export interface KeptLimits {
  /** Opened recipes kept; the one opened longest ago goes first. */
  recipes: number;
  /** Pages kept per feed, from its first page on. */
  pagesPerFeed: number;
}

/** The bounds the app keeps to. */
export const keptLimits: KeptLimits = { recipes: 200, pagesPerFeed: 5 };

/**
 * What a storage engine must do for the data kept for offline reading. Each call is one atomic
 * change: it happens whole or leaves the store as it was.
 */
export interface OfflineBackend {
  /** Keeps the recipe as the most recently opened one, then drops the oldest beyond `limit`. */
  keepRecipe(idText: string, stored: string, limit: number): Promise<void>;
  /** The kept recipe with this id text, or null. */
  recipe(idText: string): Promise<string | null>;
  /** Up to `limit` kept recipes, most recently opened first. */
  recentRecipes(limit: number): Promise<KeptRecipeRow[]>;
  /**
   * Keeps page number `page` (0: the first) of `feed`, replacing the one kept before. A last
   * page drops the feed's pages after it, which no longer exist.
   */
  keepPage(feed: string, page: number, stored: string, last: boolean): Promise<void>;
  /** The kept page, or null. */
  page(feed: string, page: number): Promise<string | null>;
  /** Drops the pages of every feed not named in `feeds`. */
  keepOnlyFeeds(feeds: readonly string[]): Promise<void>;
  /** Keeps a small named value (such as the category list), replacing the one before. */
  keepValue(key: string, value: string): Promise<void>;
  value(key: string): Promise<string | null>;
  /** Characters of kept text, all rows together. */
  keptCharacters(): Promise<number>;
  close(): Promise<void>;
}
