import type { Article } from '../../model/article_model';
import { logDiagnostic } from '../../lib/log';
import { keptLimits } from './kept_rows';
import { readRecentlyViewed } from './offline_store';

/**
 * The recipes kept on the device (those opened before, the latest first) that `matches`
 * accepts, for a search the service cannot answer. Null when none are kept or the store cannot
 * be read: then there is nothing to search in.
 */
export async function searchKeptRecipes(
  matches: (article: Article) => boolean,
): Promise<Article[] | null> {
  let kept: Article[];
  try {
    kept = await readRecentlyViewed(keptLimits.recipes);
  } catch (error) {
    logDiagnostic('Failed to read the kept recipes: ' + String(error));
    return null;
  }
  return kept.length === 0 ? null : kept.filter(matches);
}
