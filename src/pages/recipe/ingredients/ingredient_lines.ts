import { render } from 'dom-serializer';
import {
  Element,
  hasChildren,
  isTag,
  isText,
  type AnyNode,
  type ChildNode,
  type ParentNode,
  type Text,
} from 'domhandler';
import { parseDocument } from 'htmlparser2';

// The renderer's own parser: lines are numbered in the markup exactly as it draws it.

/** The attribute that numbers each tickable line of the ingredients. */
export const lineAttribute = 'data-line';

export interface IngredientLines {
  /** The ingredients with every line numbered and the ticked ones struck through. */
  html: string;
  /** The plain text of each line, by its number. */
  texts: string[];
}

function childrenOf(node: AnyNode): AnyNode[] {
  return hasChildren(node) ? node.children : [];
}

/** A list item, a table row of data cells, or a paragraph that is neither in an item nor a cell. */
function isLine(node: Element, inside: boolean): boolean {
  if (node.name === 'li') return true;
  if (node.name === 'tr') return node.children.some((c) => isTag(c) && c.name === 'td');
  return node.name === 'p' && !inside;
}

function element(name: string, like: Element, children: ChildNode[]): Element {
  const made = new Element(name, { ...like.attribs }, children);
  made.parent = like.parent;
  for (const child of children) child.parent = made;
  return made;
}

function setChildren(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
}

/** A paragraph of several lines (line breaks at its top level) becomes one paragraph per line. */
function splitParagraphs(parent: ParentNode): void {
  const out: ChildNode[] = [];
  for (const child of parent.children) {
    if (!isTag(child) || child.name !== 'p' || !child.children.some(isBreak)) {
      out.push(child);
      continue;
    }
    let run: ChildNode[] = [];
    const runs: ChildNode[][] = [];
    for (const inner of child.children) {
      if (isBreak(inner)) {
        runs.push(run);
        run = [];
      } else run.push(inner);
    }
    runs.push(run);
    for (const r of runs)
      if (r.some((n) => textOf(n).trim() !== '')) out.push(element('p', child, r));
  }
  setChildren(parent, out);
}

const isBreak = (node: AnyNode) => isTag(node) && node.name === 'br';

// Elements whose edges separate words even when the markup has no space there.
const blockTags = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'td', 'th', 'br', 'h3', 'h4']);

function textOf(node: AnyNode): string {
  if (isText(node)) return node.data;
  const inner = childrenOf(node).map(textOf).join('');
  return isTag(node) && blockTags.has(node.name) ? ` ${inner} ` : inner;
}

function strike(text: Text): Element {
  const s = new Element('s', {}, [text]);
  text.parent = s;
  text.prev = null;
  text.next = null;
  return s;
}

/** Wraps the text of a ticked line in <s>, leaving lines nested in it to their own tick. */
function strikeThrough(line: Element, inside: boolean): void {
  const visit = (parent: ParentNode) => {
    const children = parent.children.map((child): ChildNode => {
      if (isText(child)) return child.data.trim() === '' ? child : strike(child);
      if (isTag(child) && !isLine(child, inside || ['li', 'td'].includes(line.name))) {
        visit(child);
      }
      return child;
    });
    setChildren(parent, children);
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
  try {
    return markLines(html, ticked, firstLine);
  } catch (error) {
    // Markup nested deeper than the stack allows: shown as it came, with nothing to tick.
    if (error instanceof RangeError) return { html, texts: [] };
    throw error;
  }
}

function markLines(html: string, ticked: ReadonlySet<number>, firstLine: number): IngredientLines {
  const root = parseDocument(html);
  const texts: string[] = [];
  // Iterative, so deeply nested markup cannot overflow the stack.
  const stack: [AnyNode, boolean][] = [[root, false]];
  while (stack.length > 0) {
    const [node, inside] = stack.pop()!;
    if (!hasChildren(node)) continue;
    const parent = node;
    splitParagraphs(parent);
    let childrenInside = inside;
    if (isTag(node)) {
      const text = isLine(node, inside) ? textOf(node).replace(/\s+/g, ' ').trim() : '';
      // An empty line has nothing to tick.
      if (text !== '') {
        const number = firstLine + texts.length;
        texts.push(text);
        node.attribs[lineAttribute] = String(number);
        if (ticked.has(number)) strikeThrough(node, inside);
      }
      if (node.name === 'li' || node.name === 'td' || node.name === 'th') {
        childrenInside = true;
      }
    }
    for (let i = parent.children.length - 1; i >= 0; i--) {
      stack.push([parent.children[i]!, childrenInside]);
    }
  }
  // Only markup characters escaped: the Urdu text stays as it is.
  return { html: render(root, { encodeEntities: 'utf8' }), texts };
}
