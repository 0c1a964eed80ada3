import { textForm } from '../model/json_value';
import { BoundedTextCache } from './bounded_cache';
import { reduceHtml } from './html_reduce';

/** Bodies are keys too (search reads them all), so the cache is bounded by what it holds. */
export const plainTextCacheBytes = 4 * 1024 * 1024;
const cache = new BoundedTextCache(plainTextCacheBytes, 500);

// Without markup, references, carriage returns, NULs or surrogates, both parses keep the text as
// it is except for the whitespace before it (which the parser drops before the body starts).
const plainText = /^[^<&\r\0\uD800-\uDFFF]*$/;
const leadingSpace = /^[\t\n\f ]+/;

/**
 * The plain text of an HTML fragment: parsed as a whole document, the body's text parsed again,
 * the root's text returned. Markup goes, character references are decoded (twice where they were
 * encoded twice). Entries redraw often, so results are kept per text, least recently used out
 * first once the kept texts pass 4 MB.
 * A value that is not a text gives '' when absent or null, else its JSON text form.
 */
export function parseHtmlString(text: unknown): string {
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string') return textForm(text);
  // Most titles are plain: an entry built while the list scrolls should not parse them twice.
  if (plainText.test(text)) return text.replace(leadingSpace, '');
  const known = cache.get(text);
  if (known !== undefined) return known;
  const result = reduceHtml(text);
  cache.set(text, result);
  return result;
}

/** Bytes of text the plain-text cache holds now (for the tests and the benchmarks). */
export function plainTextCacheHeld(): number {
  return cache.bytes;
}
