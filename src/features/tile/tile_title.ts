import { parseHtmlString } from '../../lib/html_text';
import { titleMaxLines } from './tile_metrics';

/** Characters of a title's markup read: far more than any real title, far less than a body. */
export const titleSourceLimit = 64 * 1024;
/** Characters of plain title an entry draws: well past its three lines, which fade out anyway. */
export const titleDrawnLimit = 200 * titleMaxLines;

/** `text` cut to at most `limit` UTF-16 units, never between the two halves of a pair. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** The markup cut to the bound, without a tag or reference the cut left unfinished. */
function cutSource(text: string): string {
  if (text.length <= titleSourceLimit) return text;
  let prefix = cut(text, titleSourceLimit);
  const open = prefix.lastIndexOf('<');
  if (open > prefix.lastIndexOf('>')) prefix = prefix.slice(0, open);
  return prefix.replace(/&[#0-9A-Za-z]*$/, '');
}

/**
 * An entry's title as plain text, as `parseHtmlString` gives it, reducing and drawing only a
 * bounded prefix: a huge record's title never holds up the feed. Titles within the bounds come
 * out exactly as `parseHtmlString` gives them; a longer one ends in "…".
 */
export function tileTitle(title: unknown): string {
  const source = typeof title === 'string' ? cutSource(title) : title;
  const plain = parseHtmlString(source);
  const cutShort = plain.length > titleDrawnLimit || source !== title;
  return cutShort ? cut(plain, titleDrawnLimit) + '…' : plain;
}
