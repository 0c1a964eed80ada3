import { countedNouns } from './agreement';
import {
  cutWords,
  fractionWords,
  measureUnits,
  modifierWords,
  multiplierWords,
  notAmounts,
  partWords,
  sizeWords,
  type UnitKind,
  unitKind,
  vulgarFractions,
  wholeUnits,
} from './quantity_words';
import { numberWordValues } from './urdu_number_words';

// Reading the amounts in an ingredient line: where they stand, what they are worth, how they were
// written (words or digits, which digits), and whether they are the ingredient's at all.

export interface FoundQuantity {
  /** The amount exactly as written: `line.slice(start, end)`. */
  text: string;
  value: number;
  /** The upper end of a range ("2-3", "دو سے تین"); `value` is its lower end. */
  max?: number;
  start: number;
  end: number;
}

export type DigitKind = 'western' | 'urdu' | 'arabic';

/** How an amount was written, so that its scaled value is written alike. */
export interface Writing {
  words: boolean;
  digits: DigitKind;
  /** The decimal separator the amount used, if any. */
  separator?: string;
  /** Digits with fraction signs only ("۲½؍چمچ"): the number sign leaves no room for words. */
  glyphs?: boolean;
  /** "سو" or "ہزار" after the amount in words ("ڈھائی سو"), and its value. */
  multiplier?: readonly [string, number];
}

export interface Amount extends FoundQuantity, UnitKind {
  writing: Writing;
  /** A weight's unit after the amount, when it has one. */
  weight?: WeightUnit;
  /** The text between the two ends of a range, as written. */
  rangeJoin?: string;
}

// ---------------------------------------------------------------------------------------------
// Patterns and values

const byLength = (words: Iterable<string>) =>
  [...words].sort((a, b) => b.length - a.length).join('|');

// A letter or digit next to a word means it is part of a longer word ("دودھ", "پاؤڈر").
export const wordChar = '[\\u0600-\\u06ffA-Za-z0-9\\u06f0-\\u06f9\\u0660-\\u0669]';
const wordCharTest = new RegExp(wordChar);
const whole = (alternatives: string) => `(?:${alternatives})(?!${wordChar})`;

export const digit = '[0-9\\u06f0-\\u06f9\\u0660-\\u0669]';
const slash = '[/\\u2044]';
const vulgar = `[${[...vulgarFractions.keys()].join('')}]`;
export const decimal = `${digit}+(?:[.\\u066b]${digit}+)?`;
const digitAmount =
  `${digit}+\\s+${digit}+\\s*${slash}\\s*${digit}+` +
  `|${digit}+\\s*${slash}\\s*${digit}+` +
  `|${decimal}(?:\\s?${vulgar})?` +
  `|${vulgar}`;
export const numberWordPattern = whole(byLength(numberWordValues.keys()));

// One amount: the groups are modifier + number, number + part, fraction word, digits, number
// word, then an optional multiplier.
const simple =
  `(?:(${whole(byLength(modifierWords.keys()))})\\s+(${digitAmount}|${numberWordPattern})` +
  `|(${numberWordPattern})\\s+(${whole(byLength(partWords.keys()))})` +
  `|(${whole(byLength(fractionWords.keys()))})` +
  `|(${digitAmount})` +
  `|(${numberWordPattern}))` +
  `(?:\\s+(${whole(byLength(multiplierWords.keys()))}))?`;
const simpleGroups = 8;
export const rangeJoin = '\\s*[-–]\\s*|\\s+(?:سے|تا|یا)\\s+';
const amountPattern = new RegExp(`${simple}(?:(${rangeJoin}|\\s+)${simple})?`, 'g');

function digitKind(text: string): DigitKind | undefined {
  if (/[\u06f0-\u06f9]/.test(text)) return 'urdu';
  if (/[\u0660-\u0669]/.test(text)) return 'arabic';
  if (/[0-9]/.test(text)) return 'western';
  return undefined;
}

export function westernDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace('\u066b', '.');
}

function digitValue(text: string): number {
  const western = westernDigits(text).replace(/\s+/g, ' ').trim();
  const mixed = /^(\d+) (\d+) ?[/\u2044] ?(\d+)$/.exec(western);
  if (mixed) return Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  const fraction = /^(\d+) ?[/\u2044] ?(\d+)$/.exec(western);
  if (fraction) return Number(fraction[1]) / Number(fraction[2]);
  const last = western.slice(-1);
  const part = vulgarFractions.get(last);
  if (part === undefined) return Number(western);
  const before = western.slice(0, -1).trim();
  return (before === '' ? 0 : Number(before)) + part;
}

/** The value and writing of one amount from its regex groups. */
function readSimple(groups: readonly (string | undefined)[]): [number, Writing] {
  const [modifier, modified, counted, part, fraction, digits, word, multiplier] = groups;
  let value: number;
  let shown: string;
  if (modifier !== undefined && modified !== undefined) {
    const base = numberWordValues.get(modified) ?? digitValue(modified);
    value = base + modifierWords.get(modifier)!;
    shown = modified;
  } else if (counted !== undefined && part !== undefined) {
    value = numberWordValues.get(counted)! / partWords.get(part)!;
    shown = counted;
  } else if (fraction !== undefined) {
    value = fractionWords.get(fraction)!;
    shown = fraction;
  } else if (digits !== undefined) {
    value = digitValue(digits);
    shown = digits;
  } else {
    value = numberWordValues.get(word!)!;
    shown = word!;
  }
  const kind = digitKind(shown);
  const separator = /[.\u066b]/.exec(shown)?.[0];
  const times = multiplier === undefined ? undefined : multiplierWords.get(multiplier)!;
  const writing: Writing = {
    words: kind === undefined,
    digits: kind ?? 'western',
    separator,
    multiplier: multiplier === undefined || kind !== undefined ? undefined : [multiplier, times!],
  };
  return [value * (times ?? 1), writing];
}

// ---------------------------------------------------------------------------------------------
// Which amounts are the ingredient's

/** Arabic kaf, yeh and heh as Urdu writes them, so "كپ" is a cup too. */
function unitSpelling(word: string): string {
  return word.replace(/ك/g, 'ک').replace(/[يى]/g, 'ی').replace(/ه/g, 'ہ');
}

// The servings ("4 افراد") read like an amount.
const servingWords = /^\s*(?:افراد|لوگوں|آدمیوں|سرونگ|سروِنگ|سرونگز)/;
const servingsBefore = /(?:افراد|سرونگ|سروِنگ|سرونگز)\s*[:：]?\s*$/;

/** The first few words after an amount, up to the next clause of the line. */
function wordsAfter(rest: string): string[] {
  const clause = rest.split(/[،,;؛:|()\n]/)[0] ?? '';
  return clause
    .split(/[\s\-–—\u060d]+/)
    .map((word) => unitSpelling(word.replace(/[۔.!]+$/, '')))
    .filter((word) => word !== '')
    .slice(0, 3);
}

/**
 * An amount of the ingredient stands at the start of the line or after its name (":", a dash),
 * or at its end, or has a unit within the next few words; a number in running text ("کی ایک
 * آسان ترکیب") does not. Times, temperatures and the servings are never amounts.
 */
function isIngredientAmount(before: string, after: string): boolean {
  const next = wordsAfter(after);
  if (next.length > 0 && notAmounts.has(next[0]!)) return false;
  if (/^\s*°/.test(after)) return false;
  if (servingWords.test(after) || servingsBefore.test(before)) return false;
  // "چار ٹکڑے کر لیں", "چار حصوں میں": how it is cut.
  if (cutWords.has(next[0] ?? '') && /^(?:کر|کرکے|کرلیں|میں|کاٹ)/.test(next[1] ?? '')) return false;
  if (next.some((word) => measureUnits.has(word) || wholeUnits.has(word))) return true;
  if (sizeWords.has(next[0] ?? '') || next.some((word) => countedNouns.has(word))) return true;
  if (/(?:^|[:：\-–—|(،,\n])\s*$/.test(before)) return true;
  return /^\s*(?:$|[،,۔.;؛()|])/.test(after);
}

/** What the unit after an amount says; an amount without a unit of measure counts things. */
function unitOf(after: string): UnitKind {
  const next = wordsAfter(after);
  const unit = next.find((word) => measureUnits.has(word) || wholeUnits.has(word));
  return unit === undefined ? { whole: true, kilo: false, feminine: false } : unitKind(unit);
}

export type WeightKind = 'kilo' | 'gram' | 'pao';

/** A weight's unit right after its amount, which scaling may change ("دس سو گرام" is a کلو). */
export interface WeightUnit {
  kind: WeightKind;
  /** The unit as written ("کلو", "کلوگرام", "گرام"). */
  word: string;
  /** Where the unit ends in the piece: the scaled amount and unit replace `start`…`end`. */
  end: number;
}

const weightWords: ReadonlyMap<string, WeightKind> = new Map([
  ['کلو', 'kilo'],
  ['کلوگرام', 'kilo'],
  ['کلو گرام', 'kilo'],
  ['گرام', 'gram'],
  ['گرم', 'gram'],
  ['پاؤ', 'pao'],
  ['پاو', 'pao'],
  ['پاءو', 'pao'],
]);
const weightAfter = /^(\s*)(کلو\s?گرام|کلو|گرام|پاؤ|پاو|پاءو)(?![\u0600-\u06ff])/;

function weightOf(piece: string, end: number): WeightUnit | undefined {
  const match = weightAfter.exec(piece.slice(end));
  if (!match) return undefined;
  const word = match[2]!;
  const kind = weightWords.get(word.replace(/\s/, ' ')) ?? weightWords.get(word)!;
  return { kind, word, end: end + match[0].length };
}

const simpleAt = new RegExp(`^${simple}`);
const paoWords = new Set(['پاؤ', 'پاو', 'پاءو']);

interface Candidate extends Amount {
  piece: number;
  inBracket: boolean;
  inch: boolean;
}

/** How deep in brackets the end of `text` stands. */
function bracketDepth(text: string): number {
  let depth = 0;
  for (const ch of text) {
    if (ch === '(') depth++;
    else if (ch === ')' && depth > 0) depth--;
  }
  return depth;
}

/**
 * The amounts in a line given in pieces (the text nodes of one line of markup): each amount lies
 * within one piece, but what stands around it is read across the whole line. What a bracket says
 * of the item ("مرغ ایک عدد (وزن تقریباً ڈیڑھ کلو)") and the size of its pieces ("ایک کلو، ایک
 * انچ کے ٹکڑوں میں") are left as written when the line has its amount elsewhere.
 */
export function amountsInPieces(pieces: readonly string[]): Amount[][] {
  const line = pieces.join('');
  const candidates: Candidate[] = [];
  let offset = 0;
  pieces.forEach((piece, index) => {
    let lastEnd = -1;
    for (const match of piece.matchAll(amountPattern)) {
      const start = match.index;
      let end = start + match[0].length;
      // Pieces are text nodes: one starting is a new word ("<td>آٹا</td><td>دو کپ</td>").
      if (start > 0 && wordCharTest.test(piece[start - 1]!)) continue;
      const lower = match.slice(1, 1 + simpleGroups);
      let join: string | undefined = match[1 + simpleGroups];
      const upper = match.slice(2 + simpleGroups);
      let text = match[0];
      const first = lower[4];
      // "ایک پاؤ": پاؤ after a number is the unit, not a quarter.
      if (first !== undefined && paoWords.has(first) && lastEnd >= 0) {
        if (piece.slice(lastEnd, start).trim() === '') continue;
      }
      const [value, read] = readSimple(lower);
      const writing = piece[end] === '\u060d' && !read.words ? { ...read, glyphs: true } : read;
      let max: number | undefined;
      if (join !== undefined) max = readSimple(upper)[0];
      // "دو تین", "ڈیڑھ دو": two numbers side by side are a range when the second is a little more.
      if (join !== undefined && join.trim() === '') {
        const near = max !== undefined && max > value && max - value <= Math.max(2, value / 2);
        if (!near || writing.words === false) {
          text = simpleAt.exec(text)![0];
          end = start + text.length;
          join = undefined;
          max = undefined;
        }
      }
      const at = offset + start;
      const before = line.slice(0, at);
      const after = line.slice(offset + end);
      if (!isIngredientAmount(before, after)) continue;
      if (!(value > 0) || !Number.isFinite(value)) continue;
      const range = max !== undefined && Number.isFinite(max) && max > value;
      let unit = unitOf(after);
      let weight = weightOf(piece, end);
      let amountValue = value;
      // "پاؤ بھر": one پاؤ.
      if (first !== undefined && paoWords.has(first) && /^\s*بھر(?![\u0600-\u06ff])/.test(after)) {
        amountValue = 1;
        weight = {
          kind: 'pao',
          word: first,
          end: end + /^\s*بھر/.exec(piece.slice(end))![0].length,
        };
        unit = { whole: false, kilo: false, feminine: false };
      }
      candidates.push({
        text,
        value: amountValue,
        ...(range ? { max } : {}),
        start,
        end,
        writing,
        rangeJoin: range ? join : undefined,
        ...unit,
        ...(weight ? { weight } : {}),
        piece: index,
        inBracket: bracketDepth(before) > 0,
        inch: wordsAfter(after)[0] === 'انچ',
      });
      lastEnd = end;
    }
    offset += piece.length;
  });
  const outside = candidates.filter((c) => !c.inBracket);
  const kept = (outside.length > 0 ? outside : candidates).filter(
    (c, i, all) => !c.inch || i === 0 || all.slice(0, i).every((o) => o.inch),
  );
  return pieces.map((_, index) =>
    kept
      .filter((c) => c.piece === index)
      .map(({ piece: _piece, inBracket: _inBracket, inch: _inch, ...amount }) => amount),
  );
}
