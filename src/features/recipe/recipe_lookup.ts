import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import { pageSize, type ApiService } from '../../services/api_service';

/** How many pages of the latest recipes a lookup reads before it gives up. */
const lookupPages = 10;

/**
 * The recipe whose id has the text form `id`, looked for among the service's latest recipes (the
 * service answers pages, not single recipes), or undefined when it is not among the first
 * `lookupPages` pages. Fails as the service's requests do.
 */
export async function findRecipeAtService(
  api: ApiService,
  id: string,
  signal?: AbortSignal,
): Promise<Article | undefined> {
  for (let page = 0; page < lookupPages; page++) {
    const records = await api.getArticle(page * pageSize, 0, '', signal);
    const found = records.find((record) => textForm(record.id) === id);
    if (found) return found;
    if (records.length < pageSize) return undefined;
  }
  return undefined;
}
