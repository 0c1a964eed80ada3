import type { FavouritePage, StoredFavourite } from '../features/favourites';
import { idKey, ownValue, type JsonObject, type JsonValue } from './json_value';

interface ArticleFields {
  id?: JsonValue;
  category_id?: JsonValue;
  title?: JsonValue;
  description?: JsonValue;
  urlToImage?: JsonValue;
  category_names?: JsonValue;
  favorite?: boolean;
}

/** The stored form: every field present, absent ones as null, keys in this order. */
type StoredArticle = StoredFavourite;

const orNull = (value: JsonValue): JsonValue => (value === undefined ? null : value);

/** Records read from the store under a key of their own (an old favourite without an id). */
const ownKeys = new WeakMap<Article, string>();

/** The key of the recipe among the favourites: its id's text form, unless stored otherwise. */
export function favouriteKey(article: Article): string {
  return ownKeys.get(article) ?? idKey(article.id);
}

/**
 * Where the records keep their favourite flags. The favourites store hands itself in when it
 * loads (the app loads it at start), so a record never depends on how favourites are kept.
 */
export interface FavouriteKeeping {
  record(key: string, stored: StoredArticle, favourite: boolean): Promise<void>;
  shown(key: string): boolean | undefined;
  readPage(from: number, limit: number): Promise<FavouritePage>;
}

let keeping: FavouriteKeeping | null = null;

export function keepFavouritesIn(store: FavouriteKeeping): void {
  keeping = store;
}

function favouriteKeeping(): FavouriteKeeping {
  if (!keeping) throw new Error('The favourites store is not loaded');
  return keeping;
}

/** One recipe. Fields hold JSON values as delivered; only `favorite` changes after creation. */
export class Article {
  id: JsonValue;
  category_id: JsonValue;
  title: JsonValue;
  description: JsonValue;
  urlToImage: JsonValue;
  category_names: JsonValue;
  favorite: boolean;

  constructor(fields: ArticleFields = {}) {
    this.id = fields.id;
    this.category_id = fields.category_id;
    this.title = fields.title;
    this.description = fields.description;
    this.urlToImage = fields.urlToImage;
    this.category_names = fields.category_names;
    this.favorite = fields.favorite ?? false;
  }

  /** Decodes the service form ("name", "image"); the flag comes from the favourite ids. */
  static fromJson(
    json: JsonObject,
    favouriteIds: ReadonlySet<string> | readonly string[],
  ): Article {
    const id = ownValue(json, 'id');
    return new Article({
      id,
      category_id: ownValue(json, 'category_id'),
      title: ownValue(json, 'name'),
      description: ownValue(json, 'description'),
      urlToImage: ownValue(json, 'image'),
      category_names: ownValue(json, 'category_names'),
      favorite:
        favouriteIds instanceof Set
          ? favouriteIds.has(idKey(id))
          : (favouriteIds as readonly string[]).includes(idKey(id)),
    });
  }

  toJson(): StoredArticle {
    return {
      id: orNull(this.id),
      category_id: orNull(this.category_id),
      title: orNull(this.title),
      description: orNull(this.description),
      urlToImage: orNull(this.urlToImage),
      category_names: orNull(this.category_names),
      favorite: this.favorite,
    };
  }

  /**
   * Records the flag in the favourites store: true adds this recipe (once, however often it is
   * marked), false removes it. The toggles flip the flag first; it is read at once, so every
   * heart of the recipe shows the change before the next tap. When the store refuses, the flag
   * goes back to what the store holds and the promise rejects.
   */
  async setFavorite(): Promise<void> {
    const wanted = this.favorite;
    const key = favouriteKey(this);
    try {
      await favouriteKeeping().record(key, this.toJson(), wanted);
    } catch (error) {
      if (this.favorite === wanted) this.favorite = keeping?.shown(key) ?? !wanted;
      throw error;
    }
  }
}

/** New records made from the stored favourites, oldest first, a page at a time. */
export async function readFavourites(
  from: number,
  limit: number,
): Promise<{ articles: Article[]; next: number | null }> {
  const page = await favouriteKeeping().readPage(from, limit);
  const articles = page.favourites.map((fields, index) => {
    const article = new Article(fields);
    if (page.keys[index] !== idKey(article.id)) ownKeys.set(article, page.keys[index]);
    return article;
  });
  return { articles, next: page.next };
}
