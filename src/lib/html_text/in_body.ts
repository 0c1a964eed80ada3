import * as html from '../html_elements';
import * as elements from './element_sets';
import { FormattingElements } from './formatting_elements';
import type { Rope } from './rope';

// The rules for tags in the body, outside the table modes (which fall back on them).

type Mode =
  'body' | 'table' | 'tableBody' | 'row' | 'cell' | 'caption' | 'columnGroup' | 'frameset';

// The phone's bundle makes each use of an import a require call (inline requires): these are read
// for every tag, so they are read once here.
const { formattingElements } = html;
const {
  blockEnd,
  buttonScope,
  closesP,
  framesetNotOk,
  headVoid,
  headings,
  listScope,
  noReconstruct,
  raw,
  scopeBoundary,
  set,
  special,
  tableParts,
  voidElements,
} = elements;

const notWhitespace = /[^\t\n\f\r ]/;
const allNul = /\0/g;

export abstract class InBody extends FormattingElements {
  /** False where a <frameset> took the body's place. */
  hasBody = true;
  protected mode: Mode = 'body';
  protected framesetOk = true;
  /** A document without `<!DOCTYPE html>` keeps an open <p> around a table (quirks mode). */
  protected quirks = true;
  protected templateDepth = 0;
  protected skipLineFeed = false;
  /** The current start tag's type attribute (an <input type=hidden> in a table stays in it). */
  protected inputType: string | undefined;
  /** The current start tag's attributes, as `name=value`. */
  protected attributes: string[] = [];

  /** Reads the content of a raw-text or RCDATA element, or <plaintext>, starting at `from`. */
  protected abstract readRaw(name: string, from: number, sink: Rope | undefined): void;

  protected insertText(text: string, foster: boolean): void {
    if (text.includes('\0')) text = text.replace(allNul, '');
    if (text === '') return;
    this.reconstructFormatting(foster);
    if (notWhitespace.test(text)) this.framesetOk = false;
    this.place(foster).push(text);
  }

  protected inBodyStartTag(name: string, after: number, foster: boolean): void {
    if (name === 'image') name = 'img';
    if (framesetNotOk.has(name) || (name === 'input' && this.inputType !== 'hidden')) {
      this.framesetOk = false;
    }
    if (headVoid.has(name) || name === 'html' || name === 'head' || tableParts.has(name)) return;
    if (name === 'frame') return;
    if (name === 'body') {
      this.framesetOk = false;
      return;
    }
    if (name === 'frameset') {
      if (this.framesetOk && this.stack.length > 0 && this.stack[0].name === 'body') {
        this.mode = 'frameset';
        this.hasBody = false;
        this.truncate(0);
      }
      return;
    }
    if (name === 'template') {
      this.templateDepth++;
      return;
    }
    if (closesP.has(name) && !(name === 'table' && this.quirks)) this.closeP();
    if (headings.has(name) && headings.has(this.current().name)) this.pop();
    if (name === 'li' || name === 'dd' || name === 'dt') this.closeListItem(name);
    if (name === 'button' && this.inScope('button')) {
      this.generateImpliedEnd();
      this.popUntil('button');
    }
    if ((name === 'option' || name === 'optgroup') && this.current().name === 'option') this.pop();
    if (name === 'a') this.closeListedAnchor();
    if (name === 'nobr' && this.inScope('nobr')) this.adoptionAgency('nobr');
    if (!noReconstruct.has(name) || name === 'xmp') this.reconstructFormatting(foster);

    if (raw.has(name) || name === 'plaintext') {
      // Titles and the like in the body are read where they stand (in a table: before it).
      const sink = this.place(foster && !(name === 'script' || name === 'style'));
      this.readRaw(name, after, sink);
      return;
    }
    if (voidElements.has(name)) return;
    const element = this.insert(name, foster);
    if (name === 'table') {
      this.mode = 'table';
      return;
    }
    if (formattingElements.has(name)) this.listFormatting(element, this.attributes);
    if (name === 'applet' || name === 'marquee' || name === 'object') this.pushFormattingMarker();
    if (name === 'pre' || name === 'listing') this.skipLineFeed = true;
  }

  private closeListItem(name: string): void {
    const same = name === 'li' ? set('li') : set('dd', 'dt');
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const node = this.stack[i].name;
      if (same.has(node)) {
        this.generateImpliedEnd(node);
        this.popUntil(node);
        return;
      }
      if (special.has(node) && node !== 'address' && node !== 'div' && node !== 'p') return;
    }
  }

  protected inBodyEndTag(name: string): void {
    const foster = this.mode === 'table' || this.mode === 'tableBody' || this.mode === 'row';
    if (name === 'body' || name === 'html' || name === 'template') return;
    if (name === 'br') {
      this.inBodyStartTag('br', 0, foster);
      return;
    }
    if (name === 'p') {
      if (!this.inScope('p', buttonScope)) return;
      this.closeP();
      return;
    }
    if (name === 'li' || name === 'dd' || name === 'dt') {
      if (!this.inScope(name, name === 'li' ? listScope : scopeBoundary)) return;
      this.generateImpliedEnd(name);
      this.popUntil(name);
      return;
    }
    if (headings.has(name)) {
      if (![...headings].some((h) => this.inScope(h))) return;
      this.generateImpliedEnd();
      this.popUntilOneOf(headings);
      return;
    }
    if (blockEnd.has(name)) {
      if (!this.inScope(name)) return;
      this.generateImpliedEnd();
      this.popUntil(name);
      return;
    }
    if (name === 'applet' || name === 'marquee' || name === 'object') {
      if (!this.inScope(name)) return;
      this.generateImpliedEnd();
      this.popUntil(name);
      this.clearFormattingToMarker();
      return;
    }
    if (formattingElements.has(name)) {
      this.adoptionAgency(name);
      return;
    }
    this.anyOtherEndTag(name);
  }
}
