import { useEffect, useState } from 'react';

import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import { isKeptEntry, keepOpenedRecipe, readKeptRecipe } from '../../model/offline_store';
import { cachePictures } from '../../services/platform/picture_cache';

export type FullRecipe =
  { status: 'reading' } | { status: 'missing' } | { status: 'shown'; article: Article };

/**
 * The record the detail screen shows. A record of a kept page lacks its text: the recipe kept
 * when it was opened stands in for it, or, never opened, it cannot be shown. Every recipe shown
 * is kept (again) as the most recently opened.
 */
export function useFullRecipe(article: Article): FullRecipe {
  const [state, setState] = useState<FullRecipe>(() =>
    isKeptEntry(article) ? { status: 'reading' } : { status: 'shown', article },
  );

  useEffect(() => {
    if (!isKeptEntry(article)) {
      // In a task of its own: a long text takes a while to write out, and the tap waits for
      // none of it. Kept even when the screen closes first.
      setTimeout(() => void keepOpenedRecipe(article), 0);
      cachePictures([article.urlToImage]);
      return;
    }
    let live = true;
    readKeptRecipe(textForm(article.id)).then(
      (kept) => {
        if (!live) return;
        if (kept) void keepOpenedRecipe(kept);
        setState(kept ? { status: 'shown', article: kept } : { status: 'missing' });
      },
      (error: unknown) => {
        console.log('Failed to read the kept recipe: ' + String(error));
        if (live) setState({ status: 'missing' });
      },
    );
    return () => {
      live = false;
    };
  }, [article]);

  return state;
}
