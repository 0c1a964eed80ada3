import { useEffect, useState } from 'react';

import type { Article } from '../../model/article_model';
import { lacking, completeFavourites } from '../favourites';
import { textForm } from '../../model/json_value';
import { isKeptEntry, keepOpenedRecipe, readKeptRecipe } from '../offline';
import { cachePictures } from '../../platform/picture_cache';
import { logDiagnostic } from '../../lib/log';

type FullRecipe =
  { status: 'reading' } | { status: 'missing' } | { status: 'shown'; article: Article };

/** Keeps the recipe as the most recently opened, and completes its favourite from it. */
function keepShown(article: Article): void {
  void keepOpenedRecipe(article);
  void completeFavourites([article.toJson()]);
}

/**
 * The record the detail screen shows. A record without its text (an entry of a kept page, or a
 * favourite marked from one) gives way to the recipe kept when it was opened; an entry of a kept
 * page never opened cannot be shown. Every recipe shown is kept (again) as the most recently
 * opened, and completes its favourite.
 */
export function useFullRecipe(article: Article): FullRecipe {
  const entry = isKeptEntry(article);
  const withoutText = entry || lacking(article.description);
  // Only a kept entry waits: any other record has its title and picture to show meanwhile.
  const [state, setState] = useState<FullRecipe>(() =>
    entry ? { status: 'reading' } : { status: 'shown', article },
  );

  useEffect(() => {
    if (!withoutText) {
      // In a task of its own: a long text takes a while to write out, and the tap waits for
      // none of it. Kept even when the screen closes first.
      setTimeout(() => keepShown(article), 0);
      cachePictures([article.urlToImage]);
      return;
    }
    let live = true;
    readKeptRecipe(textForm(article.id)).then(
      (kept) => {
        if (!live) return;
        if (kept) {
          keepShown(kept);
          setState({ status: 'shown', article: kept });
        } else if (entry) setState({ status: 'missing' });
        else keepShown(article);
      },
      (error: unknown) => {
        logDiagnostic('Failed to read the kept recipe: ' + String(error));
        if (live && entry) setState({ status: 'missing' });
      },
    );
    return () => {
      live = false;
    };
  }, [article, entry, withoutText]);

  return state;
}
