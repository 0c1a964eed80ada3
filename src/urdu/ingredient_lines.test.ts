/*
 * Runs small pieces of recipe markup through the line marker and compares both of its results: the
 * text list, indexed by line number, and the markup with its numbers and strikes. The fixed cases
 * cover which lines count, which can be ticked and how nested lines keep apart. A property test
 * then cuts random markup into pieces and carries the state from one to the next, expecting what
 * the whole gives in one go. The last group checks where the method's markup is taken from.
 */
import * as fc from 'fast-check';

import { bodyMarkup } from '../testing/body_markup';
import { sliceHtmlBody } from '../features/recipe/body_slices';
import { markIngredientLines, methodAfterHeading, tickableNumbers } from './ingredient_lines';

describe('markIngredientLines', () => {
  // Each line's text by its number; null for a numbered line that cannot be ticked.
  it.each<[string, string, (string | null)[]]>([
    [
      'list items, the heading above them is no line',
      '<h3>اجزاء</h3><ul><li>چکن — آدھا کلو</li><li>نمک — <b>حسب</b> ذائقہ</li></ul>',
      ['چکن — آدھا کلو', 'نمک — حسب ذائقہ'],
    ],
    [
      'paragraphs after the heading, one per line where a paragraph is broken into lines',
      '<p><strong>اجزاء:</strong></p><p><strong>چاول:</strong> دو کپ</p><p>دودھ: ایک لیٹر<br>چینی: آدھا کپ<br><br></p>',
      [null, 'چاول: دو کپ', 'دودھ: ایک لیٹر', 'چینی: آدھا کپ'],
    ],
    [
      'neither the introduction nor the time and servings line; items and rows wherever they are',
      '<p>یہ لسی گرمیوں کی جان ہے۔</p><p><span>وقت: ۲۰ منٹ</span> | <span>افراد: ۴</span></p>' +
        '<ul><li>دہی</li></ul><h3>ضروری اجزاء</h3><p>چینی: دو چمچ</p>',
      [null, null, 'دہی', 'چینی: دو چمچ'],
    ],
    [
      'a sentence that mentions the ingredients is no heading',
      '<p>تمام اجزاء پہلے سے تیار رکھیں تو کام جلدی ہو جاتا ہے۔</p><p>نمک</p>',
      [null, null],
    ],
    [
      'table rows of data cells, not the header row, with or without a heading',
      '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>آٹا</td><td>دو کپ</td></tr></table><p>گھی</p>',
      ['آٹا دو کپ', null],
    ],
    [
      'an item and the item nested in it; a paragraph in an item is part of the item',
      '<ul><li><p>مصالحے</p><ul><li>زیرہ</li></ul></li><li>&nbsp;</li></ul>',
      ['مصالحے زیرہ', 'زیرہ'],
    ],
    ['nothing to tick', '<h3>اجزاء</h3>', []],
    [
      'sub-headings and a link line are no lines to tick; the lines under them are',
      '<h3>اجزاء</h3><p><strong>مصالحے کے لیے:</strong></p><ul><li>زیرہ</li><li>سجاوٹ کے لیے</li>' +
        '<li>پودینہ</li></ul><p>مزید ترکیبیں دیکھنے کے لیے <a href="https://x.pk">یہاں کلک کریں</a></p>',
      [null, 'زیرہ', null, 'پودینہ', null],
    ],
    [
      'the method under its heading keeps its numbers but has nothing to tick',
      '<h3>اجزاء</h3><ul><li>دودھ</li></ul><p><strong>طریقہ کار:</strong></p>' +
        '<ol><li>دودھ ابالیں۔</li><li>چینی ملائیں۔</li></ol><p>ٹھنڈا کر کے پیش کریں۔</p>',
      ['دودھ', null, null, null, null],
    ],
    [
      'an ingredients heading after a method starts lines to tick again',
      '<ul><li>آٹا</li></ul><h4>بنانے کا طریقہ</h4><ol><li>گوندھ لیں۔</li></ol>' +
        '<h3>فلنگ کے اجزاء</h3><ul><li>آلو</li></ul><h3>- طریقہ -</h3><p>بھر لیں۔</p>',
      ['آٹا', null, 'آلو', null],
    ],
  ])('%s', (_case, html, texts) => {
    const marked = markIngredientLines(html, new Set());
    expect(marked.texts).toEqual(texts);
    // The numbers in the markup must be the indexes of the non-null texts, in document order. For
    // [null, 'زیرہ', null, 'پودینہ', null] they are 1 and 3: a line that cannot be ticked uses up
    // a number but gets no attribute.
    expect(marked.html.match(/data-line="\d+"/g) ?? []).toEqual(
      tickableNumbers(texts).map((line) => `data-line="${line}"`),
    );
    expect(marked.html).not.toContain('<s>');
  });

  it('leaves untouched, unnumbered, a ticked line that cannot be ticked', () => {
    const { html } = markIngredientLines('<p>تعارف</p><h3>اجزاء</h3><p>نمک</p>', new Set([0, 1]));
    expect(html).toBe('<p>تعارف</p><h3>اجزاء</h3><p data-line="1"><s>نمک</s></p>');
  });

  it('strikes through the ticked lines only, leaving a nested line to its own tick', () => {
    const { html } = markIngredientLines(
      '<ul><li>گھی <b>ایک</b> کپ<ul><li>زیرہ</li></ul></li><li>نمک</li></ul>',
      new Set([0, 2]),
    );
    expect(html).toBe(
      '<ul><li data-line="0"><s>گھی </s><b><s>ایک</s></b><s> کپ</s>' +
        '<ul><li data-line="1">زیرہ</li></ul></li><li data-line="2"><s>نمک</s></li></ul>',
    );
  });

  // Stored ticks are bare numbers, so numbering may depend on the markup only. Here the
  // introduction is 0, "دہی" 1, and the paragraph broken by <br> gives 2 and 3. The 7 and 9
  // already in the markup are dropped, and the introduction gets no new number because it cannot
  // be ticked.
  it('numbers lines alike whatever is ticked, and replaces a line number already in the markup', () => {
    const html =
      '<p data-line="7">تعارف</p><h3>اجزاء</h3><p data-line="9">دہی</p><p>پیاز<br>ٹماٹر</p>';
    const plain = markIngredientLines(html, new Set());
    const ticked = markIngredientLines(html, new Set([2]));
    expect(plain.texts).toEqual(ticked.texts);
    expect(ticked.html).toBe(
      '<p>تعارف</p><h3>اجزاء</h3><p data-line="1">دہی</p><p data-line="2"><s>پیاز</s></p>' +
        '<p data-line="3">ٹماٹر</p>',
    );
  });

  // Nesting this deep runs out of stack, and the RangeError is turned into the untouched markup
  // with no texts. Both flags come back as they were passed in, here false by default.
  it('gives markup nested thousands deep back as it came, with nothing to tick', () => {
    const html = '<p>پہلا</p>' + '<div>'.repeat(20000) + 'اندر' + '</div>'.repeat(20000);
    expect(markIngredientLines(html, new Set([0]))).toEqual({
      html,
      texts: [],
      afterHeading: false,
      inMethod: false,
    });
  });

  // Ticks are drawn from 0 to 12 whatever the number of lines, so some may match no line and must
  // then change nothing.
  it('numbers and strikes the pieces of the ingredients, each on from the one before, as the whole', () => {
    fc.assert(
      fc.property(
        bodyMarkup,
        fc.integer({ min: 1, max: 30 }),
        fc.uniqueArray(fc.nat(12)),
        (html, size, ticks) => {
          const ticked = new Set(ticks);
          const whole = markIngredientLines(html, ticked);
          const texts: (string | null)[] = [];
          let afterHeading = false;
          let inMethod = false;
          const pieces = sliceHtmlBody(html, size).map((piece) => {
            // Three things pass from piece to piece: the count of lines so far, nulls included,
            // and the two heading flags. After pieces with 2 and 3 lines the next starts at 5.
            // Counting only tickable lines would shift each later tick.
            const marked = markIngredientLines(piece, ticked, texts.length, afterHeading, inMethod);
            texts.push(...marked.texts);
            afterHeading = marked.afterHeading;
            inMethod = marked.inMethod;
            return marked.html;
          });
          expect(texts).toEqual(whole.texts);
          expect(pieces.join('')).toBe(whole.html);
        },
      ),
    );
  });
});

describe('methodAfterHeading', () => {
  // An empty string and undefined differ: the first means a method heading with nothing after it,
  // the second no heading at all. The deep case still succeeds because the search keeps its own
  // stack and only the later siblings are rendered, not the 20,000 blocks around them.
  it.each<[string, string, string | undefined]>([
    [
      'what follows a heading in a paragraph',
      '<h3>اجزاء</h3><ul><li>دودھ</li></ul><p><strong>طریقہ کار:</strong></p><ol><li>ابالیں۔</li></ol>',
      '<ol><li>ابالیں۔</li></ol>',
    ],
    [
      "a heading nested in a block: its later siblings, then its parents'",
      '<div><p>دودھ</p><h4>ترکیب -</h4><p>ابالیں۔</p></div><p>پیش کریں۔</p>',
      '<p>ابالیں۔</p><p>پیش کریں۔</p>',
    ],
    [
      'the first heading of two',
      '<p>طریقہ</p><p>ایک</p><p>طریقہ</p><p>دو</p>',
      '<p>ایک</p><p>طریقہ</p><p>دو</p>',
    ],
    ['a title that names a recipe is no heading', '<h3>کھیر کی ترکیب</h3><p>دودھ</p>', undefined],
    ['a heading as the last thing', '<p>دودھ</p><p>طریقہ کار</p>', ''],
    [
      'a heading nested thousands deep, without running out of stack',
      '<div>'.repeat(20000) + '<p>طریقہ</p><p>ابالیں۔</p>' + '</div>'.repeat(20000),
      '<p>ابالیں۔</p>',
    ],
  ])('%s', (_case, html, method) => {
    expect(methodAfterHeading(html)).toBe(method);
  });
});
