import { formattingElements } from '../../lib/html_elements';

// Elements after whose end a body may be cut: blocks, so no paragraph is split in two.
const blockTags = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);
const voidTags = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
// Closed by the end of a block around them, formatting elements are opened again by the HTML
// parser for what follows: the body cannot be cut while one is pending.
// Their content is text, whatever it looks like.
const rawTextTags = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noscript']);

const markup = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:"[^"]*"|'[^']*'|[^'">])*>/g;

/**
 * Where the piece of `html` that starts at `start` ends: after the first top-level block element
 * that ends at least `size` characters on, or at the end of the body when none does (one huge
 * element, or markup left open). `start` must be 0 or the end of an earlier piece.
 */
export function nextSliceEnd(html: string, start: number, size: number): number {
  const open: string[] = [];
  const pending: string[] = [];
  markup.lastIndex = start;
  for (let match = markup.exec(html); match !== null; match = markup.exec(html)) {
    const name = match[2]?.toLowerCase();
    if (name === undefined) continue; // a comment
    const end = match.index + match[0].length;
    if (match[1] === '/') {
      // An end tag closes its element and whatever was left open inside it.
      const at = open.lastIndexOf(name);
      if (at < 0) {
        // The parser drops a pending formatting element at its own end tag.
        const was = pending.lastIndexOf(name);
        if (was >= 0) pending.splice(was, 1);
        continue;
      }
      for (const closed of open.slice(at + 1))
        if (formattingElements.has(closed)) pending.push(closed);
      open.length = at;
    } else if (rawTextTags.has(name)) {
      const close = rawTextEnd(html, name, end);
      markup.lastIndex = close < 0 ? html.length : close;
      open.push(name);
      continue;
    } else if (!voidTags.has(name)) {
      open.push(name);
      continue;
    }
    const atTop = open.length === 0 && pending.length === 0;
    if (atTop && blockTags.has(name) && end - start >= size && end < html.length) {
      return end;
    }
  }
  return html.length;
}

// Searched from `from` on, not over a lower-cased copy of the whole body.
function rawTextEnd(html: string, name: string, from: number): number {
  const close = new RegExp(`</${name}`, 'ig');
  close.lastIndex = from;
  return close.exec(html)?.index ?? -1;
}

/**
 * Cuts an HTML body into consecutive pieces of at least `size` characters (the last may be
 * shorter), only where a top-level block element ends, so each piece draws on its own as it
 * would within the whole. The pieces joined give the body back exactly. A body with no such
 * place (one huge element, or markup left open) stays one piece.
 */
export function sliceHtmlBody(html: string, size: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  do {
    const end = nextSliceEnd(html, start, size);
    pieces.push(html.slice(start, end));
    start = end;
  } while (start < html.length);
  return pieces;
}
