// The favourites' index is part of the app's start; the backup's code loads only when a backup is
// made or read.
type Backup = typeof import('./backup');

const backup = (): Promise<Backup> => import('./backup');

/** The favourites and reading settings as a backup file's text. */
export async function exportFavourites(
  ...args: Parameters<Backup['exportFavourites']>
): ReturnType<Backup['exportFavourites']> {
  return (await backup()).exportFavourites(...args);
}

/** Adds the favourites of a backup file's text that the device does not hold. */
export async function importFavourites(
  ...args: Parameters<Backup['importFavourites']>
): ReturnType<Backup['importFavourites']> {
  return (await backup()).importFavourites(...args);
}
