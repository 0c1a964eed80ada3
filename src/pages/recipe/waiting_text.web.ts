// Block ends become line ends in a waiting slice's plain text.
const blockEnd = /<\/(?:p|li|h[1-6]|tr|div|ul|ol|table|blockquote|pre)\s*>|<br\s*\/?>/gi;

let parser: DOMParser | undefined;

/**
 * The text of a slice waiting to be drawn, its blocks on lines of their own: one pass of the
 * browser's parser (a document made by DOMParser runs no scripts and loads nothing). It only
 * stands in until the slice is drawn, so the plain-text reduction's second pass is left out.
 */
export function waitingText(html: string): string {
  parser ??= new DOMParser();
  const text = parser.parseFromString(html.replace(blockEnd, '$&\n'), 'text/html').body.textContent;
  return (text ?? '').replace(/[ \t]*\n\s*/g, '\n').trim();
}
