// Block ends become line ends in a waiting slice's plain text.
const blockEnd = /<\/(?:p|li|h[1-6]|tr|div|ul|ol|table|blockquote|pre)\s*>|<br\s*\/?>/gi;
// Markup whose text is not simply what lies between its tags: the browser's parser reads it.
const unusual = /<(?:!|\/?(?:script|style|textarea|title|xmp|iframe|noscript|template|plaintext))/i;
const tag = /<\/?[a-zA-Z][a-zA-Z0-9-]*(?:"[^"]*"|'[^']*'|[^'">])*>/g;
const reference = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g;
const named: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

let parser: DOMParser | undefined;

// A document made by DOMParser runs no scripts and loads nothing.
function parsedText(html: string): string {
  parser ??= new DOMParser();
  return parser.parseFromString(html, 'text/html').body.textContent ?? '';
}

function codePoint(value: number): string | undefined {
  return value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff)
    ? String.fromCodePoint(value)
    : undefined;
}

/**
 * The text of a slice waiting to be drawn, its blocks on lines of their own. It only stands in
 * until the slice is drawn (and is what find-in-page and screen readers reach meanwhile), so
 * plain markup is read by dropping its tags; anything else goes through the browser's parser.
 */
export function waitingText(html: string): string {
  const lined = html.replace(blockEnd, '$&\n');
  let text: string | undefined;
  const untagged = lined.replace(tag, '');
  // A stray "<" or "&", or an unknown reference: the parser knows better.
  if (!unusual.test(lined) && !untagged.includes('<')) {
    let references = 0;
    let plain = true;
    text = untagged.replace(reference, (whole, dec, hex, name) => {
      const decoded =
        dec !== undefined
          ? codePoint(Number(dec))
          : hex !== undefined
            ? codePoint(parseInt(hex, 16))
            : named[name as string];
      references++;
      if (decoded === undefined) plain = false;
      return decoded ?? whole;
    });
    if (!plain || untagged.split('&').length - 1 !== references) text = undefined;
  }
  return (text ?? parsedText(lined)).replace(/[ \t]*\n\s*/g, '\n').trim();
}
