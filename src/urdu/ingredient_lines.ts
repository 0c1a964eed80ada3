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

import { isLinkLineText, isMethodHeadingText, isSubHeadingText } from './ingredient_headings';

// The renderer's own parser: lines are numbered in the markup exactly as it draws it.

/** The attribute that numbers each tickable line of the ingredients. */
export const lineAttribute = 'data-line';

interface IngredientLines {
  /** The ingredients with every tickable line numbered and the ticked ones struck through. */
  html: string;
  /**
   * The plain text of each numbered line, by its number; null for a line a reader cannot tick
   * (it keeps its number, so the lines after it keep theirs).
   */
  texts: (string | null)[];
  /** Whether the ingredients heading has come by the end of this markup. */
  afterHeading: boolean;
  /** Whether a method heading ("طریقہ کار:") has come by the end, with no ingredients after it. */
  inMethod: boolean;
}

function childrenOf(node: AnyNode): AnyNode[] {
  return hasChildren(node) ? node.children : [];
}

/**
 * A numbered line: a list item, a table row of data cells, or a paragraph that is neither in an
 * item nor a cell. Not every one can be ticked (`isTickableLine`), but every one keeps its number
 * so that ticks stored by number stay on their lines.
 */
function isLine(node: Element, inside: boolean): boolean {
  if (node.name === 'li') return true;
  if (node.name === 'tr') return node.children.some((c) => isTag(c) && c.name === 'td');
  return node.name === 'p' && !inside;
}

const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
// "اجزاء" (ingredients), with or without its hamza.
const ingredientsWord = /اجزا/;

/**
 * The heading the ingredients come under: a heading element naming them ("اجزاء", "ضروری اجزاء"),
 * or a short paragraph that does ("اجزاء:"). A sentence that mentions them is no heading.
 */
export function isIngredientsHeading(node: Element): boolean {
  if (node.name !== 'p' && !headingTags.has(node.name)) return false;
  const text = textOf(node).replace(/\s+/g, ' ').trim();
  if (!ingredientsWord.test(text)) return false;
  if (headingTags.has(node.name)) return true;
  return (
    node.name === 'p' &&
    text
      .replace(/[:：\-–—]+$/, '')
      .trim()
      .split(' ').length <= 3
  );
}

/**
 * A heading or short paragraph that starts the method ("طریقہ کار:", "<h3>ترکیب</h3>") where the
 * body has none of the forms the recipe screen cuts at.
 */
export function isMethodHeading(node: Element): boolean {
  if (node.name !== 'p' && !headingTags.has(node.name)) return false;
  return isMethodHeadingText(textOf(node));
}

/**
 * Whether a numbered line is an ingredient a reader can tick: list items and table rows of data
 * anywhere before the method, paragraphs only after the ingredients heading (so neither an
 * introduction nor the time and servings line above it), and never a heading, a sub-heading
 * ("مصالحے کے لیے:") or a line that links elsewhere.
 */
function isTickableLine(
  node: Element,
  text: string,
  inside: boolean,
  afterHeading: boolean,
  inMethod: boolean,
): boolean {
  if (inMethod || !isLine(node, inside)) return false;
  if (isSubHeadingText(text) || isLinkLineText(text) || isMethodHeadingText(text)) return false;
  if (node.name !== 'p') return true;
  return afterHeading && !isIngredientsHeading(node);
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
 * Numbers the lines of the ingredients part in document order, list items, table rows and
 * paragraphs (a paragraph broken into lines gives one per line), from `firstLine` on, and marks
 * those a reader can tick (`isTickableLine`); `afterHeading` tells whether the ingredients heading
 * came before this markup, `inMethod` whether a method heading did (its steps are numbered but
 * cannot be ticked, until another ingredients heading). So a piece cut where a top-level block ends numbers on from the
 * pieces before it. Lines in `ticked` are struck through when they can be ticked. The numbering
 * depends on the markup alone, so every view of the same ingredients numbers them alike.
 * `texts[i]` is the text of line `firstLine + i`, null when it cannot be ticked.
 */
export function markIngredientLines(
  html: string,
  ticked: ReadonlySet<number>,
  firstLine = 0,
  afterHeading = false,
  inMethod = false,
): IngredientLines {
  try {
    return markLines(html, ticked, firstLine, afterHeading, inMethod);
  } catch (error) {
    // Markup nested deeper than the stack allows: shown as it came, with nothing to tick.
    if (error instanceof RangeError) return { html, texts: [], afterHeading, inMethod };
    throw error;
  }
}

/** The line numbers among `lines` (from `firstLine`) that a reader can tick. */
export function tickableNumbers(lines: readonly (string | null)[], firstLine = 0): number[] {
  const numbers: number[] = [];
  lines.forEach((text, i) => {
    if (text !== null) numbers.push(firstLine + i);
  });
  return numbers;
}

function markLines(
  html: string,
  ticked: ReadonlySet<number>,
  firstLine: number,
  headingBefore: boolean,
  methodBefore: boolean,
): IngredientLines {
  const root = parseDocument(html);
  const texts: (string | null)[] = [];
  let afterHeading = headingBefore;
  let inMethod = methodBefore;
  // Iterative, so deeply nested markup cannot overflow the stack.
  const stack: [AnyNode, boolean][] = [[root, false]];
  while (stack.length > 0) {
    const [node, inside] = stack.pop()!;
    if (!hasChildren(node)) continue;
    const parent = node;
    splitParagraphs(parent);
    let childrenInside = inside;
    if (isTag(node)) {
      // Only this pass numbers lines: one that came numbered in the markup is not taken at its word.
      delete node.attribs[lineAttribute];
      const text = isLine(node, inside) ? textOf(node).replace(/\s+/g, ' ').trim() : '';
      // An empty line has nothing to tick.
      if (text !== '') {
        const number = firstLine + texts.length;
        const tickable = isTickableLine(node, text, inside, afterHeading, inMethod);
        texts.push(tickable ? text : null);
        if (tickable) {
          node.attribs[lineAttribute] = String(number);
          if (ticked.has(number)) strikeThrough(node, inside);
        }
      }
      if (isMethodHeading(node)) inMethod = true;
      else if (isIngredientsHeading(node)) {
        afterHeading = true;
        inMethod = false;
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
  return { html: render(root, { encodeEntities: 'utf8' }), texts, afterHeading, inMethod };
}

/**
 * The method of a body whose method heading is not one the recipe screen cuts at ("طریقہ کار:"
 * inside the ingredients part): the markup after the first such heading, or undefined.
 */
export function methodAfterHeading(html: string): string | undefined {
  try {
    const stack: AnyNode[] = [parseDocument(html)];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (isTag(node) && isMethodHeading(node)) return markupAfter(node);
      if (!hasChildren(node)) continue;
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
    }
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
  }
  return undefined;
}

/** Everything after `node` in document order: its later siblings, then its parents'. */
function markupAfter(node: AnyNode): string {
  const after: ChildNode[] = [];
  for (let at: AnyNode | null = node; at !== null && at.parent !== null; at = at.parent) {
    for (let next = at.next; next !== null; next = next.next) after.push(next);
  }
  return after.map((n) => render(n, { encodeEntities: 'utf8' })).join('');
}
