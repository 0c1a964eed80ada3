/** One recipe's group of the shopping list as the device keeps it. */
export interface StoredGroupRow {
  /** The recipe's key: one group per recipe. */
  recipeId: string;
  /** The group as JSON text: its title and lines. */
  stored: string;
  /** Order of adding: larger is more recent. */
  position: number;
}

/**
 * What a storage engine must do for the shopping list. Each call is one atomic change: it
 * happens whole or leaves the list as it was.
 */
export interface ShoppingBackend {
  /** Every group, in the order added. */
  groups(): Promise<StoredGroupRow[]>;
  /**
   * Puts the group after all others, replacing the recipe's group if it had one, then drops the
   * groups added longest ago beyond `limit`.
   */
  add(recipeId: string, stored: string, limit: number): Promise<void>;
  /** Rewrites groups where they stand (a null removes one); recipes without a group are skipped. */
  update(changes: readonly (readonly [recipeId: string, stored: string | null])[]): Promise<void>;
  close(): Promise<void>;
}
