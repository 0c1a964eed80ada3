import type { Article } from '../../model/article_model';

/**
 * A tap on a heart: starts recording the flag, then flips it at once so the heart changes now.
 * setFavorite reads the flag only after its first wait, so it records the flipped value; its
 * failures end in the console and leave the flag as flipped.
 */
export function toggleFavourite(article: Article): void {
  article.setFavorite().catch((error: unknown) => console.log(String(error)));
  article.favorite = !article.favorite;
}
