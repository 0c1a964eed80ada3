import { prefetchLatestPage, type PrefetchedPage } from './feed/paged_feed';
import type { Category } from '../../model/category_model';
import { ApiService } from '../../services/api_service';
import { fetchCategories } from '../offline';

let categories: Promise<Category[]> | undefined;
let latestPage: PrefetchedPage | undefined;

/**
 * Starts the home screen's first two requests (the categories and the latest feed's first page)
 * before anything is drawn, so they travel while the screens are being built. Each is handed to
 * the first home screen that asks; failures wait for it too.
 */
export function startHomeRequests(): void {
  categories = fetchCategories(new ApiService());
  categories.catch(() => undefined);
  latestPage = prefetchLatestPage();
}

/** The categories asked for at start, once; later callers ask the service themselves. */
export function takeEarlyCategories(): Promise<Category[]> | undefined {
  const taken = categories;
  categories = undefined;
  return taken;
}

/** The latest feed's first page asked for at start, once. */
export function takeEarlyLatestPage(): PrefetchedPage | undefined {
  const taken = latestPage;
  latestPage = undefined;
  return taken;
}
