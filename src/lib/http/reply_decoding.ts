// The recipe service's wire codecs live in this folder: form bodies and reply decoding (here).

import { isJsonObject, type JsonObject } from '../../model/json_value';

/**
 * Turning a reply body into JSON objects. JSON is UTF-8 by its RFC, so a reply that names no
 * charset is read as UTF-8 (reading it as Latin-1 would garble every Urdu letter); only a
 * charset of the Latin-1 family is read byte by byte.
 */

class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/** The "charset" parameter of a content type, lower-cased and unquoted; null when there is none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

// windows-1252 differs from Latin-1 only in 0x80-0x9F; the five holes stay as C1 controls.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

function decodeBytewise(bytes: Uint8Array, high?: readonly number[]): string {
  let out = '';
  for (const byte of bytes) {
    out += String.fromCharCode(high && byte >= 0x80 && byte <= 0x9f ? high[byte - 0x80] : byte);
  }
  return out;
}

/**
 * The body as text by the reply's charset: Latin-1 names byte by byte, windows-1252 by its
 * table, everything else (no charset included) as strict UTF-8, which throws on a malformed body.
 */
export function decodeReplyText(
  body: ArrayBuffer | Uint8Array,
  contentType: string | null,
): string {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  const charset = charsetOf(contentType);
  if (charset !== null && latin1Names.has(charset)) return decodeBytewise(bytes);
  if (charset === 'windows-1252' || charset === 'cp1252') {
    return decodeBytewise(bytes, windows1252High);
  }
  // Hermes gets a strict UTF-8 TextDecoder from Expo's runtime; browsers and Node have their own.
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Decodes and parses a reply that must be a JSON array of objects. */
export function readJsonObjects(
  body: ArrayBuffer | Uint8Array,
  contentType: string | null,
): JsonObject[] {
  const parsed: unknown = JSON.parse(decodeReplyText(body, contentType));
  if (!Array.isArray(parsed)) throw new ReplyShapeError('Reply is not a JSON array');
  parsed.forEach((element, index) => {
    if (!isJsonObject(element)) {
      throw new ReplyShapeError(`Element ${index} of the reply is not a JSON object`);
    }
  });
  return parsed as JsonObject[];
}
