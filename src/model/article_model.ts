import {
  addFavourite,
  readStoredFavourites,
  removeFavourite,
  type StoredFavourite,
} from './favourites_store';
import { ownValue, textForm, type JsonObject, type JsonValue } from './json_value';

export interface ArticleFields {
  id?: JsonValue;
  category_id?: JsonValue;
  title?: JsonValue;
  description?: JsonValue;
  urlToImage?: JsonValue;
  category_names?: JsonValue;
  favorite?: boolean;
}

/** The stored form: every field present, absent ones as null, keys in this order. */
export type StoredArticle = StoredFavourite;

const orNull = (value: JsonValue): JsonValue => (value === undefined ? null : value);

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

  /** Decodes the service form ("name", "image"); the flag comes from the favourite-id list. */
  static fromJson(json: JsonObject, favouriteIds: readonly string[]): Article {
    const id = ownValue(json, 'id');
    return new Article({
      id,
      category_id: ownValue(json, 'category_id'),
      title: ownValue(json, 'name'),
      description: ownValue(json, 'description'),
      urlToImage: ownValue(json, 'image'),
      category_names: ownValue(json, 'category_names'),
      favorite: favouriteIds.includes(textForm(id)),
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
   * Records the flag in the favourites store: true adds this recipe, false removes every copy.
   * The toggles start this and flip the flag right after, so the flag is read only after a
   * first wait; queued toggles each keep the flag of their own tap.
   */
  async setFavorite(): Promise<void> {
    await Promise.resolve();
    if (this.favorite) {
      await addFavourite(this.id, this.toJson());
    } else {
      await removeFavourite(this.id);
    }
  }
}

/** New records made from the stored favourites, oldest first. */
export async function readFavourites(): Promise<Article[]> {
  const stored: StoredFavourite[] = await readStoredFavourites();
  return stored.map((fields) => new Article(fields));
}
