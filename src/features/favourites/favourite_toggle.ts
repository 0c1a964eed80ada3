import { useCallback, useSyncExternalStore } from 'react';

import { favouriteKey, type Article } from '../../model/article_model';
import { recordMark } from './marking';
import { favouriteShown, subscribeFavourite } from './store';
import { toggleCommitted, toggleStarted } from './bench_timing';
import { logDiagnostic } from '../../lib/log';

/**
 * Whether the recipe shows as a favourite: the app's one favourites state for its id, so every
 * heart of the same recipe agrees; the record's own flag only until the store has been read.
 */
export function useFavouriteMark(article: Article): boolean {
  const key = favouriteKey(article);
  const subscribe = useCallback((listener: () => void) => subscribeFavourite(key, listener), [key]);
  const shown = () => favouriteShown(key) ?? article.favorite === true;
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * A tap on a heart: flips the recipe from what the hearts show and records it. The hearts change
 * at once; a write the store refuses puts them back, and the notice tells the reader.
 */
export function toggleFavourite(article: Article): void {
  const timing = toggleStarted();
  article.favorite = !(favouriteShown(favouriteKey(article)) ?? article.favorite === true);
  recordMark(article).then(
    () => toggleCommitted(timing),
    (error: unknown) => {
      logDiagnostic('Failed to save a favourite: ' + String(error));
    },
  );
}
