import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { textForm } from '../model/json_value';

type Node = DefaultTreeAdapterTypes.Node;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

/** All text nodes below `root`, in document order (a template's content is not a child). */
function textContent(root: ParentNode | undefined): string {
  if (!root) return '';
  const parts: string[] = [];
  // Iterative, so a deeply nested title cannot overflow the stack.
  const stack: Node[] = [...root.childNodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') {
      parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
    } else if ('childNodes' in node) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
    }
  }
  return parts.join('');
}

function rootElement(html: string): DefaultTreeAdapterTypes.Element | undefined {
  return parse(html).childNodes.find(
    (node): node is DefaultTreeAdapterTypes.Element => node.nodeName === 'html',
  );
}

function reduce(text: string): string {
  const html = rootElement(text);
  const body = html?.childNodes.find(
    (node): node is DefaultTreeAdapterTypes.Element => node.nodeName === 'body',
  );
  // The second pass turns once-escaped markup into markup and drops it, and decodes a second
  // level of references; it reads the whole root, so a <title> that went to the head still counts.
  return textContent(rootElement(textContent(body)));
}

const cacheLimit = 500;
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
  const result = reduce(text);
  cache.set(text, result);
  if (cache.size > cacheLimit) cache.delete(cache.keys().next().value as string);
  return result;
}
