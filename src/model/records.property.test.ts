/*
 * Feeds generated input to the record decoders, the form encoder and the HTML reducer, and checks
 * rules that must hold whatever comes in. Each property builds its expected result from the
 * generated input itself, so no fixed samples are needed. On a failure fast-check shrinks the
 * input to a smaller one that still fails.
 */
import * as fc from 'fast-check';

import { parseHtmlString } from '../lib/html_text';
import { formBody } from '../lib/http/form_encoding';
import { Article } from './article_model';
import { Category } from './category_model';
import { textForm, type JsonObject, type JsonValue } from './json_value';

// Whatever the service or the store sends, decoding and re-encoding keep each value's kind.
const anyJson = fc.jsonValue() as fc.Arbitrary<JsonValue>;
/**
 * Mixes the field names the records read with arbitrary keys: random keys alone would hardly ever
 * hit a real field, and known keys alone would not show that extra ones are ignored.
 */
const serviceObject = fc.dictionary(
  fc.oneof(
    fc.constantFrom('id', 'category_id', 'name', 'title', 'description', 'image', 'category_names'),
    fc.string(),
  ),
  anyJson,
) as fc.Arbitrary<JsonObject>;

describe('records never fail and keep kinds', () => {
  test('Article.fromJson then toJson carries every field with its kind', () => {
    fc.assert(
      fc.property(serviceObject, fc.array(fc.string()), (json, ids) => {
        const article = Article.fromJson(json, ids);
        const stored = article.toJson();
        // Borrowed from Object.prototype because a generated object may carry a key that hides its
        // own method; a plain lookup could also find an inherited member.
        const own = (key: string) =>
          Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
        // An absent field is stored as null, while 0, false and the empty text stay as they are,
        // which || would not allow.
        const expected = (key: string) => own(key) ?? null;
        expect(stored.id).toStrictEqual(expected('id'));
        expect(stored.category_id).toStrictEqual(expected('category_id'));
        // The name changes on the way: the service's "name" becomes "title". A "title" sent by the
        // service is not used, so without a "name" the stored title is null.
        expect(stored.title).toStrictEqual(expected('name'));
        expect(stored.description).toStrictEqual(expected('description'));
        expect(stored.urlToImage).toStrictEqual(expected('image'));
        expect(stored.category_names).toStrictEqual(expected('category_names'));
        // Ids are compared by their text form, so the number 17 matches "17" in the list; an
        // absent id compares as "null".
        expect(stored.favorite).toBe(ids.includes(textForm(own('id'))));
        // The stored text reads back to the same text, so a favourite survives a restart (JSON
        // has no -0: the value is the same number, written the same way).
        const text = JSON.stringify(stored);
        expect(JSON.stringify(JSON.parse(text))).toBe(text);
        expect(Object.keys(stored)).toEqual([
          'id',
          'category_id',
          'title',
          'description',
          'urlToImage',
          'category_names',
          'favorite',
        ]);
      }),
    );
  });

  test('Category.fromJson takes any object', () => {
    fc.assert(
      fc.property(serviceObject, (json) => {
        const category = Category.fromJson(json);
        expect(category.id).toStrictEqual(json.id);
      }),
    );
  });

  test('textForm: texts unchanged, everything else as JSON writes it', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const text = textForm(value);
        expect(typeof text).toBe('string');
        if (typeof value === 'string') expect(text).toBe(value);
        else expect(text).toBe(JSON.stringify(value)); // e.g. 17 → "17", true → "true", -0 → "0"
      }),
    );
    // Tested apart because generated JSON has no undefined, for which JSON.stringify gives
    // undefined and not a text.
    expect(textForm(undefined)).toBe('null');
  });
});

describe('form encoding', () => {
  test('a standard form decoder reads back the same fields in order', () => {
    const fields = fc.array(
      fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' })),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(fields, (pairs) => {
        const body = formBody(pairs);
        expect(body).toMatch(/^[A-Za-z0-9\-._~+%=&]*$/);
        // Comparing lists of pairs, not an object, also checks repeated names and their order.
        expect([...new URLSearchParams(body)]).toEqual(pairs.length ? pairs : []);
      }),
    );
  });
});

describe('plain-text reduction', () => {
  test('never fails on arbitrary text or markup-like input', () => {
    // Built from the characters of tags and entities, since random text would seldom form a tag.
    const markupish = fc.stringMatching(/^[<>&;#a-z0-9 /="'!\-]{0,60}$/);
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), markupish), (text) => {
        const plain = parseHtmlString(text);
        expect(typeof plain).toBe('string');
        // Refuses "<" directly followed by a letter up to a closing ">"; a bare sign as in "1 < 2"
        // may stay.
        expect(plain).not.toMatch(/<[a-z][^>]*>/i);
      }),
    );
  });
});
