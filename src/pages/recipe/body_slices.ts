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
// Their content is text, whatever it looks like.
const rawTextTags = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noscript']);

const markup = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:"[^"]*"|'[^']*'|[^'">])*>/g;

/**
 * Cuts an HTML body into consecutive pieces of at least `size` characters (the last may be
 * shorter), only where a top-level block element ends, so each piece draws on its own as it
 * would within the whole. The pieces joined give the body back exactly. A body with no such
 * place (one huge element, or markup left open) stays one piece.
 */
export function sliceHtmlBody(html: string, size: number): string[] {
  const pieces: string[] = [];
  const open: string[] = [];
  let start = 0;
  markup.lastIndex = 0;
  for (let match = markup.exec(html); match !== null; match = markup.exec(html)) {
    const name = match[2]?.toLowerCase();
    if (name === undefined) continue; // a comment
    const end = match.index + match[0].length;
    if (match[1] === '/') {
      // An end tag closes its element and whatever was left open inside it.
      const at = open.lastIndexOf(name);
      if (at < 0) continue;
      open.length = at;
    } else if (rawTextTags.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, end);
      markup.lastIndex = close < 0 ? html.length : close;
      open.push(name);
      continue;
    } else if (!voidTags.has(name)) {
      open.push(name);
      continue;
    }
    if (open.length === 0 && blockTags.has(name) && end - start >= size && end < html.length) {
      pieces.push(html.slice(start, end));
      start = end;
    }
  }
  pieces.push(html.slice(start));
  return pieces;
}
