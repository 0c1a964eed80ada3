import { parseDocument } from 'htmlparser2';
import { hasChildren, isTag, isText, type AnyNode, type Element } from 'domhandler';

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
 * sub-list stays with it), else its paragraphs, else its lines. Empty steps are dropped.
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
  return texts.map((text) => text.trim()).filter((text) => text.length > 0);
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

export interface FoundDuration {
  /** The words of the step that say it, exactly as written. */
  text: string;
  seconds: number;
  /** Offsets in the step text: `text` is `stepText.slice(start, end)`. */
  start: number;
  end: number;
}

// One to sixty as written in Urdu, with the spellings recipes use.
const numberWords: readonly (readonly string[])[] = [
  ['ایک'],
  ['دو'],
  ['تین'],
  ['چار'],
  ['پانچ'],
  ['چھ', 'چھے', 'چھہ'],
  ['سات'],
  ['آٹھ'],
  ['نو'],
  ['دس'],
  ['گیارہ', 'گیارا'],
  ['بارہ', 'بارا'],
  ['تیرہ', 'تیرا'],
  ['چودہ', 'چَودہ'],
  ['پندرہ', 'پندرا'],
  ['سولہ'],
  ['سترہ'],
  ['اٹھارہ', 'اٹھارا'],
  ['انیس', 'اُنیس'],
  ['بیس'],
  ['اکیس'],
  ['بائیس', 'بایئس'],
  ['تئیس', 'تیئس'],
  ['چوبیس'],
  ['پچیس'],
  ['چھبیس'],
  ['ستائیس', 'ستایئس'],
  ['اٹھائیس', 'اٹھایئس'],
  ['انتیس', 'اُنتیس'],
  ['تیس'],
  ['اکتیس'],
  ['بتیس', 'بتّیس'],
  ['تینتیس', 'تنتیس', 'تیتیس'],
  ['چونتیس', 'چوتیس'],
  ['پینتیس', 'پیتیس'],
  ['چھتیس'],
  ['سینتیس', 'سیتیس'],
  ['اڑتیس'],
  ['انتالیس', 'اُنتالیس'],
  ['چالیس'],
  ['اکتالیس'],
  ['بیالیس', 'بیالس'],
  ['تینتالیس', 'تریالیس', 'تنتالیس'],
  ['چوالیس', 'چوّالیس'],
  ['پینتالیس'],
  ['چھیالیس'],
  ['سینتالیس'],
  ['اڑتالیس'],
  ['انچاس', 'اننچاس'],
  ['پچاس'],
  ['اکاون', 'اکیاون'],
  ['باون'],
  ['ترپن', 'تریپن'],
  ['چون', 'چوّن'],
  ['پچپن'],
  ['چھپن'],
  ['ستاون'],
  ['اٹھاون'],
  ['انسٹھ', 'اُنسٹھ'],
  ['ساٹھ'],
];

const wordValue = new Map<string, number>();
numberWords.forEach((spellings, i) => spellings.forEach((word) => wordValue.set(word, i + 1)));

// Quantities said without a number.
const fractionWords = new Map<string, number>([
  ['آدھا', 0.5],
  ['آدھے', 0.5],
  ['آدھ', 0.5],
  ['آدھی', 0.5],
  ['ڈیڑھ', 1.5],
  ['ڈیڑہ', 1.5],
  ['ڈھائی', 2.5],
  ['پونا', 0.75],
  ['سوا', 1.25],
  ['پون', 0.75],
]);
// Words before a number: "ساڑھے تین" is three and a half, "سوا دو" two and a quarter.
const modifierWords = new Map<string, number>([
  ['ساڑھے', 0.5],
  ['سوا', 0.25],
  ['پونے', -0.25],
]);

const unitSeconds: readonly [readonly string[], number][] = [
  [['گھنٹہ', 'گھنٹا', 'گھنٹے', 'گھنٹوں'], 3600],
  [['منٹ', 'منٹس', 'منٹوں'], 60],
  [['سیکنڈ', 'سیکنڈز', 'سیکنڈوں', 'سکینڈ'], 1],
];

const byLength = (words: Iterable<string>) =>
  [...words].sort((a, b) => b.length - a.length).join('|');

const digits = '[0-9\u06f0-\u06f9\u0660-\u0669]+(?:[.\u066b][0-9\u06f0-\u06f9\u0660-\u0669]+)?';
const number = `(?:${digits}|${byLength(wordValue.keys())})`;
const amount =
  `(?:(?:${byLength(modifierWords.keys())})\\s+)?${number}` +
  `(?:(?:\\s*(?:-|–|سے|تا|یا)\\s*|\\s+)${number})?`;
const quantity = `(?:${amount}|${byLength(fractionWords.keys())})`;
const unit = byLength(unitSeconds.flatMap(([words]) => words));
// A letter or digit on either side means the match is part of a longer word.
const wordChar = '[\u0600-\u06ffA-Za-z0-9\u06f0-\u06f9]';
const durationPattern = new RegExp(`(${wordChar})??(${quantity})\\s*(${unit})(?!${wordChar})`, 'g');
// What may stand between the hours and the minutes of one duration.
const joiner = /^\s*(?:اور\s*|،\s*|,\s*)?$/;

function digitValue(text: string): number {
  const western = text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace('\u066b', '.');
  return Number(western);
}

const numberValue = (text: string) => wordValue.get(text) ?? digitValue(text);

const numberPattern = new RegExp(number, 'g');

/** The amount in units: a fraction word, or a number with its modifier; a range counts its lower end. */
function quantityValue(text: string): number {
  const fraction = fractionWords.get(text);
  if (fraction !== undefined) return fraction;
  const firstWord = text.split(/\s+/)[0];
  const modifier = modifierWords.get(firstWord);
  const rest = modifier === undefined ? text : text.slice(firstWord.length);
  // The first number is the lower end of a range.
  const first = rest.match(numberPattern)?.[0];
  return (first === undefined ? NaN : numberValue(first)) + (modifier ?? 0);
}

function unitValue(word: string): number {
  return unitSeconds.find(([words]) => words.includes(word))![1];
}

/**
 * The durations a cooking step names ("10 منٹ", "دس منٹ", "آدھا گھنٹہ", "ڈیڑھ گھنٹہ", "1 گھنٹہ
 * 15 منٹ"), in order. Hours followed by minutes (or minutes by seconds) are one duration; a range
 * ("دس سے پندرہ منٹ") gives its lower end, so the reader checks early rather than late.
 */
export function findDurations(stepText: string): FoundDuration[] {
  const found: (FoundDuration & { unit: number })[] = [];
  for (const match of stepText.matchAll(durationPattern)) {
    if (match[1] !== undefined) continue;
    const unit = unitValue(match[3]);
    const seconds = Math.round(quantityValue(match[2].trim()) * unit);
    if (!Number.isFinite(seconds) || seconds <= 0) continue;
    const start = match.index;
    const end = start + match[0].length;
    const last = found[found.length - 1];
    if (last && unit < last.unit && joiner.test(stepText.slice(last.end, start))) {
      last.seconds += seconds;
      last.end = end;
      last.text = stepText.slice(last.start, end);
      last.unit = unit;
    } else {
      found.push({ text: match[0], seconds, start, end, unit });
    }
  }
  return found.map(({ text, seconds, start, end }) => ({ text, seconds, start, end }));
}
