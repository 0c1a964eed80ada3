import * as elements from './element_sets';
import { type Open, OpenElements } from './open_elements';

// The list of active formatting elements: <b>, <i>, <a> and the like closed early (by a block's
// end, or a table cell's) are opened again for the text that follows, so it keeps their place.

// The phone's bundle makes each use of an import a require call (inline requires): these are read
// for every tag, so they are read once here.
const { scopeBoundary, special } = elements;

interface Formatting {
  name: string;
  /** The start tag's attributes, to tell like elements (only three of each are kept). */
  attributes: string;
  element: Open;
}

/** Stands in the list of formatting elements for a cell, caption or object boundary. */
const marker = null;

export abstract class FormattingElements extends OpenElements {
  protected formattingList: (Formatting | typeof marker)[] = [];

  protected reconstructFormatting(foster: boolean): void {
    const list = this.formattingList;
    let i = list.length - 1;
    if (i < 0) return;
    const last = list[i];
    if (last === marker || last.element.open) return;
    while (i > 0) {
      const entry = list[i - 1];
      if (entry === marker || entry.element.open) break;
      i--;
    }
    for (; i < list.length; i++) {
      const entry = list[i]!;
      entry.element.listed = false;
      const element = this.insert(entry.name, foster);
      element.listed = true;
      list[i] = { ...entry, element };
    }
  }

  protected pushFormattingMarker(): void {
    this.formattingList.push(marker);
  }

  protected clearFormattingToMarker(): void {
    while (this.formattingList.length > 0) {
      const entry = this.formattingList.pop();
      if (entry === marker) return;
      if (entry) entry.element.listed = false;
    }
  }

  /** Lists a formatting element just opened, with its start tag's attributes. */
  protected listFormatting(element: Open, startTagAttributes: readonly string[]): void {
    const attributes = [...startTagAttributes].sort().join('\0');
    // Of like elements after the last marker only the three latest are kept.
    let like = 0;
    for (let i = this.formattingList.length - 1; i >= 0; i--) {
      const entry = this.formattingList[i];
      if (entry === marker) break;
      if (entry.name !== element.name || entry.attributes !== attributes) continue;
      if (++like === 3) {
        entry.element.listed = false;
        this.formattingList.splice(i, 1);
        break;
      }
    }
    element.listed = true;
    this.formattingList.push({ name: element.name, attributes, element });
  }

  private lastFormatting(name: string): number {
    for (let i = this.formattingList.length - 1; i >= 0; i--) {
      const entry = this.formattingList[i];
      if (entry === marker) return -1;
      if (entry.name === name) return i;
    }
    return -1;
  }

  private removeFormatting(entry: Formatting): void {
    const at = this.formattingList.lastIndexOf(entry);
    if (at >= 0) this.formattingList.splice(at, 1);
    entry.element.listed = false;
  }

  /** An <a> start tag while one is still listed: that one is ended first, and goes. */
  protected closeListedAnchor(): void {
    const at = this.lastFormatting('a');
    if (at < 0) return;
    const entry = this.formattingList[at]!;
    this.adoptionAgency('a');
    this.removeFormatting(entry);
    this.remove(entry.element);
  }

  /** The end tag of a formatting element: what the elements left open become. */
  protected adoptionAgency(name: string): void {
    const current = this.current();
    if (current.name === name && !current.listed) {
      this.pop();
      return;
    }
    const at = this.lastFormatting(name);
    if (at < 0) {
      this.anyOtherEndTag(name);
      return;
    }
    const entry = this.formattingList[at]!;
    const position = entry.element.open ? this.stack.lastIndexOf(entry.element) : -1;
    if (position < 0) {
      this.formattingList.splice(at, 1);
      entry.element.listed = false;
      return;
    }
    for (let i = this.stack.length - 1; i > position; i--) {
      if (scopeBoundary.has(this.stack[i].name)) return;
    }
    let lastSpecial = -1;
    for (let i = this.stack.length - 1; i > position; i--) {
      if (special.has(this.stack[i].name)) {
        lastSpecial = i;
        break;
      }
    }
    this.formattingList.splice(at, 1);
    entry.element.listed = false;
    if (lastSpecial < 0) {
      this.truncate(position);
      return;
    }
    // The blocks inside stay open, and the formatting elements between them (as copies); the
    // element itself and whatever is open inside the last block are closed.
    const kept = this.stack
      .slice(position + 1, lastSpecial + 1)
      .filter((element) => special.has(element.name) || element.listed);
    this.truncate(position);
    for (const element of kept) this.push(element);
  }
}
