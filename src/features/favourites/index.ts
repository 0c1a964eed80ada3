export { BackupBar } from './BackupBar';
export { exportFavourites, importFavourites } from './backup_loading';
export { heartDrawn } from './bench_timing';
export { lacking } from './completion';
export { useFavouriteList } from './use_favourite_list';
export { toggleFavourite, useFavouriteMark } from './favourite_toggle';
export {
  FavouriteHeart,
  FavouriteSwitch,
  favouriteLabel,
  heartColours,
  heartTarget,
} from './FavouriteHeart';
export { FavouriteNotice } from './FavouriteNotice';
export {
  forgetLegacyMove,
  legacyMoveState,
  moveLegacyFavourites,
  subscribeLegacyMove,
} from './legacy_migration';
export { setKeptCopyReader } from './marking';
export {
  closeFavourites,
  completeFavourites,
  favouriteShown,
  readFavourite,
  readFavouriteIds,
  readFavouritePage,
  recordFavourite,
  shownFavouriteIds,
} from './store';
export type { FavouritePage, StoredFavourite } from './store';
