import * as elements from './element_sets';
import type { Rope } from './rope';

// The stack of open elements. Only names are kept, with the rope an element's text goes to: a
// table starts ropes of its own, other elements write where their parent does.

// The phone's bundle makes each use of an import a require call (inline requires): these are read
// for every tag, so they are read once here.
const { buttonScope, impliedEnd, scopeBoundary, special, tableish } = elements;

export interface Open {
  name: string;
  /** Still on the stack of open elements. */
  open: boolean;
  /** In the list of formatting elements. */
  listed: boolean;
  /** Where this element's text goes. */
  sink: Rope;
  /** For a table: where text and elements misplaced in it go (just before it). */
  foster?: Rope;
}

export abstract class OpenElements {
  protected readonly stack: Open[] = [];
  /** How many elements of each name are open: most scope checks end at once with none. */
  private readonly openCount = new Map<string, number>();

  protected current(): Open {
    return this.stack[this.stack.length - 1];
  }

  /** Where text goes: the current element, or for misplaced content in a table, before it. */
  protected place(foster: boolean): Rope {
    const target = this.current();
    if (foster && tableish.has(target.name)) {
      for (let i = this.stack.length - 1; i >= 0; i--) {
        if (this.stack[i].name === 'table') return this.stack[i].foster!;
      }
    }
    return target.sink;
  }

  protected insert(name: string, foster: boolean): Open {
    const parent = this.place(foster);
    let element: Open;
    if (name === 'table') {
      const fosterRope: Rope = [];
      const inner: Rope = [];
      parent.push(fosterRope, inner);
      element = { name, sink: inner, foster: fosterRope, open: true, listed: false };
    } else {
      element = { name, sink: parent, open: true, listed: false };
    }
    this.push(element);
    return element;
  }

  protected push(element: Open): void {
    element.open = true;
    this.stack.push(element);
    this.openCount.set(element.name, (this.openCount.get(element.name) ?? 0) + 1);
  }

  protected pop(): Open | undefined {
    const element = this.stack.pop();
    if (element) {
      element.open = false;
      this.openCount.set(element.name, this.openCount.get(element.name)! - 1);
    }
    return element;
  }

  /** Takes `element` off the stack wherever it stands, if it is there. */
  protected remove(element: Open): void {
    const at = this.stack.lastIndexOf(element);
    if (at >= 0) {
      const [removed] = this.stack.splice(at, 1);
      removed!.open = false;
      this.openCount.set(removed!.name, this.openCount.get(removed!.name)! - 1);
    }
  }

  protected truncate(length: number): void {
    while (this.stack.length > length) this.pop();
  }

  protected popUntil(name: string): void {
    while (this.stack.length > 1) {
      if (this.pop()!.name === name) return;
    }
  }

  protected popUntilOneOf(names: ReadonlySet<string>): void {
    while (this.stack.length > 1) {
      if (names.has(this.pop()!.name)) return;
    }
  }

  private indexInScope(name: string, boundary: ReadonlySet<string>): number {
    if (!this.openCount.get(name)) return -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const element = this.stack[i].name;
      if (element === name) return i;
      if (boundary.has(element)) return -1;
    }
    return -1;
  }

  protected inScope(name: string, boundary: ReadonlySet<string> = scopeBoundary): boolean {
    return this.indexInScope(name, boundary) >= 0;
  }

  protected generateImpliedEnd(except?: string): void {
    while (this.stack.length > 1) {
      const name = this.current().name;
      if (name === except || !impliedEnd.has(name)) return;
      this.pop();
    }
  }

  protected closeP(): void {
    if (!this.inScope('p', buttonScope)) return;
    this.generateImpliedEnd('p');
    this.popUntil('p');
  }

  /** An end tag with no rule of its own closes its element unless a special one is nearer. */
  protected anyOtherEndTag(name: string): void {
    for (let i = this.stack.length - 1; i > 0; i--) {
      const node = this.stack[i].name;
      if (node === name) {
        this.generateImpliedEnd(name);
        this.truncate(i);
        return;
      }
      if (special.has(node)) return;
    }
  }
}
