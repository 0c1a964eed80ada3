import { render } from 'dom-serializer';
import { Element, Text, hasChildren, isTag, isText, type AnyNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { findServingsLine } from '../../urdu/quantities';
import { urduDigits } from '../../urdu/urdu_digits';

/** The class of the note after the body's own servings line; the screen colours it. */
export const servingsNoteClass = 'servings-note';

/** The note for the body's servings line when the servings chosen differ from it. */
export interface ServingsNote {
  /** The number the body states. */
  stated: number;
  /** "(اب ۸ افراد کے لیے)" */
  text: string;
}

/** The note for a choice, or null where the body states no number or the choice is its own. */
export function servingsNote(stated: number | null, chosen: number): ServingsNote | null {
  if (stated === null || chosen === stated) return null;
  const people = chosen === 1 ? 'فرد' : 'افراد';
  return { stated, text: `(اب ${urduDigits(chosen)} ${people} کے لیے)` };
}

// Text inside these is never shown; their edges separate words, as in the plain text.
const hiddenTags = new Set(['script', 'style', 'template', 'noscript', 'textarea', 'title']);
const blockTags = new Set(['p', 'div', 'li', 'ul', 'ol', 'tr', 'td', 'th', 'h3', 'h4', 'table']);

interface Placed {
  node: Text;
  start: number;
}

/** The markup's shown text, and where each of its text nodes starts in it. */
function shownText(root: AnyNode): { text: string; placed: Placed[] } {
  let text = '';
  const placed: Placed[] = [];
  const stack: (AnyNode | string)[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node === 'string') text += node;
    else if (isText(node)) {
      placed.push({ node, start: text.length });
      text += node.data;
    } else if (isTag(node) && node.name === 'br') text += '\n';
    else if (hasChildren(node)) {
      if (isTag(node) && hiddenTags.has(node.name)) continue;
      const edge = isTag(node) && blockTags.has(node.name) ? ' ' : '';
      stack.push(edge);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
      stack.push(edge);
    }
  }
  return { text, placed };
}

/** How many the markup's first servings statement says it serves, or null. */
export function servingsLineValue(html: string): number | null {
  return findServingsLine(shownText(parseDocument(html)).text)?.value ?? null;
}

/** Puts `added` in the tree right after `node`. */
function insertAfter(node: Text, added: AnyNode[]): void {
  const parent = node.parent!;
  const at = parent.children.indexOf(node) + 1;
  parent.children.splice(at, 0, ...added);
  const siblings = parent.children;
  for (let i = Math.max(0, at - 1); i < Math.min(siblings.length, at + added.length + 1); i++) {
    const child = siblings[i]!;
    child.parent = parent;
    child.prev = siblings[i - 1] ?? null;
    child.next = siblings[i + 1] ?? null;
  }
}

/**
 * The markup with `note` in a span of class `servingsNoteClass` right after its first servings
 * statement, where that states `note.stated`; otherwise as it came. The note sits inside the
 * line, so it is read, ticked and found with it.
 */
export function markServingsNote(html: string, note: ServingsNote): string {
  try {
    const root = parseDocument(html);
    const { text, placed } = shownText(root);
    const line = findServingsLine(text);
    if (line === null || line.value !== note.stated) return html;
    // The text node holding the statement's last character.
    let at: Placed | undefined;
    for (const p of placed) if (p.start < line.end && p.node.data.length > 0) at = p;
    if (!at) return html;
    const cut = Math.min(line.end - at.start, at.node.data.length);
    const rest = at.node.data.slice(cut);
    at.node.data = at.node.data.slice(0, cut);
    const span = new Element('span', { class: servingsNoteClass }, [new Text(note.text)]);
    insertAfter(at.node, [new Text(' '), span, ...(rest === '' ? [] : [new Text(rest)])]);
    return render(root, { encodeEntities: 'utf8' });
  } catch (error) {
    // Markup nested deeper than the serialiser can go: shown as written.
    if (error instanceof RangeError) return html;
    throw error;
  }
}
