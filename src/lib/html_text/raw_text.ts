import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

// Where raw text, RCDATA and script content end, read straight from the input: the tokenizer
// does not know which elements hold raw text, so the tree builder finds their ends itself.

/** Character references of an RCDATA element's content decoded as in text, by the tokenizer. */
export function decodeReferences(text: string): string {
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
export function rawTextEnd(lower: string, name: string, from: number): number {
  const close = `</${name}`;
  for (let at = lower.indexOf(close, from); at >= 0; at = lower.indexOf(close, at + 2)) {
    if (isEndOfTagName(lower[at + close.length])) return at;
  }
  return lower.length;
}

/** The same for a script, with the escapes that keep `</script>` inside `<!-- <script>`. */
export function scriptEnd(lower: string, from: number): number {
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
