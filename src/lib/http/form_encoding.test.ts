/*
 * Pins the service's form encoding byte by byte, then the joining of pairs.
 */
import { formBody, formEncode } from './form_encoding';

describe('formEncode', () => {
  // "é" is the UTF-8 bytes C3 A9, and each byte becomes its own escape: %C3%A9.
  test.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['space becomes plus', 'a b', 'a+b'],
    ['star, plus and form delimiters are escaped', "*+&=%/?'", '%2A%2B%26%3D%25%2F%3F%27'],
    ['mixed value', 'a b~*é', 'a+b~%2A%C3%A9'],
    ['Urdu as upper-case UTF-8 escapes', 'نہاری', '%D9%86%DB%81%D8%A7%D8%B1%DB%8C'],
    ['character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['lone surrogate as U+FFFD instead of a crash', '\ud800x', '%EF%BF%BDx'],
    ['control characters', '\n\u0000', '%0A%00'],
    ['empty text', '', ''],
  ])('%s', (_, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe('formBody', () => {
  // Values are escaped before joining, so the "&" and "=" inside "a&b=c" cannot be taken for
  // separators.
  test('joins encoded pairs in the given order, keeping empty values', () => {
    expect(
      formBody([
        ['limit', '20'],
        ['key word', 'a&b=c'],
        ['keyword', ''],
      ]),
    ).toBe('limit=20&key+word=a%26b%3Dc&keyword=');
  });
});
