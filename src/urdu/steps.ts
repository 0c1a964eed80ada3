import { parseDocument } from 'htmlparser2';
import { hasChildren, isTag, isText, type AnyNode, type Element } from 'domhandler';

import { isMethodHeadingText } from './ingredient_headings';

// The renderer's own parser: the steps are read from the markup exactly as it draws it.

// Elements whose edges separate words even when the markup has no space there.
const blockTags = new Set([
  'br',
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'tr',
  'td',
  'th',
  'h1',
  'h2',
  'h3',
  'h4',
]);

/** Text below `root` with runs of white space (no-break spaces included) made one space. */
function plainText(root: AnyNode): string {
  const parts: string[] = [];
  // Iterative, so deeply nested markup cannot overflow the stack.
  const stack: (AnyNode | string)[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (typeof node === 'string') parts.push(node);
    else if (isText(node)) parts.push(node.data);
    else if (hasChildren(node)) {
      const edge = isTag(node) && blockTags.has(node.name) ? ' ' : '';
      stack.push(edge);
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
      stack.push(edge);
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The outermost elements named `tag`, in document order. */
function outermost(root: AnyNode, tag: string): Element[] {
  const found: Element[] = [];
  const stack: AnyNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isTag(node) && node.name === tag) {
      found.push(node);
      continue;
    }
    if (hasChildren(node)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
    }
  }
  return found;
}

/** What one piece of a method contributes to its steps; `joinStepParts` makes the steps. */
export interface StepParts {
  /** The texts of its outermost list items. */
  items: string[];
  /** The texts of its outermost paragraphs, when it has no list items. */
  paragraphs: string[];
  /** Its bare lines, when it has neither. */
  lines: string[];
}

/**
 * The step texts of one piece of a method, as cut where top-level blocks end: the pieces of a
 * method, each taken in turn and joined, give the steps of the whole, without one long task.
 */
export function methodStepParts(pieceHtml: string): StepParts {
  const root = parseDocument(pieceHtml);
  const items = outermost(root, 'li').map(plainText);
  const paragraphs = items.length > 0 ? [] : outermost(root, 'p').map(plainText);
  const lines = items.length > 0 || paragraphs.length > 0 ? [] : lineTexts(root);
  return { items, paragraphs, lines };
}

/**
 * The steps of a method from its pieces in order: its list items when it has any (an item's
 * sub-list stays with it), else its paragraphs, else its lines. Empty steps and a method heading
 * are dropped.
 */
export function joinStepParts(parts: readonly StepParts[]): string[] {
  let texts: string[];
  if (parts.some((part) => part.items.length > 0)) texts = parts.flatMap((part) => part.items);
  else if (parts.some((part) => part.paragraphs.length > 0)) {
    texts = parts.flatMap((part) => part.paragraphs);
  } else {
    // A piece's first line goes on with the line the piece before it ended in.
    const lines = [''];
    for (const part of parts) {
      const [first = '', ...rest] = part.lines;
      lines[lines.length - 1] += first;
      lines.push(...rest);
    }
    texts = lines.map((t) => t.replace(/\s+/g, ' '));
  }
  // A heading over the method ("طریقہ کار:") is no step.
  return texts
    .map((text) => text.trim())
    .filter((text) => text.length > 0 && !isMethodHeadingText(text));
}

/**
 * The cooking method as steps of plain text: its list items when it has any (an item's sub-list
 * stays with it), else its paragraphs, else its lines. Empty steps are dropped.
 */
export function splitMethodSteps(methodHtml: string): string[] {
  return joinStepParts([methodStepParts(methodHtml)]);
}

/** Bare text split at line breaks, for a method written without paragraphs. */
function lineTexts(root: AnyNode): string[] {
  const lines: string[] = [''];
  const stack: AnyNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isText(node)) {
      const [first, ...rest] = node.data.split('\n');
      lines[lines.length - 1] += first;
      lines.push(...rest);
    } else if (isTag(node) && node.name === 'br') lines.push('');
    else if (hasChildren(node)) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
    }
  }
  return lines;
}

// The Urdu duration grammar has a module of its own; the steps' users find it here as before.
export { findDurations, type FoundDuration } from './durations';
