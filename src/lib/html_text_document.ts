import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { headRaw, headVoid, raw, rcdata } from './html_text/element_sets';
import { decodeReferences, rawTextEnd, scriptEnd } from './html_text/raw_text';
import { flatten, type Rope } from './html_text/rope';
import { TableModes } from './html_text/table_modes';

// The text a browser's parser would put in a document's head, root and body, built on the HTML
// renderer's own tokenizer (so the phone carries one HTML parser). htmlparser2 tokenizes HTML but
// builds trees its own way; what the HTML5 tree builder does that changes a document's text is
// done here: text before the body goes to the head or is dropped, text and elements misplaced in
// a table are moved before it, template contents are not text, raw-text and RCDATA elements,
// <plaintext>, a first line feed dropped after <pre> and <textarea>, NULs, carriage returns, and
// <frameset> replacing the body. It parses as for a page that runs scripts (<noscript> holds raw
// text), as parse5 did here before. Left out, as rare in recipe titles: <select>'s own rules and
// SVG or MathML content (their <style> or <title> are read as raw text here).
//
// This module drives the tokenizer and reads what comes before the body. The body's rules are
// layered under html_text/, each class built on the one before: the stack of open elements, the
// formatting elements, the body, the tables.

const whitespace = /^[\t\n\f\r ]*/;
const allNul = /\0/g;

class TextTreeBuilder extends TableModes implements TokenizerCallbacks {
  private input: string;
  private lowerInput: string | undefined;
  private tokenizer!: Tokenizer;
  /** Where the current tokenizer's buffer starts in the input. */
  private base = 0;
  /** Set by a callback that stops the tokenizer: where a fresh one goes on. */
  private resumeAt = -1;

  readonly head: Rope = [];
  /** Whitespace after the head, outside the body (part of the root's text). */
  readonly between: Rope = [];
  readonly body: Rope = [];
  readonly frameset: Rope = [];

  private phase: 'beforeHead' | 'inHead' | 'afterHead' | 'body' = 'beforeHead';
  /** Still before anything but whitespace, comments and a doctype. */
  private initial = true;
  /** The end tag of a raw-text element that was read here, to be swallowed. */
  private rawEndPending = false;
  private tagName = '';
  private attributeName = '';
  private attributeValue = '';
  /** Comments ended by `--!>`: each sends a fresh tokenizer through the rest of the input. */
  private bangComments = 0;

  constructor(input: string) {
    super();
    this.input = input.includes('\r') ? input.replace(/\r\n?/g, '\n') : input;
  }

  run(): void {
    let from = 0;
    while (from < this.input.length) {
      this.resumeAt = -1;
      this.base = from;
      this.tokenizer = new Tokenizer({ decodeEntities: true }, this);
      this.tokenizer.write(from === 0 ? this.input : this.input.slice(from));
      if (this.resumeAt < 0) this.tokenizer.end();
      if (this.resumeAt < 0) break;
      from = this.resumeAt;
    }
    this.flushTableText();
  }

  /** The input with ASCII letters in lower case (same length, so positions carry over). */
  private lower(): string {
    this.lowerInput ??= this.input.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
    return this.lowerInput;
  }

  private slice(start: number, end: number): string {
    return this.input.slice(this.base + start, this.base + end);
  }

  private restartAt(position: number): void {
    this.resumeAt = position;
    this.tokenizer.pause();
  }

  // Tokenizer events.

  ontext(start: number, end: number): void {
    let text = this.slice(start, end);
    // The tokenizer skips `</>` (as it should) but leaves it at the start of the next text.
    while (text.startsWith('</>')) text = text.slice(3);
    if (text) this.characters(text);
  }

  ontextentity(codePoint: number): void {
    this.characters(String.fromCodePoint(codePoint));
  }

  onopentagname(start: number, end: number): void {
    this.flushTableText();
    this.initial = false;
    this.tagName = this.slice(start, end).toLowerCase();
    this.inputType = undefined;
    this.attributes = [];
  }

  onattribname(start: number, end: number): void {
    this.attributeName = this.slice(start, end).toLowerCase();
    this.attributeValue = '';
  }

  onattribdata(start: number, end: number): void {
    this.attributeValue += this.slice(start, end);
  }

  onattribentity(codePoint: number): void {
    this.attributeValue += String.fromCodePoint(codePoint);
  }

  onattribend(): void {
    const name = this.attributeName;
    if (name === 'type' && this.inputType === undefined) {
      this.inputType = this.attributeValue.toLowerCase();
    }
    // A repeated attribute is dropped.
    if (!this.attributes.some((a) => a.startsWith(name + '='))) {
      this.attributes.push(`${name}=${this.attributeValue}`);
    }
  }

  onopentagend(end: number): void {
    this.startTag(this.tagName, this.base + end + 1);
  }

  onselfclosingtag(end: number): void {
    // In HTML a slash does not close an element that is not void.
    this.startTag(this.tagName, this.base + end + 1);
  }

  onclosetag(start: number, end: number): void {
    this.flushTableText();
    this.initial = false;
    this.skipLineFeed = false;
    if (this.rawEndPending) {
      this.rawEndPending = false;
      return;
    }
    this.endTag(this.slice(start, end).toLowerCase());
  }

  oncomment(start: number, end: number): void {
    this.otherToken();
    // The tokenizer ends comments at `-->` only; `--!>` ends them too.
    const bang = this.slice(start, end).indexOf('--!>');
    if (bang < 0) return;
    const after = this.base + start + bang + 4;
    // The tokenizer reads each such comment on to the next `-->`, or to the end: past a few of
    // them, the rest of the input has its `--!>` read as `-->` (text holding one would change).
    if (++this.bangComments > 16) {
      this.input = this.input.slice(0, after) + this.input.slice(after).replace(/--!>/g, '-->');
      this.lowerInput = undefined;
    }
    this.restartAt(after);
  }

  oncdata(start: number, end: number): void {
    this.otherToken();
    // Outside SVG and MathML `<![CDATA[` opens a bogus comment, which ends at the first `>`.
    const close = this.slice(start, end).indexOf('>');
    if (close >= 0) this.restartAt(this.base + start + close + 1);
  }

  ondeclaration(start: number, end: number): void {
    this.otherToken();
    if (this.initial) {
      // A doctype other than html's puts the document in quirks mode.
      const doctype = /^doctype[\t\n\f ]+html(?:[\t\n\f ]|$)/i.exec(this.slice(start, end));
      this.quirks = !doctype;
      this.initial = false;
    }
  }

  onprocessinginstruction(): void {
    this.otherToken();
  }

  onend(): void {}

  private otherToken(): void {
    this.flushTableText();
    this.skipLineFeed = false;
  }

  // Characters.

  private characters(text: string): void {
    if (this.skipLineFeed) {
      this.skipLineFeed = false;
      if (text.startsWith('\n')) text = text.slice(1);
      if (text === '') return;
    }
    if (this.templateDepth > 0) return;
    if (this.mode === 'frameset') {
      const kept = text.replace(/[^\t\n\f\r ]/g, '');
      if (kept) this.frameset.push(kept);
      return;
    }
    if (this.phase !== 'body') {
      const space = whitespace.exec(text)![0];
      if (space.length < text.length) this.initial = false;
      if (space) {
        if (this.phase === 'inHead') this.head.push(space);
        else if (this.phase === 'afterHead') this.between.push(space);
      }
      if (space.length === text.length) return;
      this.startBody();
      text = text.slice(space.length);
    }
    this.bodyCharacters(text);
  }

  private startBody(): void {
    this.phase = 'body';
    this.mode = 'body';
    this.push({ name: 'body', sink: this.body, open: true, listed: false });
  }

  // Raw text, RCDATA and <plaintext>.

  protected readRaw(name: string, from: number, sink: Rope | undefined): void {
    if (name === 'plaintext') {
      if (sink) sink.push(this.input.slice(from).replace(allNul, '\uFFFD'));
      this.restartAt(this.input.length);
      return;
    }
    const end =
      name === 'script' ? scriptEnd(this.lower(), from) : rawTextEnd(this.lower(), name, from);
    let text = this.input.slice(from, end).replace(allNul, '\uFFFD');
    if (rcdata.has(name)) text = decodeReferences(text);
    if (name === 'textarea' && text.startsWith('\n')) text = text.slice(1);
    if (sink && text) sink.push(text);
    this.rawEndPending = end < this.input.length;
    this.restartAt(end);
  }

  // Start tags.

  private startTag(name: string, after: number): void {
    this.skipLineFeed = false;
    if (this.templateDepth > 0) {
      if (name === 'template') this.templateDepth++;
      else if (raw.has(name) || name === 'plaintext') this.readRaw(name, after, undefined);
      return;
    }
    if (this.mode === 'frameset') {
      if (name === 'noframes') this.readRaw(name, after, this.frameset);
      // Any other element is dropped, and its content read as markup.
      else if (raw.has(name)) this.restartAt(after);
      return;
    }
    if (this.phase !== 'body') {
      this.headStartTag(name, after);
      return;
    }
    this.bodyStartTag(name, after);
  }

  private headStartTag(name: string, after: number): void {
    const inHead = this.phase !== 'afterHead';
    if (name === 'html') return;
    if (name === 'head') {
      if (this.phase === 'beforeHead') this.phase = 'inHead';
      return;
    }
    if (headVoid.has(name)) {
      if (this.phase === 'beforeHead') this.phase = 'inHead';
      return;
    }
    if (name === 'template' || (headRaw.has(name) && (inHead || name !== 'noscript'))) {
      if (this.phase === 'beforeHead') this.phase = 'inHead';
      if (name === 'template') this.templateDepth++;
      else this.readRaw(name, after, this.head);
      return;
    }
    if (name === 'frameset') {
      this.mode = 'frameset';
      this.hasBody = false;
      return;
    }
    this.startBody();
    if (name === 'body') {
      this.framesetOk = false;
      return;
    }
    this.bodyStartTag(name, after);
  }

  // End tags.

  private endTag(name: string): void {
    if (this.templateDepth > 0) {
      if (name === 'template') this.templateDepth--;
      return;
    }
    if (this.mode === 'frameset') return;
    if (this.phase !== 'body') {
      if (name === 'head' && this.phase !== 'afterHead') this.phase = 'afterHead';
      else if (name === 'body' || name === 'html' || name === 'br') {
        this.startBody();
        if (name === 'br') this.inBodyStartTag('br', 0, false);
      }
      return;
    }
    this.bodyEndTag(name);
  }
}

export interface DocumentText {
  /** The body's text ('' where a frameset took its place). */
  body: string;
  /** The root element's text: head, then body. */
  root: string;
}

/** The text of `html` parsed as a whole document, as a browser's HTML parser builds it. */
export function documentText(html: string): DocumentText {
  const builder = new TextTreeBuilder(html);
  builder.run();
  const body = builder.hasBody ? flatten(builder.body) : '';
  const root = flatten(builder.head) + flatten(builder.between) + body + flatten(builder.frameset);
  return { body, root };
}
