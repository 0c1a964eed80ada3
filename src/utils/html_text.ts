import { textForm } from '../model/json_value';
import { reduceHtml } from './html_reduce';

const cacheLimit = 500;

// Text with nothing a parser would act on: no markup, no references, no characters it rewrites.
const plainText = /^[^<&\r\0]*$/;
// A document's parse drops the white space before its first text.
const leadingSpace = /^[\t\n\f ]+/;

/** `reduceHtml` of `text`, without a parse when the text holds nothing for one to do. */
export function reducedText(text: string): string {
  return plainText.test(text) ? text.replace(leadingSpace, '') : reduceHtml(text);
}
const cache = new Map<string, string>();

/**
 * The plain text of an HTML fragment: parsed as a whole document, the body's text parsed again,
 * the root's text returned. Markup goes, character references are decoded (twice where they were
 * encoded twice). Entries redraw often, so results are kept per text in a small LRU map.
 * A value that is not a text gives '' when absent or null, else its JSON text form.
 */
export function parseHtmlString(text: unknown): string {
  if (text === undefined || text === null) return '';
  if (typeof text !== 'string') return textForm(text);
  const known = cache.get(text);
  if (known !== undefined) {
    // Refresh its place as the most recently used.
    cache.delete(text);
    cache.set(text, known);
    return known;
  }
  const result = reducedText(text);
  cache.set(text, result);
  if (cache.size > cacheLimit) cache.delete(cache.keys().next().value as string);
  return result;
}
