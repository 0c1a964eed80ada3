import { hasChildren, isTag, isText, type AnyNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

// The renderer's own parser: the text is what the recipe screen draws.

// Never drawn as text.
export const hiddenTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'head',
  'title',
  'iframe',
  'object',
  'textarea',
  'select',
]);
// Each on a line of its own.
const blockTags = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tr',
  'ul',
]);
const cellTags = new Set(['td', 'th']);

const lineBreak = '\n';

/**
 * The text of an HTML fragment as a reader sees it drawn: markup and the text of scripts and
 * styles left out, character references decoded, each block, list item and table row on a line
 * of its own, cells of a row apart, runs of white space one space.
 */
export function visibleText(html: string): string {
  const parts: string[] = [];
  // Iterative, so deeply nested markup cannot overflow the stack.
  const stack: (AnyNode | string)[] = [parseDocument(html)];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node === 'string') parts.push(node);
    else if (isText(node)) parts.push(node.data.replace(/\s+/g, ' '));
    else if (isTag(node) && node.name === 'br') parts.push(lineBreak);
    else if (hasChildren(node)) {
      if (isTag(node) && hiddenTags.has(node.name)) continue;
      const edge =
        isTag(node) && blockTags.has(node.name)
          ? lineBreak
          : isTag(node) && cellTags.has(node.name)
            ? ' '
            : '';
      stack.push(edge);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
      stack.push(edge);
    }
  }
  return parts
    .join('')
    .split(lineBreak)
    .map((line) => line.replace(/[ \t\f\r\u00a0]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join(lineBreak);
}
