import type { JsonValue } from './json_value';

/** One recipe. Fields hold JSON values as delivered; only `favorite` changes after creation. */
export class Article {
  id: JsonValue;
  category_id: JsonValue;
  title: JsonValue;
  description: JsonValue;
  urlToImage: JsonValue;
  category_names: JsonValue;
  favorite: boolean;

  constructor(fields: Partial<Omit<Article, 'setFavorite' | 'toJson'>> = {}) {
    this.id = fields.id;
    this.category_id = fields.category_id;
    this.title = fields.title;
    this.description = fields.description;
    this.urlToImage = fields.urlToImage;
    this.category_names = fields.category_names;
    this.favorite = fields.favorite ?? false;
  }
}
