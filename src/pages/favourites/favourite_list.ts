import { useCallback, useEffect, useRef, useState } from 'react';

import { readFavourites, type Article } from '../../model/article_model';

/** Entries read at a time: about three screens' worth. */
export const favouritePageSize = 20;

export type FavouriteList =
  | { readonly status: 'pending' | 'failed'; readonly loadMore: () => void }
  | {
      readonly status: 'done';
      readonly articles: readonly Article[];
      readonly loadMore: () => void;
    };

/**
 * The stored favourites as the screen lists them, oldest first: read when the screen opens, a
 * page at a time as the list nears its end, so thousands open as fast as a few. Marks changed
 * while the screen is open show on the hearts; the entries stay until the screen opens again.
 */
export function useFavouriteList(): FavouriteList {
  const [articles, setArticles] = useState<readonly Article[] | null>(null);
  const [failed, setFailed] = useState(false);
  const next = useRef<number | null>(0);
  const reading = useRef(false);
  const live = useRef(true);

  const loadMore = useCallback(() => {
    const from = next.current;
    if (from === null || reading.current) return;
    reading.current = true;
    readFavourites(from, favouritePageSize).then(
      (page) => {
        reading.current = false;
        if (!live.current) return;
        next.current = page.next;
        setArticles((shown) => [...(shown ?? []), ...page.articles]);
      },
      (error: unknown) => {
        reading.current = false;
        console.log('Failed to read the favourites: ' + String(error));
        // The first page failing leaves the indicator; a later one is tried at the next scroll.
        if (live.current && from === 0) setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    loadMore();
    return () => {
      live.current = false;
    };
  }, [loadMore]);

  if (articles) return { status: 'done', articles, loadMore };
  return { status: failed ? 'failed' : 'pending', loadMore };
}
