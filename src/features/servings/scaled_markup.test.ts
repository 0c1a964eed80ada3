/*
 * Checks `scaleIngredientMarkup` by comparing whole output strings, so a stray change to tags,
 * attributes or spacing fails as surely as a wrong amount. A second check runs written and scaled
 * markup through `markIngredientLines`, because both forms must number their lines alike.
 */
import { markIngredientLines } from '../../urdu/ingredient_lines';
import { scaleIngredientMarkup, scaledLineClass } from './scaled_markup';

/**
 * The attribute as it is serialised on a line that had no class; a line with a class of its own
 * keeps it and gets this one after it.
 */
const scaled = `class="${scaledLineClass}"`;

describe('scaleIngredientMarkup', () => {
  // Amounts follow their unit. Two eggs at 0.25 would be half an egg, yet one is expected; one
  // piece of onion at 0.5 stays one, so its line is not marked, while one cup becomes half. At 1.5
  // half a kilo becomes three quarters, a single word.
  it.each([
    [
      'list items: the amount changes, the line is marked, a line without one is not',
      '<h3>اجزاء</h3><ul><li>چکن — آدھا کلو</li><li>نمک — <b>حسب</b> ذائقہ</li></ul>',
      2,
      `<h3>اجزاء</h3><ul><li ${scaled}>چکن — ایک کلو</li><li>نمک — <b>حسب</b> ذائقہ</li></ul>`,
    ],
    [
      'a table row: the item in one cell, the amount in the next',
      '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>انڈے</td><td>دو</td></tr></table>',
      0.25,
      `<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr ${scaled}><td>انڈے</td><td>ایک</td></tr></table>`,
    ],
    [
      'a paragraph with the name in bold and lines broken',
      '<p><strong>چاول:</strong> دو کپ</p><p>دودھ: ایک لیٹر<br>آدھا کلو چکن</p>',
      1.5,
      `<p ${scaled}><strong>چاول:</strong> تین کپ</p><p ${scaled}>دودھ: ڈیڑھ لیٹر<br>پون کلو چکن</p>`,
    ],
    [
      'the amount in bold, its unit after it',
      '<ul><li>پیاز: <b>ایک</b> عدد</li><li class="x">گھی: <b>ایک</b> کپ</li></ul>',
      0.5,
      `<ul><li>پیاز: <b>ایک</b> عدد</li><li class="x ${scaledLineClass}">گھی: <b>آدھا</b> کپ</li></ul>`,
    ],
    [
      'a nested list: each item scales its own text only',
      '<ul><li>مصالحے: دو چمچ<ul><li>زیرہ: ایک چمچ</li></ul></li></ul>',
      2,
      `<ul><li ${scaled}>مصالحے: چار چمچ<ul><li ${scaled}>زیرہ: دو چمچ</li></ul></li></ul>`,
    ],
    [
      'running text, times and servings stay; script text is never touched',
      '<p>آج ہم ایک آسان ترکیب لائے ہیں۔</p><p>وقت: ۳۰ منٹ | افراد: ۴</p><script>x = "2 کپ"</script>',
      2,
      '<p>آج ہم ایک آسان ترکیب لائے ہیں۔</p><p>وقت: ۳۰ منٹ | افراد: ۴</p><script>x = "2 کپ"</script>',
    ],
  ])('%s', (_case, html, factor, expected) => {
    expect(scaleIngredientMarkup(html, factor)).toBe(expected);
  });

  it('keeps the lines numbered as the markup as written numbers them', () => {
    // Mixes the cases that could upset the numbering: a time line, a nested item, a paragraph
    // broken in two and a table row.
    const html =
      '<p>وقت: ۳۰ منٹ</p><h3>اجزاء</h3><ul><li>چکن — آدھا کلو<ul><li>نمک</li></ul></li></ul>' +
      '<p>دودھ: ایک لیٹر<br>آدھا کلو چکن</p><table><tr><td>آٹا</td><td>دو کپ</td></tr></table>';
    const written = markIngredientLines(html, new Set());
    const doubled = markIngredientLines(scaleIngredientMarkup(html, 2), new Set());
    // The time line holds a place with null, the heading holds none, and the outer item's text
    // includes that of the item nested in it.
    expect(doubled.texts).toEqual([
      null,
      'چکن — ایک کلو نمک',
      'نمک',
      'دودھ: دو لیٹر',
      'ایک کلو چکن',
      'آٹا چار کپ',
    ]);
    expect(doubled.texts).toHaveLength(written.texts.length);
  });

  it('gives the markup back untouched at 1× and where nothing scales', () => {
    // The run of spaces and the entity would show up a needless rewrite. A factor of 1 returns
    // before parsing; the second call does parse, finds no amount to change and returns the input
    // string.
    const html = '<ul><li>چکن — آدھا   کلو &amp; <i>ہڈی</i></li></ul>';
    expect(scaleIngredientMarkup(html, 1)).toBe(html);
    expect(scaleIngredientMarkup('<p>نمک: حسب ذائقہ &nbsp;</p>', 2)).toBe(
      '<p>نمک: حسب ذائقہ &nbsp;</p>',
    );
  });
});
