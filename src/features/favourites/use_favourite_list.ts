import { useCallback, useEffect, useRef, useState } from 'react';

import { readFavourites, type Article } from '../../model/article_model';
import { logDiagnostic } from '../../lib/log';

/** Entries read at a time: about three screens' worth. */
const favouritePageSize = 20;

interface ListActions {
  readonly loadMore: () => void;
  /** Reads the list again from its start (after a failed reading, say). */
  readonly retry: () => void;
}

type FavouriteList =
  | ({ readonly status: 'pending' | 'failed' } & ListActions)
  | ({ readonly status: 'done'; readonly articles: readonly Article[] } & ListActions);

/**
 * The stored favourites as the screen lists them, oldest first: read when the screen opens and
 * again from the start whenever `rebuild` changes, a page at a time as the list nears its end,
 * so thousands open as fast as a few. Marks changed meanwhile show on the hearts at once; the
 * entries themselves change at the next reading. What is shown stays until a new first page
 * has arrived; an older reading that ends later is ignored.
 */
export function useFavouriteList(rebuild: unknown): FavouriteList {
  const [articles, setArticles] = useState<readonly Article[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const reading = useRef({ generation: 0, next: 0 as number | null, busy: false });

  const read = useCallback((generation: number, from: number) => {
    const state = reading.current;
    state.busy = true;
    readFavourites(from, favouritePageSize).then(
      (page) => {
        if (generation !== state.generation) return;
        state.busy = false;
        state.next = page.next;
        setFailed(false);
        setArticles((shown) => (from === 0 ? page.articles : [...(shown ?? []), ...page.articles]));
      },
      (error: unknown) => {
        if (generation !== state.generation) return;
        state.busy = false;
        logDiagnostic('Failed to read the favourites: ' + String(error));
        // A failed first page shows the error display; a later one is tried again at the next
        // scroll.
        if (from === 0) {
          setArticles(null);
          setFailed(true);
        }
      },
    );
  }, []);

  useEffect(() => {
    const state = reading.current;
    state.generation += 1;
    state.next = 0;
    read(state.generation, 0);
    return () => {
      state.generation += 1;
    };
  }, [read, rebuild, retries]);

  const loadMore = useCallback(() => {
    const state = reading.current;
    if (state.busy || state.next === null || state.next === 0) return;
    read(state.generation, state.next);
  }, [read]);

  const retry = useCallback(() => {
    setFailed(false);
    setRetries((n) => n + 1);
  }, []);

  if (articles) return { status: 'done', articles, loadMore, retry };
  return { status: failed ? 'failed' : 'pending', loadMore, retry };
}
