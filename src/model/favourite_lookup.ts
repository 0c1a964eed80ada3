import { Article } from './article_model';
import { readStoredFavourites } from './favourites_store';
import { textForm } from './json_value';

/**
 * The stored favourite whose id, in its text form, is `id`, as a new record; undefined when
 * there is none or the stored favourites cannot be read (the failure goes to the console).
 */
export async function findFavourite(id: string): Promise<Article | undefined> {
  try {
    const stored = await readStoredFavourites();
    const found = stored.find((fields) => textForm(fields.id) === id);
    return found ? new Article(found) : undefined;
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
}
