import { ownValue, type JsonObject, type JsonValue } from './json_value';

/** One recipe category; `id` doubles as its tab position on the home screen. */
export class Category {
  id: JsonValue;
  name: JsonValue;
  image: JsonValue;

  constructor(fields: { id?: JsonValue; name?: JsonValue; image?: JsonValue } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image;
  }

  static fromJson(json: JsonObject): Category {
    return new Category({
      id: ownValue(json, 'id'),
      name: ownValue(json, 'name'),
      image: ownValue(json, 'image'),
    });
  }
}
