import { render } from 'dom-serializer';
import { hasChildren, isTag, type AnyNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { textForm } from '../model/json_value';
import { hiddenTags, visibleText } from './visible_text';
import { withoutDirectionControls } from './direction_controls';

// What leaves the app (the share sheet, a notification, a copy) is what the reader saw: no text
// of scripts or styles, and none of the controls that could turn the text round in another app.

/** The HTML fragment without the elements that are never drawn as text (scripts, styles…). */
export function withoutHiddenMarkup(html: string): string {
  const document = parseDocument(html);
  let removed = false;
  // Iterative, so deeply nested markup cannot overflow the stack.
  const stack: AnyNode[] = [document];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!hasChildren(node)) continue;
    const kept = node.children.filter((child) => !(isTag(child) && hiddenTags.has(child.name)));
    if (kept.length !== node.children.length) {
      removed = true;
      node.children = kept;
    }
    stack.push(...kept);
  }
  return removed ? render(document, { decodeEntities: false }) : html;
}

/**
 * A recipe title as the reader sees it, on one line: markup and hidden text gone, references
 * decoded twice where they were encoded twice (markup escaped once goes in the second pass).
 */
export function sharedTitle(title: unknown): string {
  if (title === undefined || title === null) return '';
  const once = visibleText(typeof title === 'string' ? title : textForm(title));
  const twice = /[<&]/.test(once) ? visibleText(once) : once;
  return withoutDirectionControls(twice.replace(/\n/g, ' '));
}
