import { textForm } from '../model/json_value';
import { reduceHtml } from './html_reduce';

const cacheLimit = 500;
const cache = new Map<string, string>();

// Without markup, references, carriage returns, NULs or surrogates, both parses keep the text as
// it is except for the whitespace before it (which the parser drops before the body starts).
const plainText = /^[^<&\r\0\uD800-\uDFFF]*$/;
const leadingSpace = /^[\t\n\f ]+/;

/**
 * The plain text of an HTML fragment: parsed as a whole document, the body's text parsed again,
 * the root's text returned. Markup goes, character references are decoded (twice where they were
 * encoded twice). Entries redraw often, so results are kept per text in a small LRU map.
 * A value that is not a text gives '' when absent or null, else its JSON text form.
 */
export function parseHtmlString(text: unknown): string {
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string') return textForm(text);
  // Most titles are plain: an entry built while the list scrolls should not parse them twice.
  if (plainText.test(text)) return text.replace(leadingSpace, '');
  const known = cache.get(text);
  if (known !== undefined) {
    // Refresh its place as the most recently used.
    cache.delete(text);
    cache.set(text, known);
    return known;
  }
  const result = reduceHtml(text);
  cache.set(text, result);
  if (cache.size > cacheLimit) cache.delete(cache.keys().next().value as string);
  return result;
}
