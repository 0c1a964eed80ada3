import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
import { formattingElements } from './html_elements';

// The text a browser's parser would put in a document's head, root and body, built on the HTML
// renderer's own tokenizer (so the phone carries one HTML parser). htmlparser2 tokenizes HTML but
// builds trees its own way; what the HTML5 tree builder does that changes a document's text is
// done here: text before the body goes to the head or is dropped, text and elements misplaced in
// a table are moved before it, template contents are not text, raw-text and RCDATA elements,
// <plaintext>, a first line feed dropped after <pre> and <textarea>, NULs, carriage returns, and
// <frameset> replacing the body. It parses as for a page that runs scripts (<noscript> holds raw
// text), as parse5 did here before. Left out, as rare in recipe titles: <select>'s own rules and
// SVG or MathML content (their <style> or <title> are read as raw text here).

type Rope = (string | Rope)[];

interface Open {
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

interface Formatting {
  name: string;
  /** The start tag's attributes, to tell like elements (only three of each are kept). */
  attributes: string;
  element: Open;
}

/** Stands in the list of formatting elements for a cell, caption or object boundary. */
const marker = null;

type Mode =
  'body' | 'table' | 'tableBody' | 'row' | 'cell' | 'caption' | 'columnGroup' | 'frameset';

const set = (...names: string[]) => new Set(names);

const whitespace = /^[\t\n\f\r ]*/;
const notWhitespace = /[^\t\n\f\r ]/;
const notWhitespaceOrNul = /[^\t\n\f\r \0]/;
const allNul = /\0/g;

const headVoid = set('base', 'basefont', 'bgsound', 'link', 'meta');
const headRaw = set('title', 'noscript', 'noframes', 'style', 'script');
const rcdata = set('title', 'textarea');
const raw = set(
  'title',
  'textarea',
  'style',
  'script',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
);
const voidElements = set(
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
);
const closesP = set(
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hgroup',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'search',
  'section',
  'summary',
  'ul',
  'pre',
  'listing',
  'form',
  'plaintext',
  'hr',
  'xmp',
  'table',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'dd',
  'dt',
);
const headings = set('h1', 'h2', 'h3', 'h4', 'h5', 'h6');
const blockEnd = set(
  'address',
  'article',
  'aside',
  'blockquote',
  'button',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hgroup',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'pre',
  'search',
  'section',
  'select',
  'summary',
  'ul',
  'form',
);
const special = set(
  ...closesP,
  ...voidElements,
  ...raw,
  'applet',
  'body',
  'button',
  'caption',
  'colgroup',
  'frameset',
  'head',
  'html',
  'marquee',
  'object',
  'select',
  'tbody',
  'td',
  'template',
  'tfoot',
  'th',
  'thead',
  'tr',
);
const impliedEnd = set('dd', 'dt', 'li', 'optgroup', 'option', 'p', 'rb', 'rp', 'rt', 'rtc');
const scopeBoundary = set('applet', 'caption', 'html', 'table', 'td', 'th', 'marquee', 'object');
const buttonScope = set(...scopeBoundary, 'button');
const listScope = set(...scopeBoundary, 'ol', 'ul');
const tableScope = set('html', 'table');
const tableish = set('table', 'tbody', 'tfoot', 'thead', 'tr');
const tableSections = set('tbody', 'tfoot', 'thead');
const tableParts = set('caption', 'col', 'colgroup', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr');
// Start tags that rebuild the formatting elements a block end left open before they insert.
const noReconstruct = set(
  ...closesP,
  ...headVoid,
  ...headRaw,
  ...tableParts,
  'html',
  'head',
  'body',
  'frameset',
  'frame',
  'template',
  'textarea',
  'iframe',
  'noembed',
  'param',
  'source',
  'track',
  'rb',
  'rtc',
  'rp',
  'rt',
);
const framesetNotOk = set(
  'pre',
  'listing',
  'li',
  'dd',
  'dt',
  'button',
  'applet',
  'marquee',
  'object',
  'table',
  'area',
  'br',
  'embed',
  'img',
  'image',
  'keygen',
  'wbr',
  'hr',
  'textarea',
  'xmp',
  'iframe',
  'select',
);

function flatten(rope: Rope): string {
  const parts: string[] = [];
  // Iterative: tables nested thousands deep must not overflow the stack.
  const stack: (string | Rope)[] = [rope];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (typeof item === 'string') parts.push(item);
    else for (let i = item.length - 1; i >= 0; i--) stack.push(item[i]);
  }
  return parts.join('');
}

/** Character references of an RCDATA element's content decoded as in text, by the tokenizer. */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  const source = text.replace(/</g, '&lt;');
  const parts: string[] = [];
  const ignore = () => {};
  const collect: TokenizerCallbacks = {
    ontext: (start, end) => parts.push(source.slice(start, end)),
    ontextentity: (cp) => parts.push(String.fromCodePoint(cp)),
    onattribdata: ignore,
    onattribentity: ignore,
    onattribend: ignore,
    onattribname: ignore,
    oncdata: ignore,
    onclosetag: ignore,
    oncomment: ignore,
    ondeclaration: ignore,
    onend: ignore,
    onopentagend: ignore,
    onopentagname: ignore,
    onprocessinginstruction: ignore,
    onselfclosingtag: ignore,
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, collect);
  tokenizer.write(source);
  tokenizer.end();
  return parts.join('');
}

function isEndOfTagName(c: string | undefined): boolean {
  return c === '>' || c === '/' || c === ' ' || c === '\t' || c === '\n' || c === '\f';
}

/** Whether `<name` or `</name` (as `open`) stands at `at`, followed by the end of a tag name. */
function tagAt(lower: string, at: number, open: string): boolean {
  return lower.startsWith(open, at) && isEndOfTagName(lower[at + open.length]);
}

/** Where `</name` ends raw text that starts at `from` (the end of the input if nowhere). */
function rawTextEnd(lower: string, name: string, from: number): number {
  const close = `</${name}`;
  for (let at = lower.indexOf(close, from); at >= 0; at = lower.indexOf(close, at + 2)) {
    if (isEndOfTagName(lower[at + close.length])) return at;
  }
  return lower.length;
}

/** The same for a script, with the escapes that keep `</script>` inside `<!-- <script>`. */
function scriptEnd(lower: string, from: number): number {
  let escaped = false;
  let doubly = false;
  let i = from;
  while (i < lower.length) {
    if (!escaped) {
      if (lower.startsWith('<!--', i)) {
        escaped = true;
        i += 4;
        // `<!-->` and `<!--->` close the escape at once.
        while (lower[i] === '-') i++;
        if (lower[i] === '>') {
          escaped = false;
          i++;
        }
      } else if (tagAt(lower, i, '</script')) {
        return i;
      } else {
        i++;
      }
    } else if (lower.startsWith('-->', i)) {
      escaped = false;
      doubly = false;
      i += 3;
    } else if (doubly) {
      // Inside `<!-- <script>`, `</script>` only goes back to the escape.
      if (tagAt(lower, i, '</script')) doubly = false;
      i++;
    } else if (tagAt(lower, i, '</script')) {
      return i;
    } else {
      if (tagAt(lower, i, '<script')) doubly = true;
      i++;
    }
  }
  return lower.length;
}

class TextTreeBuilder implements TokenizerCallbacks {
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
  hasBody = true;

  private phase: 'beforeHead' | 'inHead' | 'afterHead' | 'body' = 'beforeHead';
  private mode: Mode = 'body';
  private readonly stack: Open[] = [];
  /** How many elements of each name are open: most scope checks end at once with none. */
  private readonly openCount = new Map<string, number>();
  private formattingList: (Formatting | typeof marker)[] = [];
  private framesetOk = true;
  /** Still before anything but whitespace, comments and a doctype. */
  private initial = true;
  /** A document without `<!DOCTYPE html>` keeps an open <p> around a table (quirks mode). */
  private quirks = true;
  private templateDepth = 0;
  private skipLineFeed = false;
  private pendingTableText = '';
  /** The end tag of a raw-text element that was read here, to be swallowed. */
  private rawEndPending = false;
  private tagName = '';
  private attributeName = '';
  private attributeValue = '';
  private inputType: string | undefined;
  private attributes: string[] = [];
  /** Comments ended by `--!>`: each sends a fresh tokenizer through the rest of the input. */
  private bangComments = 0;

  constructor(input: string) {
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

  private bodyCharacters(text: string): void {
    switch (this.mode) {
      case 'columnGroup': {
        const space = whitespace.exec(text)![0];
        if (space) this.current().sink.push(space);
        if (space.length === text.length) return;
        this.pop();
        this.mode = 'table';
        this.pendingTableText += text.slice(space.length);
        return;
      }
      case 'table':
      case 'tableBody':
      case 'row':
        if (tableish.has(this.current().name)) {
          this.pendingTableText += text;
          return;
        }
        this.insertText(text, true);
        return;
      default:
        this.insertText(text, false);
    }
  }

  private insertText(text: string, foster: boolean): void {
    if (text.includes('\0')) text = text.replace(allNul, '');
    if (text === '') return;
    this.reconstructFormatting(foster);
    if (notWhitespace.test(text)) this.framesetOk = false;
    this.place(foster).push(text);
  }

  private flushTableText(): void {
    const text = this.pendingTableText.replace(allNul, '');
    this.pendingTableText = '';
    if (text === '') return;
    if (notWhitespaceOrNul.test(text)) this.insertText(text, true);
    else this.current().sink.push(text);
  }

  // Where inserted text and elements go.

  private current(): Open {
    return this.stack[this.stack.length - 1];
  }

  private place(foster: boolean): Rope {
    const target = this.current();
    if (foster && tableish.has(target.name)) {
      for (let i = this.stack.length - 1; i >= 0; i--) {
        if (this.stack[i].name === 'table') return this.stack[i].foster!;
      }
    }
    return target.sink;
  }

  private insert(name: string, foster: boolean): Open {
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

  private push(element: Open): void {
    element.open = true;
    this.stack.push(element);
    this.openCount.set(element.name, (this.openCount.get(element.name) ?? 0) + 1);
  }

  private pop(): Open | undefined {
    const element = this.stack.pop();
    if (element) {
      element.open = false;
      this.openCount.set(element.name, this.openCount.get(element.name)! - 1);
    }
    return element;
  }

  private truncate(length: number): void {
    while (this.stack.length > length) this.pop();
  }

  private popUntil(name: string): void {
    while (this.stack.length > 1) {
      if (this.pop()!.name === name) return;
    }
  }

  private popUntilOneOf(names: Set<string>): void {
    while (this.stack.length > 1) {
      if (names.has(this.pop()!.name)) return;
    }
  }

  private indexInScope(name: string, boundary: Set<string>): number {
    if (!this.openCount.get(name)) return -1;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const element = this.stack[i].name;
      if (element === name) return i;
      if (boundary.has(element)) return -1;
    }
    return -1;
  }

  private inScope(name: string, boundary: Set<string> = scopeBoundary): boolean {
    return this.indexInScope(name, boundary) >= 0;
  }

  private generateImpliedEnd(except?: string): void {
    while (this.stack.length > 1) {
      const name = this.current().name;
      if (name === except || !impliedEnd.has(name)) return;
      this.pop();
    }
  }

  private closeP(): void {
    if (!this.inScope('p', buttonScope)) return;
    this.generateImpliedEnd('p');
    this.popUntil('p');
  }

  private reconstructFormatting(foster: boolean): void {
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

  private clearFormattingToMarker(): void {
    while (this.formattingList.length > 0) {
      const entry = this.formattingList.pop();
      if (entry === marker) return;
      if (entry) entry.element.listed = false;
    }
  }

  private listFormatting(element: Open): void {
    const attributes = [...this.attributes].sort().join('\0');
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

  private startBody(): void {
    this.phase = 'body';
    this.mode = 'body';
    this.push({ name: 'body', sink: this.body, open: true, listed: false });
  }

  private resetMode(): void {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name === 'td' || name === 'th') this.mode = i === 0 ? 'body' : 'cell';
      else if (name === 'tr') this.mode = 'row';
      else if (tableSections.has(name)) this.mode = 'tableBody';
      else if (name === 'caption') this.mode = 'caption';
      else if (name === 'colgroup') this.mode = 'columnGroup';
      else if (name === 'table') this.mode = 'table';
      else if (name === 'body') this.mode = 'body';
      else continue;
      return;
    }
    this.mode = 'body';
  }

  // Raw text, RCDATA and <plaintext>.

  private readRaw(name: string, from: number, sink: Rope | undefined): void {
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

  private bodyStartTag(name: string, after: number): void {
    switch (this.mode) {
      case 'table':
      case 'tableBody':
      case 'row':
        this.tableStartTag(name, after);
        return;
      case 'columnGroup':
        if (name === 'col' || name === 'html') return;
        if (name === 'template') {
          this.templateDepth++;
          return;
        }
        this.pop();
        this.mode = 'table';
        this.tableStartTag(name, after);
        return;
      case 'cell':
      case 'caption':
        if (tableParts.has(name)) {
          if (this.mode === 'cell') this.closeCell();
          else this.closeCaption();
          this.bodyStartTag(name, after);
          return;
        }
        this.inBodyStartTag(name, after, false);
        return;
      default:
        this.inBodyStartTag(name, after, false);
    }
  }

  private clearToContext(names: Set<string>): void {
    while (this.stack.length > 1 && !names.has(this.current().name)) this.pop();
  }

  private tableStartTag(name: string, after: number): void {
    const mode = this.mode;
    if (mode === 'row' && (name === 'td' || name === 'th')) {
      this.clearToContext(set('tr', 'template', 'html'));
      this.insert(name, false);
      this.mode = 'cell';
      this.formattingList.push(marker);
      return;
    }
    if (mode === 'row' && tableParts.has(name)) {
      // caption, col, colgroup, tbody, tfoot, thead, tr: the row ends first.
      this.clearToContext(set('tr', 'template', 'html'));
      this.pop();
      this.mode = 'tableBody';
      this.tableStartTag(name, after);
      return;
    }
    if (mode === 'tableBody') {
      if (name === 'tr') {
        this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
        this.insert('tr', false);
        this.mode = 'row';
        return;
      }
      if (name === 'td' || name === 'th') {
        this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
        this.insert('tr', false);
        this.mode = 'row';
        this.tableStartTag(name, after);
        return;
      }
      if (tableParts.has(name)) {
        this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
        this.pop();
        this.mode = 'table';
        this.tableStartTag(name, after);
        return;
      }
    }
    const tableContext = set('table', 'template', 'html');
    switch (name) {
      case 'caption':
        this.clearToContext(tableContext);
        this.formattingList.push(marker);
        this.insert(name, false);
        this.mode = 'caption';
        return;
      case 'colgroup':
        this.clearToContext(tableContext);
        this.insert(name, false);
        this.mode = 'columnGroup';
        return;
      case 'col':
        this.clearToContext(tableContext);
        this.insert('colgroup', false);
        this.mode = 'columnGroup';
        return;
      case 'tbody':
      case 'tfoot':
      case 'thead':
        this.clearToContext(tableContext);
        this.insert(name, false);
        this.mode = 'tableBody';
        return;
      case 'td':
      case 'th':
      case 'tr':
        this.clearToContext(tableContext);
        this.insert('tbody', false);
        this.mode = 'tableBody';
        this.tableStartTag(name, after);
        return;
      case 'table':
        if (this.inScope('table', tableScope)) {
          this.popUntil('table');
          this.resetMode();
          this.bodyStartTag(name, after);
        }
        return;
      case 'style':
      case 'script':
        this.readRaw(name, after, this.current().sink);
        return;
      case 'template':
        this.templateDepth++;
        return;
      case 'input':
        if (this.inputType === 'hidden') return;
        break;
      case 'form':
        return;
    }
    this.inBodyStartTag(name, after, true);
  }

  private inBodyStartTag(name: string, after: number, foster: boolean): void {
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
    if (name === 'a' && this.lastFormatting('a') >= 0) {
      const entry = this.formattingList[this.lastFormatting('a')]!;
      this.adoptionAgency('a');
      this.removeFormatting(entry);
      const at = this.stack.lastIndexOf(entry.element);
      if (at >= 0) {
        const [removed] = this.stack.splice(at, 1);
        removed!.open = false;
        this.openCount.set(removed!.name, this.openCount.get(removed!.name)! - 1);
      }
    }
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
    if (formattingElements.has(name)) this.listFormatting(element);
    if (name === 'applet' || name === 'marquee' || name === 'object')
      this.formattingList.push(marker);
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

  private removeFormatting(entry: Formatting): void {
    const at = this.formattingList.lastIndexOf(entry);
    if (at >= 0) this.formattingList.splice(at, 1);
    entry.element.listed = false;
  }

  /** The end tag of a formatting element: what the elements left open become. */
  private adoptionAgency(name: string): void {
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

  private closeCell(): void {
    this.generateImpliedEnd();
    this.popUntilOneOf(set('td', 'th'));
    this.clearFormattingToMarker();
    this.mode = 'row';
  }

  private closeCaption(): void {
    this.generateImpliedEnd();
    this.popUntil('caption');
    this.clearFormattingToMarker();
    this.mode = 'table';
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

  private bodyEndTag(name: string): void {
    switch (this.mode) {
      case 'cell':
        if (name === 'td' || name === 'th') {
          if (this.inScope(name, tableScope)) this.closeCell();
          return;
        }
        if (tableish.has(name)) {
          if (this.inScope(name, tableScope)) {
            this.closeCell();
            this.bodyEndTag(name);
          }
          return;
        }
        if (set('body', 'caption', 'col', 'colgroup', 'html').has(name)) return;
        this.inBodyEndTag(name);
        return;
      case 'caption':
        if (name === 'caption' || name === 'table') {
          if (!this.inScope('caption', tableScope)) return;
          this.closeCaption();
          if (name === 'table') this.bodyEndTag(name);
          return;
        }
        if (tableParts.has(name) || name === 'body' || name === 'html') return;
        this.inBodyEndTag(name);
        return;
      case 'columnGroup':
        if (name === 'colgroup') {
          this.pop();
          this.mode = 'table';
          return;
        }
        if (name === 'col' || name === 'template') return;
        this.pop();
        this.mode = 'table';
        this.bodyEndTag(name);
        return;
      case 'row':
        if (name === 'tr' || name === 'table' || tableSections.has(name)) {
          if (tableSections.has(name) && !this.inScope(name, tableScope)) return;
          this.clearToContext(set('tr', 'template', 'html'));
          this.pop();
          this.mode = 'tableBody';
          if (name !== 'tr') this.bodyEndTag(name);
          return;
        }
        if (set('body', 'caption', 'col', 'colgroup', 'html', 'td', 'th').has(name)) return;
        this.inBodyEndTag(name);
        return;
      case 'tableBody':
        if (tableSections.has(name) || name === 'table') {
          if (tableSections.has(name) && !this.inScope(name, tableScope)) return;
          this.clearToContext(set('tbody', 'tfoot', 'thead', 'template', 'html'));
          this.pop();
          this.mode = 'table';
          if (name === 'table') this.bodyEndTag(name);
          return;
        }
        if (set('body', 'caption', 'col', 'colgroup', 'html', 'td', 'th', 'tr').has(name)) return;
        this.inBodyEndTag(name);
        return;
      case 'table':
        if (name === 'table') {
          if (!this.inScope('table', tableScope)) return;
          this.popUntil('table');
          this.resetMode();
          return;
        }
        if (tableParts.has(name) || name === 'body' || name === 'html' || name === 'template') {
          return;
        }
        this.inBodyEndTag(name);
        return;
      default:
        this.inBodyEndTag(name);
    }
  }

  private inBodyEndTag(name: string): void {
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

  private anyOtherEndTag(name: string): void {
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
