import { Article, readFavourites } from '../model/article_model';
import { closeFavourites } from '../features/favourites/store';

/** Every stored favourite, oldest first, read page by page as the screen reads them. */
export async function allFavourites(): Promise<Article[]> {
  const all: Article[] = [];
  let from: number | null = 0;
  while (from !== null) {
    const page: { articles: Article[]; next: number | null } = await readFavourites(from, 500);
    all.push(...page.articles);
    from = page.next;
  }
  return all;
}

/** The app stops and starts again: memory is gone, the database file stays. */
export function restart(): Promise<void> {
  return closeFavourites();
}

/** Marks recipes with these ids as favourites, through the store as a heart does. */
export async function markFavourites(...ids: (number | string)[]): Promise<void> {
  for (const id of ids) {
    const article = new Article({ id, title: `ترکیب ${id}`, favorite: true });
    await article.setFavorite();
  }
}
