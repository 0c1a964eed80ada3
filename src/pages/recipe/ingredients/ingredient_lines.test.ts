/*
 * Checks how ingredient markup is turned into numbered, tickable lines. Fixed snippets pin down
 * which elements count as lines and the exact markup a tick produces. A property test then cuts
 * generated bodies into pieces and compares the joined result with marking the whole at once. That
 * agreement matters because ticks are plain line numbers, so a shifted number would strike the
 * wrong ingredient.
 */
import * as fc from 'fast-check';

import { bodyMarkup } from '../../../testing/body_markup';
import { sliceHtmlBody } from '../body_slices';
import { markIngredientLines } from './ingredient_lines';

describe('markIngredientLines', () => {
  it.each([
    [
      'list items, the heading above them is no line',
      '<h3>اجزاء</h3><ul><li>چکن — آدھا کلو</li><li>نمک — <b>حسب</b> ذائقہ</li></ul>',
      ['چکن — آدھا کلو', 'نمک — حسب ذائقہ'],
    ],
    [
      'paragraphs, one per line where a paragraph is broken into lines',
      '<p><strong>چاول:</strong> دو کپ</p><p>دودھ: ایک لیٹر<br>چینی: آدھا کپ<br><br></p>',
      ['چاول: دو کپ', 'دودھ: ایک لیٹر', 'چینی: آدھا کپ'],
    ],
    [
      'table rows of data cells, not the header row',
      '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>آٹا</td><td>دو کپ</td></tr></table>',
      ['آٹا دو کپ'],
    ],
    [
      'an item and the item nested in it; a paragraph in an item is part of the item',
      '<ul><li><p>مصالحے</p><ul><li>زیرہ</li></ul></li><li>&nbsp;</li></ul>',
      ['مصالحے زیرہ', 'زیرہ'],
    ],
    ['nothing to tick', '<h3>اجزاء</h3>', []],
  ])('%s', (_case, html, texts) => {
    const marked = markIngredientLines(html, new Set());
    expect(marked.texts).toEqual(texts);
    // With the global flag, `match` returns null rather than an empty array when nothing matches,
    // as in the heading-only case.
    expect(marked.html.match(/data-line="\d+"/g) ?? []).toEqual(
      texts.map((_, i) => `data-line="${i}"`),
    );
    expect(marked.html).not.toContain('<s>');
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

  it('numbers lines alike whatever is ticked, and replaces a line number already in the markup', () => {
    const html = '<p data-line="9">دہی</p><p>پیاز<br>ٹماٹر</p>';
    const plain = markIngredientLines(html, new Set());
    const ticked = markIngredientLines(html, new Set([1]));
    expect(plain.texts).toEqual(ticked.texts);
    expect(ticked.html).toBe(
      '<p data-line="0">دہی</p><p data-line="1"><s>پیاز</s></p><p data-line="2">ٹماٹر</p>',
    );
  });

  it('gives markup nested thousands deep back as it came, with nothing to tick', () => {
    const html = '<p>پہلا</p>' + '<div>'.repeat(20000) + 'اندر' + '</div>'.repeat(20000);
    // Even the first paragraph stays unnumbered despite its tick, since the fallback returns the
    // input string.
    expect(markIngredientLines(html, new Set([0]))).toEqual({ html, texts: [] });
  });

  it('numbers and strikes the pieces of the ingredients, each on from the one before, as the whole', () => {
    fc.assert(
      fc.property(
        bodyMarkup,
        fc.integer({ min: 1, max: 30 }),
        fc.uniqueArray(fc.nat(12)),
        (html, size, ticks) => {
          // Ticks range from 0 to 12 and may name lines the body does not have; those must change
          // nothing.
          const ticked = new Set(ticks);
          const whole = markIngredientLines(html, ticked);
          const texts: string[] = [];
          const pieces = sliceHtmlBody(html, size).map((piece) => {
            // `texts.length` is read before the push below: after pieces with 2 and 3 lines, the
            // next starts at 5.
            const marked = markIngredientLines(piece, ticked, texts.length);
            texts.push(...marked.texts);
            return marked.html;
          });
          expect(texts).toEqual(whole.texts);
          expect(pieces.join('')).toBe(whole.html);
        },
      ),
    );
  });
});
