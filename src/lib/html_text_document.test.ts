/*
 * Checks documentText in two ways: fixed rows name the body text expected for one parsing rule
 * each, and a property test runs generated markup. Both also compare the whole result with
 * conformingDocumentText, so the root text is checked though no row spells it out.
 */
import * as fc from 'fast-check';

import { conformingDocumentText as conforming, htmlMarkup } from '../testing/conforming_html';
import { documentText } from './html_text_document';

describe('documentText reads a document as an HTML5 parser builds it', () => {
  // Rows give a title, the HTML and the body text only. In the first row the leading spaces are
  // dropped, "a" and the space after the title go to the head, and "b" opens the body: body "b",
  // root "a b".
  test.each([
    ['text before the body: spaces dropped, head elements kept out', '  <title>a</title> b', 'b'],
    ['a title after text stays in the body', 'x<title>&amp;y</title>', 'x&y'],
    ['text misplaced in a table goes before it', '<table><tr><td>1</td></tr>2</table>3', '213'],
    ['a bold element misplaced in a table goes before it', '<table><b>1<tr><td>2</table>', '12'],
    ['spaces in a table stay in it', '<table> <tr> <td>1</td> </tr></table>', '  1 '],
    ['nested tables', '<table><td>1<table>2<td>3</table>4</table>5', '12345'],
    ['raw text', '<style><b>&amp;</b></style><script>1<2</script>', ''],
    ['raw text in the body', 'x<style><b>&amp;</b></style><xmp><i></xmp>', 'x<b>&amp;</b><i>'],
    ['RCDATA decodes references', 'x<textarea>\n&lt;b&gt; &copy</textarea>', 'x<b> ©'],
    [
      'a script escape keeps its end tag',
      'x<script><!--<script></script>1</script>2',
      'x<!--<script></script>12',
    ],
    [
      'legacy references without a semicolon',
      'AT&T &copy 2024 &lt3 &notit; &amp',
      'AT&T © 2024 <3 ¬it; &',
    ],
    ['numeric references, C1 and NUL', '&#x80;&#0;&#128512;&#xD800', '€\uFFFD😀\uFFFD'],
    ['line ends', 'a\r\nb\rc', 'a\nb\nc'],
    ['NULs dropped from text, replaced in raw text', 'a\0b<textarea>\0</textarea>', 'ab\uFFFD'],
    ['a first line feed after pre dropped', '<pre>\n\nx</pre><pre><b>\ny</b></pre>', '\nx\ny'],
    ['templates hold no text', 'a<template>b<template>c</template>d</template>e', 'ae'],
    ['plaintext takes the rest as it is', 'a<plaintext></plaintext>&amp;', 'a</plaintext>&amp;'],
    ['a frameset replaces the body', '<frameset> a <noframes>b</noframes>', ''],
    ['comments, including `--!>`', 'a<!-- b --!>c<!-->d<!--->e<!-- f', 'acde'],
    ['bogus comments end at the first ">"', 'a<![CDATA[b>c]]>d<?e>f</1>g', 'ac]]>dfg'],
    ['end tags without their start', 'a</b></p></div>b', 'ab'],
  ])('%s', (_case, html, body) => {
    // The literal keeps the row meaningful even if both parsers agreed on a wrong text.
    expect(documentText(html).body).toBe(body);
    expect(documentText(html)).toEqual(conforming(html));
  });

  it('reads the body and the root as a conforming parser does', () => {
    // The failing expect throws inside the property, so fast-check shrinks the markup and reports
    // a small counterexample.
    fc.assert(
      fc.property(htmlMarkup, (html) => {
        expect(documentText(html)).toEqual(conforming(html));
      }),
      { numRuns: 5000 },
    );
  });
});
