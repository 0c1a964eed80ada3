/*
 * Follows a reply body through its stages: finding the charset in the content type, decoding the
 * bytes, then parsing them into a list of objects. The decoding tests run once per TextDecoder
 * implementation, swapped in through the global, because both must give the same text and the same
 * failures.
 */
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { charsetOf, decodeReplyText, readJsonObjects } from './reply_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  // A charset that is missing, has no equals sign or has an empty value gives null, which the
  // decoder then treats as UTF-8.
  test.each<[string | null, string | null]>([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=latin1 ', 'latin1'],
    ['application/json', null],
    ['application/json; charset=', null],
    ['application/json; charset', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

// Node's decoder serves jest and browsers have their own; on Hermes the app gets Expo's.
describe.each([
  ['platform decoder', globalThis.TextDecoder],
  ['Expo runtime decoder', ExpoTextDecoder as unknown as typeof TextDecoder],
])('decodeReplyText with the %s', (_, Decoder) => {
  // Read while the tests are being collected, before any beforeEach replaces it. The swap works
  // because decodeReplyText looks up the global on each call.
  const original = globalThis.TextDecoder;
  beforeEach(() => {
    globalThis.TextDecoder = Decoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  // In the windows-1252 row, 0x80 is table entry 0 (the euro sign) and 0x93 is entry 19 (a left
  // double quote). 0x81 maps to itself, and 0xE9 lies outside the table's range, so it stays "é".
  // Under ISO-8859-1 the byte 0x80 stays U+0080.
  test.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 named', utf8('["نہاری"]'), 'application/json; charset=utf-8', '["نہاری"]'],
    ['no charset: UTF-8', utf8('["نہاری"]'), 'application/json', '["نہاری"]'],
    ['no content type: UTF-8', utf8('["نہاری"]'), null, '["نہاری"]'],
    ['unknown charset: UTF-8', utf8('["نہاری"]'), 'text/json; charset=klingon', '["نہاری"]'],
    ['leading byte order mark dropped', utf8('\ufeff[]'), 'application/json', '[]'],
    [
      'Latin-1 byte by byte',
      bytes(0x22, 0xe9, 0x80, 0x22),
      'text/json; charset=ISO-8859-1',
      '"é\u0080"',
    ],
    ['US-ASCII as Latin-1', bytes(0x41, 0xff), 'text/json; charset=us-ascii', 'Aÿ'],
    [
      'windows-1252 high block',
      bytes(0x80, 0x93, 0x81, 0xe9),
      'text/json; charset=windows-1252',
      '€“\u0081é',
    ],
  ])('%s', (_, body, contentType, text) => {
    expect(decodeReplyText(body, contentType)).toBe(text);
    // A bare ArrayBuffer is wrapped in a new view; the text matches only where the original view
    // spans its whole buffer.
    expect(decodeReplyText(body.buffer as ArrayBuffer, contentType)).toBe(text);
  });

  // Malformed bytes must throw, not turn into U+FFFD. D9 5D fails because D9 opens a two-byte
  // sequence and 5D is no continuation byte.
  test.each<[string, Uint8Array]>([
    ['Latin-1 byte', bytes(0x5b, 0xe9, 0x5d)],
    ['lone continuation byte', bytes(0x80)],
    ['overlong slash', bytes(0xc0, 0xaf)],
    ['overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['invalid lead byte', bytes(0xff)],
    ['truncated at the end', bytes(0x5b, 0xe2, 0x82)],
    ['truncated before ASCII', bytes(0xd9, 0x5d)],
  ])('malformed UTF-8 fails: %s', (_, body) => {
    // A reply that names no charset, or has no content type, is held to the same strict decoding.
    for (const contentType of ['application/json; charset=utf-8', 'application/json', null]) {
      expect(() => decodeReplyText(body, contentType)).toThrow(TypeError);
    }
  });
});

describe('readJsonObjects', () => {
  const json = 'application/json; charset=utf-8';

  test('yields the objects in reply order, an empty array as an empty list', () => {
    // Ids keep the type they were sent with, number or string, and the list is not sorted.
    expect(readJsonObjects(utf8('[{"id":2},{"id":"1","name":"سالن"}]'), json)).toEqual([
      { id: 2 },
      { id: '1', name: 'سالن' },
    ]);
    expect(readJsonObjects(utf8('[]'), json)).toEqual([]);
  });

  // The shape error's class is not exported, so those rows match its message, where elements count
  // from 0. An empty body or HTML fails earlier, in JSON.parse, hence SyntaxError.
  test.each([
    ['a top-level object', '{"id":1}', /not a JSON array/],
    ['a top-level null', 'null', /not a JSON array/],
    ['an element that is a number', '[{"id":1},3]', /Element 1 .* not a JSON object/],
    ['an element that is null', '[null]', /Element 0 .* not a JSON object/],
    ['an element that is an array', '[[]]', /Element 0 .* not a JSON object/],
    ['text that is not JSON', '<html>', SyntaxError],
    ['an empty body', '', SyntaxError],
  ])('fails on %s', (_, body, error) => {
    expect(() => readJsonObjects(utf8(body), json)).toThrow(error);
  });
});
