/*
 * Checks where an HTML body is cut into pieces. A table of small bodies pins down which places
 * count as cuts, and a property test on random runs of tags checks what must hold for any markup:
 * nothing is lost, and only the last piece may be too short.
 */
import * as fc from 'fast-check';

import { sliceHtmlBody } from './body_slices';

/**
 * The tags add 7 characters to the text, which counts towards the size of a piece.
 */
const p = (text: string) => `<p>${text}</p>`;

describe('slicing a body at the ends of top-level blocks', () => {
  // Each row holds a name, the body, the least size and the pieces. In the first, the opening
  // paragraph has 11 characters and is cut at size 10; the next has only 9, so it stays with the
  // one after it. A size of 1 lets every permitted place cut. In the row with bold left open, the
  // `b` stays pending after the first paragraph until its end tag, so the first cut comes after
  // the paragraph with "c".
  test.each<[string, string, number, string[]]>([
    [
      'each paragraph once it is long enough',
      p('aaaa') + p('bb') + p('cccc'),
      10,
      [p('aaaa'), p('bb') + p('cccc')],
    ],
    ['a short body stays whole', p('a') + p('b'), 100, [p('a') + p('b')]],
    [
      'never inside a list',
      '<ul><li><p>a</p></li><li>b</li></ul>' + p('c'),
      1,
      ['<ul><li><p>a</p></li><li>b</li></ul>', p('c')],
    ],
    [
      'never after an inline element',
      '<strong>aaaa</strong>' + p('b'),
      1,
      ['<strong>aaaa</strong>' + p('b')],
    ],
    [
      'items left open close with their list',
      '<ul><li>a<li>b</ul><p>c</p>',
      1,
      ['<ul><li>a<li>b</ul>', '<p>c</p>'],
    ],
    ['a rule at the top level is a place to cut', 'aaaa<hr>' + p('b'), 1, ['aaaa<hr>', p('b')]],
    [
      'markup left open keeps the rest in one piece',
      '<div>' + p('a') + p('b'),
      1,
      ['<div>' + p('a') + p('b')],
    ],
    [
      'not while bold left open in a paragraph carries on into the next, until its end tag',
      '<p><b>a</p>' + p('b') + '</b>' + p('c') + p('d'),
      1,
      ['<p><b>a</p>' + p('b') + '</b>' + p('c'), p('d')],
    ],
    [
      'tags inside a comment or a script do not count',
      '<!-- </p> -->' + p('a') + '<script>"</p>"</script>' + p('b'),
      1,
      ['<!-- </p> -->' + p('a'), '<script>"</p>"</script>' + p('b')],
    ],
    [
      'the end of a script is found in any letter case',
      '<SCRIPT>"</p>"</Script>' + p('a') + p('b'),
      1,
      ['<SCRIPT>"</p>"</Script>' + p('a'), p('b')],
    ],
    [
      'a ">" inside a quoted attribute is not the tag end',
      '<p title="a>b">x</p>' + p('y'),
      1,
      ['<p title="a>b">x</p>', p('y')],
    ],
    [
      'upper-case tags are the same elements',
      '<P>a</P><DIV>b</DIV>',
      1,
      ['<P>a</P>', '<DIV>b</DIV>'],
    ],
    ['nothing to cut in an empty body', '', 1, ['']],
  ])('%s', (_name, html, size, pieces) => {
    expect(sliceHtmlBody(html, size)).toEqual(pieces);
  });

  test('the pieces always join back to the body, and only the last is under the size', () => {
    // Drawn at random, these give unbalanced tags, comments that never close and a bare "<".
    const part = fc.constantFrom(
      '<p>',
      '</p>',
      '<ul>',
      '</ul>',
      '<li>',
      '<br>',
      '<hr>',
      'متن',
      '<!--',
      '-->',
      '<b>',
      '</b>',
      '<',
    );
    fc.assert(
      fc.property(
        fc.array(part, { maxLength: 60 }),
        fc.integer({ min: 1, max: 40 }),
        (parts, size) => {
          const html = parts.join('');
          const pieces = sliceHtmlBody(html, size);
          expect(pieces.join('')).toBe(html);
          // The last piece runs to the end of the body whatever its length, so it is left out. An
          // empty body gives one empty piece and nothing to check here.
          pieces.slice(0, -1).forEach((piece) => expect(piece.length).toBeGreaterThanOrEqual(size));
        },
      ),
    );
  });
});
