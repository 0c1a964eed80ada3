/*
 * Pins how recipes and categories are decoded from service JSON and how a recipe is written for
 * storage. The two forms differ: the service says `name` and `image`, the stored one `title` and
 * `urlToImage`, so stored JSON does not go back through `fromJson`. Values keep their JSON kind
 * throughout, and only the favourite check compares ids as text.
 */
import { Article } from './article_model';
import { Category } from './category_model';
import type { JsonObject } from './json_value';

describe('Article.fromJson', () => {
  // Columns are the case name, the service record, the favourite ids and the expected flag. Ids
  // arrive as an array here, which takes the `includes` branch and not the `Set` one.
  test.each<[string, JsonObject, string[], boolean]>([
    ['number id matches its text', { id: 12 }, ['12', '40'], true],
    ['text id matches', { id: '12' }, ['12', '40'], true],
    ['other id does not', { id: 4 }, ['12', '40'], false],
    ['id compared character for character', { id: '12 ' }, ['12', '40'], false],
    ['missing id matches the text null', {}, ['null'], true],
    ['missing id without null in the list', {}, ['12'], false],
    ['empty favourites list', { id: 12 }, [], false],
    ['boolean id by its JSON text', { id: true }, ['true'], true],
  ])('favourite flag: %s', (_, json, ids, expected) => {
    expect(Article.fromJson(json, ids).favorite).toBe(expected);
  });

  test('takes "name" and "image" for title and picture, and ignores a service "title"', () => {
    const article = Article.fromJson(
      {
        id: '7',
        category_id: 3,
        name: '<b>نہاری</b>',
        title: 'something else',
        description: '<p>ترکیب</p>',
        image: 'https://example.test/a.jpg',
        category_names: 'پاکستانی کھانے',
        urlToImage: 'ignored',
      },
      [],
    );
    expect(article).toMatchObject({
      id: '7',
      category_id: 3,
      title: '<b>نہاری</b>',
      description: '<p>ترکیب</p>',
      urlToImage: 'https://example.test/a.jpg',
      category_names: 'پاکستانی کھانے',
      favorite: false,
    });
    expect(article.toJson()).not.toHaveProperty('name');
    expect(article.toJson().title).toBe('<b>نہاری</b>');
  });

  // A null field and a missing one stay distinct after decoding, null against undefined; `toJson`
  // later writes both as null.
  test('keeps values of unexpected kinds unchanged and leaves missing keys absent', () => {
    const article = Article.fromJson({ id: [1], name: 5, category_names: null }, []);
    expect(article.id).toEqual([1]);
    expect(article.title).toBe(5);
    expect(article.category_names).toBeNull();
    expect(article.urlToImage).toBeUndefined();
    expect(article.description).toBeUndefined();
  });
});

describe('Article.toJson', () => {
  test('writes absent fields as null, in stored key order, as compact JSON', () => {
    // Comparing the text, not the object, also fixes key order and shows that absent fields
    // survive, since `JSON.stringify` would drop undefined ones.
    const text = JSON.stringify(new Article({ id: 7, favorite: true }).toJson());
    expect(text).toBe(
      '{"id":7,"category_id":null,"title":null,"description":null,"urlToImage":null,' +
        '"category_names":null,"favorite":true}',
    );
  });

  test('keeps kinds and writes Urdu unescaped', () => {
    const article = Article.fromJson(
      { id: '17', category_id: 3, name: 'چکن "کڑاہی"', category_names: 'سالن' },
      [],
    );
    // The id '17' keeps its quotes and the category 3 stays bare, so a reader gets back the same
    // kinds.
    expect(JSON.stringify(article.toJson())).toBe(
      '{"id":"17","category_id":3,"title":"چکن \\"کڑاہی\\"","description":null,' +
        '"urlToImage":null,"category_names":"سالن","favorite":false}',
    );
  });
});

describe('Category.fromJson', () => {
  test('takes id, name and image; missing keys stay absent', () => {
    const bare = Category.fromJson({ id: 3 });
    // Fields are listed one by one because `toEqual` treats an undefined property and a missing
    // one alike.
    expect([bare.id, bare.name, bare.image]).toEqual([3, undefined, undefined]);
    expect(Category.fromJson({ id: '4', name: 'میٹھے', image: '', extra: 1 })).toEqual({
      id: '4',
      name: 'میٹھے',
      image: '',
    });
  });
});
