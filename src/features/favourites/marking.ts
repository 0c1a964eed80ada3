import { favouriteKey, type Article } from '../../model/article_model';
import { lacksFields } from './completion';
import { completeFavourites } from './store';
import { logDiagnostic } from '../../lib/log';

type KeptCopyReader = (id: string) => Promise<Article | null>;
let readKeptCopy: KeptCopyReader = () => Promise.resolve(null);

/**
 * Where a mark finds the copy of a recipe kept for offline reading. The offline store hands
 * itself in when it loads, so the favourites never depend on it.
 */
export function setKeptCopyReader(reader: KeptCopyReader): void {
  readKeptCopy = reader;
}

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
    kept = await readKeptCopy(favouriteKey(article));
  } catch (error) {
    logDiagnostic('Failed to read the kept recipe: ' + String(error));
  }
  if (kept) await completeFavourites([kept.toJson()]);
}
