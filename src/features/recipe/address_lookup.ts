import { Article } from '../../model/article_model';
import { readFavourite } from '../favourites';
import { readKeptRecipe } from '../offline';
import { logDiagnostic } from '../../lib/log';

/**
 * The recipe whose id, in its text form, is `id`, as a new record: a stored favourite, or else a
 * recipe opened before and kept on the device; undefined when there is neither or the stores
 * cannot be read (the failure goes to the console).
 */
export async function findFavourite(id: string): Promise<Article | undefined> {
  try {
    const stored = await readFavourite(id);
    if (stored) return new Article(stored);
    return (await readKeptRecipe(id)) ?? undefined;
  } catch (error) {
    logDiagnostic(String(error));
    return undefined;
  }
}
