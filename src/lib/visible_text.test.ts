/*
 * Feeds visibleText small fragments and compares the exact text, line breaks included, then one
 * extremely deep fragment.
 */
import { visibleText } from './visible_text';

describe('visibleText', () => {
  it.each([
    [
      'blocks and list items each on a line',
      '<h3>اجزاء</h3><ul><li>چکن — آدھا کلو</li><li>نمک</li></ul><p>ترکیب <b>آسان</b> ہے</p>',
      'اجزاء\nچکن — آدھا کلو\nنمک\nترکیب آسان ہے',
    ],
    [
      'links in blocks of their own stay apart',
      '<p><a href="x">js</a></p><div><a>js2</a></div><p><a>js3</a></p>',
      'js\njs2\njs3',
    ],
    [
      'script and style text left out',
      '<p>مرچ</p><script>alert(7)</script><style>p{}</style>',
      'مرچ',
    ],
    [
      'references decoded once, as the screen shows them',
      '<p>مرچ &amp; نمک &amp;amp; &lt;b&gt;</p>',
      'مرچ & نمک &amp; <b>',
    ],
    [
      'line breaks kept, empty lines and spaces folded',
      '<p>ایک<br>  دو   <br><br>تین&nbsp;&nbsp;</p>',
      'ایک\nدو\nتین',
    ],
    [
      'table cells of a row apart, rows on lines',
      '<table><tr><td>آٹا</td><td>دو کپ</td></tr><tr><td>گھی</td><td>ایک کپ</td></tr></table>',
      'آٹا دو کپ\nگھی ایک کپ',
    ],
    ['plain text as it is', 'بس متن', 'بس متن'],
  ])('%s', (_case, html, expected) => {
    // Decoding happens once: "&amp;amp;" comes out as "&amp;", and "&lt;b&gt;" as the text "<b>"
    // rather than a tag. Cells add a space on both sides, which folding brings down to one.
    expect(visibleText(html)).toBe(expected);
  });

  it('reads markup nested thousands deep', () => {
    // At 20000 levels a walk that called itself per level could exhaust the call stack; the
    // explicit stack only grows an array.
    const html = '<div>'.repeat(20000) + 'اندر' + '</div>'.repeat(20000);
    expect(visibleText(html)).toBe('اندر');
  });
});
