import { parseFragment, serialize, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type TextNode = DefaultTreeAdapterTypes.TextNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

/** The attribute that numbers each tickable line of the ingredients. */
export const lineAttribute = 'data-line';

export interface IngredientLines {
  /** The ingredients with every line numbered and the ticked ones struck through. */
  html: string;
  /** The plain text of each line, by its number. */
  texts: string[];
}

const isElement = (node: Node): node is Element => 'tagName' in node;

function childrenOf(node: Node): Node[] {
  return 'childNodes' in node ? (node as ParentNode).childNodes : [];
}

/** A list item, a table row of data cells, or a paragraph that is neither in an item nor a cell. */
function isLine(node: Element, inside: boolean): boolean {
  if (node.tagName === 'li') return true;
  if (node.tagName === 'tr') return node.childNodes.some((c) => isElement(c) && c.tagName === 'td');
  return node.tagName === 'p' && !inside;
}

function element(tagName: string, like: Element, childNodes: ChildNode[]): Element {
  const made: Element = {
    nodeName: tagName,
    tagName,
    attrs: like.attrs.map((a) => ({ ...a })),
    namespaceURI: like.namespaceURI,
    childNodes: [],
    parentNode: like.parentNode,
  };
  for (const child of childNodes) {
    child.parentNode = made;
    made.childNodes.push(child);
  }
  return made;
}

/** A paragraph of several lines (line breaks at its top level) becomes one paragraph per line. */
function splitParagraphs(parent: ParentNode): void {
  const out: ChildNode[] = [];
  for (const child of parent.childNodes) {
    if (!isElement(child) || child.tagName !== 'p' || !child.childNodes.some(isBreak)) {
      out.push(child);
      continue;
    }
    let run: ChildNode[] = [];
    const runs: ChildNode[][] = [];
    for (const inner of child.childNodes) {
      if (isBreak(inner)) {
        runs.push(run);
        run = [];
      } else run.push(inner);
    }
    runs.push(run);
    for (const r of runs)
      if (r.some((n) => textOf(n).trim() !== '')) out.push(element('p', child, r));
  }
  parent.childNodes = out;
}

const isBreak = (node: Node) => isElement(node) && node.tagName === 'br';

// Elements whose edges separate words even when the markup has no space there.
const blockTags = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'td', 'th', 'br', 'h3', 'h4']);

function textOf(node: Node): string {
  if (node.nodeName === '#text') return (node as TextNode).value;
  const inner = childrenOf(node).map(textOf).join('');
  return isElement(node) && blockTags.has(node.tagName) ? ` ${inner} ` : inner;
}

function strike(text: TextNode): Element {
  const s: Element = {
    nodeName: 's',
    tagName: 's',
    attrs: [],
    namespaceURI: 'http://www.w3.org/1999/xhtml' as Element['namespaceURI'],
    childNodes: [],
    parentNode: text.parentNode,
  };
  text.parentNode = s;
  s.childNodes.push(text);
  return s;
}

/** Wraps the text of a ticked line in <s>, leaving lines nested in it to their own tick. */
function strikeThrough(line: Element, inside: boolean): void {
  const visit = (parent: ParentNode) => {
    parent.childNodes = parent.childNodes.map((child) => {
      if (child.nodeName === '#text') {
        return (child as TextNode).value.trim() === '' ? child : strike(child as TextNode);
      }
      if (isElement(child) && !isLine(child, inside || ['li', 'td'].includes(line.tagName))) {
        visit(child);
      }
      return child;
    });
  };
  visit(line);
}

/**
 * Numbers the lines a reader can tick in the ingredients part, in document order: list items,
 * table rows and paragraphs (a paragraph broken into lines gives one per line), from `firstLine`
 * on, so that a piece cut where a top-level block ends numbers on from the pieces before it.
 * Lines in `ticked` are struck through. The numbering depends on the markup alone, so every view
 * of the same ingredients numbers them alike. `texts[i]` is the text of line `firstLine + i`.
 */
export function markIngredientLines(
  html: string,
  ticked: ReadonlySet<number>,
  firstLine = 0,
): IngredientLines {
  const root = parseFragment(html);
  const texts: string[] = [];
  // Iterative, so deeply nested markup cannot overflow the stack.
  const stack: [Node, boolean][] = [[root, false]];
  while (stack.length > 0) {
    const [node, inside] = stack.pop()!;
    if (!('childNodes' in node)) continue;
    const parent = node as ParentNode;
    splitParagraphs(parent);
    let childrenInside = inside;
    if (isElement(node) && node !== (root as Node)) {
      const text = isLine(node, inside) ? textOf(node).replace(/\s+/g, ' ').trim() : '';
      // An empty line has nothing to tick.
      if (text !== '') {
        const number = firstLine + texts.length;
        texts.push(text);
        node.attrs = node.attrs.filter((a) => a.name !== lineAttribute);
        node.attrs.push({ name: lineAttribute, value: String(number) });
        if (ticked.has(number)) strikeThrough(node, inside);
      }
      if (node.tagName === 'li' || node.tagName === 'td' || node.tagName === 'th') {
        childrenInside = true;
      }
    }
    for (let i = parent.childNodes.length - 1; i >= 0; i--) {
      stack.push([parent.childNodes[i], childrenInside]);
    }
  }
  return { html: serialize(root), texts };
}
