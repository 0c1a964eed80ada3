/** One favourite as the store keeps it. */
export interface FavouriteRow {
  /** The recipe id's text form: one row per id text. */
  idText: string;
  /** The recipe's stored form as JSON text, exactly as it was written. */
  stored: string;
  /** Order of marking: larger is newer. */
  position: number;
}

export interface NewFavourite {
  idText: string;
  stored: string;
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
  /**
   * In one transaction: adds `rows` in their order after every stored favourite; id texts
   * already stored (or earlier in `rows`) are skipped. Gives the id texts added.
   */
  addAll(rows: readonly NewFavourite[]): Promise<string[]>;
  /**
   * In one transaction: reads the favourite with this id text and, when `fill` gives a new
   * stored form for it, writes that in its place (same position). Gives the new form, or null
   * when the favourite is not stored or `fill` gave null.
   */
  complete(idText: string, fill: (stored: string) => string | null): Promise<string | null>;
  /**
   * As `addAll`, a batch at a time, awaiting `between` (with the batch's size) after each. When
   * `between` throws, nothing of this call is kept and the error is thrown on. Gives the id
   * texts added.
   */
  restore(
    rows: readonly NewFavourite[],
    between: (written: number) => Promise<void>,
  ): Promise<string[]>;
  /** True once the favourites of the old preference lists have been moved in. */
  legacyMoved(): Promise<boolean>;
  /**
   * As `addAll`, passing over the keys an earlier part-move brought in (a favourite unmarked
   * since then stays unmarked), and records in the same transaction that the old lists have
   * been moved (`whole`) or which keys this part brought in (not `whole`).
   */
  moveLegacy(rows: readonly NewFavourite[], whole: boolean): Promise<string[]>;
  close(): Promise<void>;
}

/** The keys recorded by earlier part-moves of the old lists. */
export function partKeys(value: string | undefined | null): string[] {
  if (!value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}
