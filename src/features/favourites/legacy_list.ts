/**
 * Reads the old "articles" value, a JSON list, element by element, so that a value cut short (a
 * write the old app never finished, a store that handed over only part of it) still gives every
 * element that stands whole before the cut.
 */
export interface LegacyList {
  /** The whole elements, in order, each as JSON read it. */
  elements: unknown[];
  /** False when the value is not a JSON list, or ends before its list does. */
  whole: boolean;
}

const space = /\s/;

/** Where the value starting at `from` ends (one past it), or -1 when the text ends first. */
function valueEnd(text: string, from: number): number {
  let depth = 0;
  let inText = false;
  for (let i = from; i < text.length; i += 1) {
    const c = text[i];
    if (inText) {
      if (c === '\\') i += 1;
      else if (c === '"') {
        inText = false;
        if (depth === 0) return i + 1;
      }
    } else if (c === '"') inText = true;
    else if (c === '{' || c === '[') depth += 1;
    else if (c === '}' || c === ']') {
      depth -= 1;
      if (depth < 0) return i;
      if (depth === 0) return i + 1;
    } else if (depth === 0 && (c === ',' || space.test(c))) return i;
  }
  // A number, true, false or null may end with the text; anything open may not.
  return depth === 0 && !inText && from < text.length ? text.length : -1;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && space.test(text[i])) i += 1;
  return i;
}

export function readLegacyList(raw: string): LegacyList {
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed)
      ? { elements: parsed, whole: true }
      : { elements: [], whole: false };
  } catch {
    // Cut short, or damaged further in: read as far as it goes.
  }
  const elements: unknown[] = [];
  let i = skipSpace(raw, 0);
  if (raw[i] !== '[') return { elements, whole: false };
  i = skipSpace(raw, i + 1);
  while (i < raw.length) {
    const end = valueEnd(raw, i);
    if (end <= i) break;
    let element: unknown;
    try {
      element = JSON.parse(raw.slice(i, end));
    } catch {
      break;
    }
    i = skipSpace(raw, end);
    // An element is whole only once what follows it says so.
    if (raw[i] !== ',' && raw[i] !== ']') break;
    elements.push(element);
    if (raw[i] === ']') break;
    i = skipSpace(raw, i + 1);
  }
  return { elements, whole: false };
}
