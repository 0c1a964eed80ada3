export { fetchCategories, fetchFeedPage } from './kept_reading';
export { isKeptEntry, keepOpenedRecipe, readKeptRecipe, readRecentlyViewed } from './offline_store';
export { OfflineNotice } from './OfflineNotice';
export { useReadable } from './offline_readable';
export { isShowingKept } from './offline_state';
