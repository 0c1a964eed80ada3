/*
 * Checks parseHtmlString against fixed pairs of input and text, against two reference reductions
 * on generated strings, and under load with large, numerous or deeply nested inputs. The tests
 * share one module-level cache that is not cleared between them, so the cache checks are written
 * to hold whatever earlier cases left there.
 */
import * as fc from 'fast-check';

import { conformingReduction, htmlMarkup } from '../testing/conforming_html';
import { reduceHtml } from './html_reduce';
import { parseHtmlString, plainTextCacheBytes, plainTextCacheHeld } from './html_text';

describe('parseHtmlString', () => {
  test.each([
    [
      'a tag around one word and an encoded ampersand',
      'آلو <b>گوشت</b> &amp; چاول',
      'آلو گوشت & چاول',
    ],
    ['an ampersand encoded twice', 'دال &amp;amp; چاول', 'دال & چاول'],
    ['markup escaped once', 'قیمہ &lt;b&gt;مٹر&lt;/b&gt;', 'قیمہ مٹر'],
    ['a title tag before any text (it lands in the head)', '<title>کباب</title>بریانی', 'بریانی'],
    [
      'an escaped title tag, kept by reading the whole root',
      '&lt;title&gt;کباب&lt;/title&gt;',
      'کباب',
    ],
    ['a legacy entity without its semicolon', 'AT&T &copy 2024 &lt3', 'AT&T © 2024 <3'],
    ['a numeric reference', 'چائے &#8211; &#x645;', 'چائے – م'],
    ['comments and a template', 'a<!-- b -->c<template>d</template>', 'ac'],
    ['the empty text', '', ''],
    ['spaces before any content dropped, the rest kept', '  حلوہ  پوری ', 'حلوہ  پوری '],
    ['a stray "<" that is not a tag', '3 < 5', '3 < 5'],
  ])('%s', (_case, input, expected) => {
    // In the legacy case `&lt3` becomes "<3" in the first pass and survives the second, because a
    // tag name has to begin with a letter.
    expect(parseHtmlString(input)).toBe(expected);
  });

  test.each([
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a number', 17, '17'],
    ['a boolean', false, 'false'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a list', ['x'], '["x"]'],
  ])('a non-text value (%s) gives a text without throwing', (_case, input, expected) => {
    expect(parseHtmlString(input)).toBe(expected);
  });

  it('returns the same result for a text seen before, after the cache has turned over', () => {
    const first = parseHtmlString('<i>ماش</i> &amp; مونگ');
    // The tags matter: a bare number would take the plain-text shortcut and not touch the cache.
    for (let i = 0; i < 1200; i++) parseHtmlString(`<b>${i}</b>`);
    expect(parseHtmlString('<i>ماش</i> &amp; مونگ')).toBe(first);
    expect(parseHtmlString('<b>7</b>')).toBe('7');
  });

  it('keeps at most 4 MB of long bodies, the newest ones', () => {
    // Each body and its text hold about 340,000 UTF-16 units: twelve make about 8 MB.
    const body = (n: number) => `<p>${n}</p>` + '<b>قیمہ</b> '.repeat(20000);
    for (let n = 0; n < 12; n++) parseHtmlString(body(n));
    expect(plainTextCacheBytes).toBe(4 * 1024 * 1024);
    // Rules out a cache that meets the limit by keeping no long body at all.
    expect(plainTextCacheHeld()).toBeGreaterThan(0);
    expect(plainTextCacheHeld()).toBeLessThanOrEqual(4 * 1024 * 1024);
    expect(parseHtmlString(body(11)).startsWith('11قیمہ')).toBe(true);
  });

  it('reads a text without markup or references as the parser does', () => {
    // Whitespace of all kinds, other controls, quotes and ">" alone, Urdu letters and digits.
    const unit = fc.constantFrom(
      ...[' ', '\t', '\n', '\f', '\v', '\u00a0', '\u0001', '>', '"', "'", '=', '/', ';'],
      ...['ک', 'ڑ', 'ا', 'ہ', 'ی', '۱', '7', 'a', '\u200c', '\ufeff'],
    );
    fc.assert(
      fc.property(fc.string({ unit }), (text) => {
        expect(parseHtmlString(text)).toBe(reduceHtml(text));
      }),
      { numRuns: 500 },
    );
  });

  it('reduces markup as a conforming parser does', () => {
    fc.assert(
      fc.property(htmlMarkup, (text) => {
        expect(parseHtmlString(text)).toBe(conformingReduction(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('survives very deep nesting', () => {
    for (const tag of ['span', 'b', 'table', 'div']) {
      const deep = `<${tag}>`.repeat(20000) + 'گہرا' + `</${tag}>`.repeat(20000);
      // A <table> directly inside another ends it, so those stand side by side, while the other
      // three tags really nest.
      expect(parseHtmlString(deep)).toBe('گہرا');
    }
    // Patterns that reopen or rescan what came before, many times over.
    expect(parseHtmlString('<b><p>'.repeat(5000) + 'x')).toBe('x');
    // Each <table> ends the one before, and the bold text is reopened around it. Every x lands
    // before its own table, which keeps the input order.
    expect(parseHtmlString('<table><b>x'.repeat(5000))).toBe('x'.repeat(5000));
    // A comment also ends at `--!>`, so each b is text outside it.
    expect(parseHtmlString('<!--a--!>b'.repeat(5000))).toBe('b'.repeat(5000));
  });
});
