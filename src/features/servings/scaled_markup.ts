import { render } from 'dom-serializer';
import { hasChildren, isTag, isText, type AnyNode, type Element, type Text } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { scaleLinePieces } from '../../urdu/quantities';

// The renderer's own parser, like the tickable lines: the structure stays exactly as it draws it.

/** The class a line gets when its amounts were scaled; the screen colours it. */
export const scaledLineClass = 'servings-scaled';

// Text inside these is never shown as the recipe's text.
const hiddenTags = new Set(['script', 'style', 'template', 'noscript', 'textarea', 'title']);
// Their edges separate words; a line break also ends an ingredient's clause.
const blockTags = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'td', 'th', 'h3', 'h4', 'table']);

function isLine(node: Element, inside: boolean): boolean {
  if (node.name === 'li') return true;
  if (node.name === 'tr') return node.children.some((c) => isTag(c) && c.name === 'td');
  return node.name === 'p' && !inside;
}

type Piece = Text | string;

/**
 * The text of a line in pieces: its text nodes, with separators (strings) where blocks and line
 * breaks stand between them. Lines nested in it are left to themselves.
 */
function linePieces(line: Element): Piece[] {
  const pieces: Piece[] = [];
  const stack: (AnyNode | string)[] = [...line.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node === 'string') pieces.push(node);
    else if (isText(node)) pieces.push(node);
    else if (isTag(node)) {
      if (hiddenTags.has(node.name) || isLine(node, true)) continue;
      if (node.name === 'br') {
        pieces.push('\n');
        continue;
      }
      const edge = blockTags.has(node.name) ? ' ' : '';
      stack.push(edge);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
      stack.push(edge);
    }
  }
  return pieces;
}

/** Scales one line's amounts in place; true when something changed. */
function scaleLineNode(line: Element, factor: number): boolean {
  const pieces = linePieces(line);
  const texts = pieces.map((piece) => (typeof piece === 'string' ? piece : piece.data));
  const scaled = scaleLinePieces(texts, factor);
  let changed = false;
  pieces.forEach((piece, i) => {
    if (typeof piece === 'string' || scaled[i] === piece.data) return;
    piece.data = scaled[i]!;
    changed = true;
  });
  if (changed) {
    const classes = line.attribs.class
      ? `${line.attribs.class} ${scaledLineClass}`
      : scaledLineClass;
    line.attribs.class = classes;
  }
  return changed;
}

/**
 * The ingredients markup with the amounts of every line (list item, table row, paragraph)
 * multiplied by `factor` and each changed line given the class `scaledLineClass`. The markup is
 * otherwise as it came, so its lines are numbered and ticked alike. A factor of one gives it back
 * untouched.
 */
export function scaleIngredientMarkup(html: string, factor: number): string {
  if (factor === 1) return html;
  try {
    const root = parseDocument(html);
    const stack: [AnyNode, boolean][] = [[root, false]];
    let changed = false;
    while (stack.length > 0) {
      const [node, inside] = stack.pop()!;
      if (!hasChildren(node)) continue;
      let childrenInside = inside;
      if (isTag(node)) {
        if (hiddenTags.has(node.name)) continue;
        if (isLine(node, inside) && scaleLineNode(node, factor)) changed = true;
        if (['li', 'td', 'th'].includes(node.name)) childrenInside = true;
      }
      for (let i = node.children.length - 1; i >= 0; i--) {
        stack.push([node.children[i]!, childrenInside]);
      }
    }
    return changed ? render(root, { encodeEntities: 'utf8' }) : html;
  } catch (error) {
    // Markup nested deeper than the serialiser can go: shown as written.
    if (error instanceof RangeError) return html;
    throw error;
  }
}
