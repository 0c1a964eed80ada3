import { parseHtmlString } from '../../lib/html_text';

// Block ends become line ends in a waiting slice's plain text.
const blockEnd = /<\/(?:p|li|h[1-6]|tr|div|ul|ol|table|blockquote|pre)\s*>|<br\s*\/?>/gi;

/** The text of a slice waiting to be drawn, its blocks on lines of their own. */
export function waitingText(html: string): string {
  return parseHtmlString(html.replace(blockEnd, '$&\n'))
    .replace(/[ \t]*\n\s*/g, '\n')
    .trim();
}
