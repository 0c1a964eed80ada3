import * as fc from 'fast-check';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

// parse5 follows the HTML5 parsing algorithm to the letter (with scripting on): what it makes of
// a document is what the phone's reduction must make of it.

function textOf(root: Node | undefined): string {
  if (!root || !('childNodes' in root)) return '';
  const parts: string[] = [];
  // A template's content is not among its child nodes, so it is not text.
  const stack: Node[] = [...root.childNodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') parts.push((node as DefaultTreeAdapterTypes.TextNode).value);
    else if ('childNodes' in node) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
    }
  }
  return parts.join('');
}

/** The body's and the root's text of `html` parsed as a whole document by a conforming parser. */
export function conformingDocumentText(html: string): { body: string; root: string } {
  const root = parse(html).childNodes.find((n): n is Element => n.nodeName === 'html');
  const body = root?.childNodes.find((n): n is Element => n.nodeName === 'body');
  return { body: textOf(body), root: textOf(root) };
}

/** The plain-text reduction done by a conforming parser: the body's text, parsed again, root. */
export function conformingReduction(text: string): string {
  return conformingDocumentText(conformingDocumentText(text).body).root;
}

// Markup made of the pieces whose tree building changes a document's text. Left out: <select>
// and SVG or MathML content, which the phone's reduction does not build as the algorithm does.
const tags = [
  ...['b', 'i', 'a', 'em', 'u', 'nobr', 'p', 'div', 'span', 'center', 'ul', 'li', 'dd', 'h1'],
  ...['h2', 'pre', 'listing', 'br', 'img', 'hr', 'button', 'object', 'form'],
  ...['table', 'tbody', 'thead', 'tr', 'td', 'th', 'caption', 'colgroup', 'col'],
  ...['title', 'script', 'style', 'textarea', 'xmp', 'noscript', 'iframe', 'noframes'],
  ...['template', 'head', 'body', 'html', 'meta', 'frameset', 'plaintext', 'input'],
];
const piece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...tags).map((t) => `<${t}>`) },
  { weight: 5, arbitrary: fc.constantFrom(...tags).map((t) => `</${t}>`) },
  {
    weight: 6,
    arbitrary: fc.constantFrom('a', 'ب', ' ', '\n', '\r', '\r\n', '\t', '\0', '۱', '<', '>'),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      ...['&amp;', '&amp', '&lt;', '&LT', '&copy', '&notin;', '&not', '&#65;', '&#x645'],
      ...['&#0;', '&#13;', '&#10;', '&nbsp;', '&amp;lt;b&amp;gt;', '&', '&#'],
      // Markup escaped once, which the reduction's second pass reads as markup.
      ...['&lt;b&gt;', '&lt;/b&gt;', '&lt;title&gt;', '&lt;table&gt;', '&lt;td&gt;', '&lt;!--'],
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      ...['<!-- c -->', '<!--', '-->', '--!>', '<!DOCTYPE html>', '<br/>', '<input type=hidden>'],
      ...['<![CDATA[x>y]]>', '<?pi>', '</>', '<!-->', '<td/>', '<TABLE>', '<Title>'],
      // Formatting elements told apart by their attributes (three of a kind are reopened).
      ...['<b class=x>', '<b id=1 class="x">', '<b class=x id=1>', '<b class=x class=y>'],
    ),
  },
);
export const htmlMarkup = fc.array(piece, { maxLength: 30 }).map((pieces) => pieces.join(''));
