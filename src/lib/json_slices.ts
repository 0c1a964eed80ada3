/**
 * JSON reading that gives the event loop back between slices of work, so a file of tens of
 * megabytes never blocks the screen in one piece. Gives what `JSON.parse` gives for the same
 * text, and throws a `SyntaxError` where it would.
 */

/** Resolves once the event loop has had a turn. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Work per turn, in ms: well under the 50 ms a long task starts at. */
export const sliceMs = 12;

/** Calls `pause` between slices of about `sliceMs`. */
export function sliceClock(pause: () => Promise<void> = nextTurn) {
  let since = Date.now();
  return async (): Promise<void> => {
    if (Date.now() - since < sliceMs) return;
    await pause();
    since = Date.now();
  };
}

const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/** The index after the string that opens at `from` (a `"`). */
function stringEnd(text: string, from: number): number {
  let i = from + 1;
  for (;;) {
    const quote = text.indexOf('"', i);
    if (quote < 0) throw new SyntaxError('Unterminated string in JSON');
    let backslashes = 0;
    for (let j = quote - 1; text.charCodeAt(j) === 0x5c; j -= 1) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
    i = quote + 1;
  }
}

/** The index after the value that starts at `from`; only its bounds are checked here. */
function valueEnd(text: string, from: number): number {
  const first = text.charCodeAt(from);
  if (first === 0x22) return stringEnd(text, from);
  if (first !== 0x7b && first !== 0x5b) {
    let i = from;
    while (i < text.length && !',]}'.includes(text[i]!) && !isSpace(text.charCodeAt(i))) i += 1;
    return i;
  }
  let depth = 0;
  for (let i = from; i < text.length;) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      i = stringEnd(text, i);
      continue;
    }
    if (code === 0x7b || code === 0x5b) depth += 1;
    else if (code === 0x7d || code === 0x5d) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
    i += 1;
  }
  throw new SyntaxError('Unexpected end of JSON input');
}

function expect(text: string, at: number, char: string): void {
  if (text[at] !== char) throw new SyntaxError(`Expected '${char}' at position ${at} in JSON`);
}

/** Progress through the text: characters read so far, of `text.length`. */
export type ReadProgress = (read: number) => void;

/**
 * As `JSON.parse(text)`, in slices: an object at the top has each of its array members read one
 * element at a time, with a turn of the event loop whenever a slice's time is up.
 */
export async function parseJsonInSlices(
  text: string,
  options: { pause?: () => Promise<void>; onRead?: ReadProgress } = {},
): Promise<unknown> {
  const start = skipSpace(text, 0);
  if (text[start] !== '{') return JSON.parse(text);
  const tick = sliceClock(options.pause);
  const result: Record<string, unknown> = {};
  let i = skipSpace(text, start + 1);
  if (text[i] === '}') i = skipSpace(text, i + 1);
  else {
    for (;;) {
      expect(text, i, '"');
      const keyEnd = stringEnd(text, i);
      const key = JSON.parse(text.slice(i, keyEnd)) as string;
      i = skipSpace(text, keyEnd);
      expect(text, i, ':');
      i = skipSpace(text, i + 1);
      let value: unknown;
      if (text[i] === '[') {
        const list: unknown[] = [];
        i = skipSpace(text, i + 1);
        if (text[i] === ']') i += 1;
        else {
          for (;;) {
            const end = valueEnd(text, i);
            list.push(JSON.parse(text.slice(i, end)));
            i = skipSpace(text, end);
            if (text[i] === ']') break;
            expect(text, i, ',');
            i = skipSpace(text, i + 1);
            options.onRead?.(i);
            await tick();
          }
          i += 1;
        }
        value = list;
      } else {
        const end = valueEnd(text, i);
        value = JSON.parse(text.slice(i, end));
        i = end;
      }
      // As JSON.parse: an own member, even "__proto__"; a later copy of a key wins.
      Object.defineProperty(result, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      i = skipSpace(text, i);
      if (text[i] === '}') break;
      expect(text, i, ',');
      i = skipSpace(text, i + 1);
    }
    i = skipSpace(text, i + 1);
  }
  if (i !== text.length) throw new SyntaxError(`Unexpected token at position ${i} in JSON`);
  options.onRead?.(text.length);
  return result;
}
