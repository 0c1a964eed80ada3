import { parse, type DefaultTreeAdapterTypes } from 'parse5';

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

/**
 * The body's text of `text` parsed as a document, parsed again, the root's text. The second pass
 * turns once-escaped markup into markup and drops it, and decodes a second level of references;
 * it reads the whole root, so a <title> that went to the head still counts.
 */
export function reduceHtml(text: string): string {
  const html = rootElement(text);
  const body = html?.childNodes.find(
    (node): node is DefaultTreeAdapterTypes.Element => node.nodeName === 'body',
  );
  return textContent(rootElement(textContent(body)));
}
