/** One favourite as the store keeps it. */
export interface FavouriteRow {
  /** The recipe id's text form: one row per id text. */
  idText: string;
  /** The recipe's stored form as JSON text, exactly as it was written. */
  stored: string;
  /** Order of marking: larger is newer. */
  position: number;
}

/**
 * What a storage engine must do for the favourites. Each call is one atomic change: it either
 * happens whole or leaves the store as it was.
 */
export interface FavouritesBackend {
  /** Every stored id text, in no particular order. */
  ids(): Promise<string[]>;
  /** Adds the favourite after every other one; an id text already stored is left as it is. */
  add(idText: string, stored: string): Promise<void>;
  /** Removes the favourite with this id text, if any. */
  remove(idText: string): Promise<void>;
  /** The favourite with this id text, or null. */
  get(idText: string): Promise<FavouriteRow | null>;
  /** Up to `limit` favourites after `afterPosition`, oldest first. */
  page(afterPosition: number, limit: number): Promise<FavouriteRow[]>;
  /** True once the favourites of the old preference lists have been moved in. */
  legacyMoved(): Promise<boolean>;
  /**
   * In one transaction: adds `rows` in their order after every stored favourite (id texts
   * already stored are skipped) and records that the old lists have been moved.
   */
  moveLegacy(rows: readonly { idText: string; stored: string }[]): Promise<void>;
  close(): Promise<void>;
}
