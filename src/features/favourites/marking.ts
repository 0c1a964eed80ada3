import { favouriteKey, type Article } from '../../model/article_model';
import { readKeptRecipe } from '../offline';
import { lacksFields } from './completion';
import { completeFavourites } from './store';
import { logDiagnostic } from '../../lib/log';

/**
 * Records the flag a heart's tap set on `article`. A recipe marked from a record that lacks
 * fields (an entry of a kept page has no text) is completed at once from the recipe kept when
 * it was opened, when it was.
 */
export async function recordMark(article: Article): Promise<void> {
  await article.setFavorite();
  if (!article.favorite || !lacksFields(article.toJson())) return;
  let kept: Article | null = null;
  try {
    kept = await readKeptRecipe(favouriteKey(article));
  } catch (error) {
    logDiagnostic('Failed to read the kept recipe: ' + String(error));
  }
  if (kept) await completeFavourites([kept.toJson()]);
}
