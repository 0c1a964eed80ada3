/** What one tab committed to the favourites, for the others. */
export interface FavouritesChange {
  marked: string[];
  unmarked: string[];
}

// One app, one store: on the phone there are no other tabs to tell.
export function tellOtherTabs(_change: FavouritesChange): void {}

export function hearOtherTabs(_listener: (change: FavouritesChange) => void): void {}
