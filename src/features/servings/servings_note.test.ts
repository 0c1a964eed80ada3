/*
 * Follows the note along the path its callers need: `findServings` reads the number from plain
 * text, `servingsNote` decides whether a note is due, and `markServingsNote` finds the statement
 * again in the markup's tree. The two readings must agree on the number, or the markup comes back
 * without a note.
 */
import { parseHtmlString } from '../../lib/html_text';
import { findServings } from '../../urdu/quantities';
import {
  markServingsNote,
  servingsLineValue,
  servingsNote,
  servingsNoteClass,
} from './servings_note';

/**
 * The space before the note lies outside the span, so the expected strings write it themselves.
 */
const note = (text: string) => `<span class="${servingsNoteClass}">${text}</span>`;

describe('the note beside the body’s own servings line', () => {
  // A choice equal to the stated number expects null, and a choice of 1 takes the singular word.
  // The note uses Urdu digits even beside a line written with 4, and the 60 minutes ahead of a
  // statement must not be taken for servings.
  it.each([
    ['<p>افراد: ۶</p>', 12, `<p>افراد: ۶ ${note('(اب ۱۲ افراد کے لیے)')}</p>`],
    ['<p>افراد: ۶</p>', 6, null],
    ['<p>افراد: ۶</p>', 1, `<p>افراد: ۶ ${note('(اب ۱ فرد کے لیے)')}</p>`],
    [
      '<p>وقت: 60 منٹ — 4 افراد کے لیے</p>',
      8,
      `<p>وقت: 60 منٹ — 4 افراد کے لیے ${note('(اب ۸ افراد کے لیے)')}</p>`,
    ],
    ['<p>وقت: 60 منٹ — 4 افراد کے لیے</p>', 4, null],
    ['<p>سرونگ: 4</p>', 3, `<p>سرونگ: 4 ${note('(اب ۳ افراد کے لیے)')}</p>`],
    ['<p>6 لوگوں کے لیے</p>', 5, `<p>6 لوگوں کے لیے ${note('(اب ۵ افراد کے لیے)')}</p>`],
    ['<p>چار افراد</p>', 50, `<p>چار افراد ${note('(اب ۵۰ افراد کے لیے)')}</p>`],
    // The number in a span of its own, the line going on after it.
    [
      '<p><span>وقت: ۴۰ منٹ</span> | <span>افراد: ۴</span> (تقریباً)</p>',
      8,
      `<p><span>وقت: ۴۰ منٹ</span> | <span>افراد: ۴ ${note('(اب ۸ افراد کے لیے)')}</span> (تقریباً)</p>`,
    ],
    // The label in bold, the number after it; the note after the number, not the label.
    ['<p><b>افراد:</b> ۶ ہیں</p>', 2, `<p><b>افراد:</b> ۶ ${note('(اب ۲ افراد کے لیے)')} ہیں</p>`],
    // In a table cell, the first statement only.
    [
      '<table><tr><td>افراد</td><td>افراد: 4</td></tr></table><p>(4 افراد کے لیے)</p>',
      6,
      `<table><tr><td>افراد</td><td>افراد: 4 ${note('(اب ۶ افراد کے لیے)')}</td></tr></table><p>(4 افراد کے لیے)</p>`,
    ],
  ])('%s at %d', (html, chosen, expected) => {
    const stated = findServings(parseHtmlString(html));
    const wanted = servingsNote(stated, chosen);
    // With no note due there is nothing to pass to `markServingsNote`, so the case ends here.
    if (expected === null) {
      expect(wanted).toBeNull();
      return;
    }
    expect(wanted).not.toBeNull();
    expect(markServingsNote(html, wanted!)).toBe(expected);
    // The screen reads the note with its line.
    expect(parseHtmlString(expected)).toContain(`${wanted!.text}`);
  });

  it('has no line to mark where the body states no number', () => {
    const html = '<p>مزیدار کھیر</p><ul><li>دودھ — ایک لیٹر</li></ul>';
    expect(servingsLineValue(html)).toBeNull();
    expect(servingsNote(findServings(parseHtmlString(html)), 2)).toBeNull();
  });

  // The note is made for a stated 6. The first slice says 3, the second has no statement, and the
  // third has its 6 only inside a script, which is skipped; each returns the input string.
  it.each([
    ['a slice that states another number', '<p>افراد: ۳</p>'],
    ['a slice that states none', '<p>چکن — آدھا کلو</p>'],
    ['script text', '<script>x = "افراد: ۶"</script><p>سالن</p>'],
  ])('leaves %s as it came', (_what, html) => {
    expect(markServingsNote(html, servingsNote(6, 12)!)).toBe(html);
  });

  // The digit sits alone in a span. Inline tags add no separator, so the pieces join into one
  // statement that reads as 4.
  it('finds the stated number in a slice', () => {
    expect(servingsLineValue('<p>سالن</p><p><span>۴</span> افراد کے لیے</p>')).toBe(4);
  });
});
