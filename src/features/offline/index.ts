export { fetchCategories, fetchFeedPage } from './kept_reading';
export { isKeptEntry, keepOpenedRecipe, readKeptRecipe, readRecentlyViewed } from './offline_store';
export { KeptSearchNotice, OfflineNotice, keptSearchNoticeText } from './OfflineNotice';
export { searchKeptRecipes } from './kept_search';
export { useReadable } from './offline_readable';
export { isShowingKept } from './offline_state';
