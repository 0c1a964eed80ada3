import { numberWord, numberWordValues } from './urdu_number_words';

/**
 * Quantities in Urdu ingredient lines, read the way cooks write them ("آدھا کلو", "سوا دو کپ",
 * "1 1/2 کپ", "۲-۳ عدد", "دو سے تین") and written back the way they say them ("ڈیڑھ کپ", not
 * "1.5 کپ"). Only the amounts change: units and everything else stay as written.
 */

interface FoundQuantity {
  /** The amount exactly as written: `line.slice(start, end)`. */
  text: string;
  value: number;
  /** The upper end of a range ("2-3", "دو سے تین"); `value` is its lower end. */
  max?: number;
  start: number;
  end: number;
}

type DigitKind = 'western' | 'urdu' | 'arabic';

/** How an amount was written, so that its scaled value is written alike. */
interface Writing {
  words: boolean;
  digits: DigitKind;
  /** The decimal separator the amount used, if any. */
  separator?: string;
  /** "سو" or "ہزار" after the amount in words ("ڈھائی سو"), and its value. */
  multiplier?: readonly [string, number];
}

/** What the unit after an amount tells of how to say it. */
interface UnitKind {
  /** Things counted whole: rounded, never below one. */
  whole: boolean;
  /** Kilos: a quarter is a پاؤ. */
  kilo: boolean;
  /** A feminine unit (پیالی, چٹکی): half is آدھی. */
  feminine: boolean;
}

interface Amount extends FoundQuantity, UnitKind {
  writing: Writing;
  /** The text between the two ends of a range, as written. */
  rangeJoin?: string;
}

// ---------------------------------------------------------------------------------------------
// Words

const fractionWords = new Map<string, number>([
  ['آدھا', 0.5],
  ['آدھی', 0.5],
  ['آدھے', 0.5],
  ['آدھ', 0.5],
  ['پاؤ', 0.25],
  ['پاو', 0.25],
  ['چوتھائی', 0.25],
  ['تہائی', 1 / 3],
  ['پون', 0.75],
  ['پونا', 0.75],
  ['پونی', 0.75],
  ['سوا', 1.25],
  ['ڈیڑھ', 1.5],
  ['ڈیڑہ', 1.5],
  ['ڈیرھ', 1.5],
  ['ڈھائی', 2.5],
  ['ڈھائ', 2.5],
]);
// Before a number: "ساڑھے تین" is three and a half, "سوا دو" two and a quarter, "پونے دو" one
// and three quarters.
const modifierWords = new Map<string, number>([
  ['ساڑھے', 0.5],
  ['ساڑے', 0.5],
  ['سوا', 0.25],
  ['پونے', -0.25],
]);
// After a number: "تین چوتھائی" is three quarters.
const partWords = new Map<string, number>([
  ['چوتھائی', 4],
  ['تہائی', 3],
]);
const multiplierWords = new Map<string, number>([
  ['سو', 100],
  ['ہزار', 1000],
]);
const vulgarFractions = new Map<string, number>([
  ['½', 1 / 2],
  ['¼', 1 / 4],
  ['¾', 3 / 4],
  ['⅓', 1 / 3],
  ['⅔', 2 / 3],
  ['⅛', 1 / 8],
]);

// Units of measure: an amount of them may be a fraction. Their first word is enough.
const measureUnits = new Set([
  'کلو',
  'کلوگرام',
  'گرام',
  'ملی',
  'کپ',
  'پیالی',
  'پیالہ',
  'پیالے',
  'کٹوری',
  'کٹوریاں',
  'ڈلی',
  'چمچ',
  'چمچہ',
  'چمچے',
  'چمچی',
  'لیٹر',
  'پاؤ',
  'پاو',
  'سیر',
  'چھٹانک',
  'چٹکی',
  'گلاس',
  'اونس',
  'پاؤنڈ',
  'انچ',
  'پیکٹ',
  'ڈبہ',
  'ڈبے',
  'گڈی',
  'بوند',
  'بوندیں',
  'قطرے',
  'مٹھی',
  'g',
  'gm',
  'gram',
  'grams',
  'kg',
  'ml',
  'l',
  'cup',
  'cups',
  'tsp',
  'tbsp',
  'oz',
  'lb',
]);
// Things counted whole: never half an egg. An amount with no unit of measure counts things too.
const wholeUnits = new Set([
  'عدد',
  'دانے',
  'دانہ',
  'جوئے',
  'جوا',
  'جوے',
  'انڈے',
  'انڈا',
  'انڈہ',
  'ٹکڑے',
  'ٹکڑا',
  'ڈنڈیاں',
  'ڈنڈی',
  'پتے',
  'سلائس',
]);
// What is not an ingredient's amount: times, temperatures, repetitions.
const notAmounts = new Set([
  'منٹ',
  'منٹس',
  'منٹوں',
  'گھنٹہ',
  'گھنٹا',
  'گھنٹے',
  'گھنٹوں',
  'سیکنڈ',
  'دن',
  'دنوں',
  'ہفتے',
  'ڈگری',
  'بار',
  'مرتبہ',
  'حصے',
  'حصوں',
  '°',
]);
const feminineUnits = new Set([
  'پیالی',
  'کٹوری',
  'کٹوریاں',
  'ڈلی',
  'چٹکی',
  'ڈنڈی',
  'ڈنڈیاں',
  'گڈی',
  'مٹھی',
  'بوند',
  'بوندیں',
  'چمچی',
]);
const servingWords = /^\s*(?:افراد|لوگوں|آدمیوں)/;
const servingsBefore = /افراد\s*[:：]?\s*$/;

const byLength = (words: Iterable<string>) =>
  [...words].sort((a, b) => b.length - a.length).join('|');

// A letter or digit next to a word means it is part of a longer word ("دودھ", "پاؤڈر").
const wordChar = '[\\u0600-\\u06ffA-Za-z0-9\\u06f0-\\u06f9\\u0660-\\u0669]';
const wordCharTest = new RegExp(wordChar);
const whole = (alternatives: string) => `(?:${alternatives})(?!${wordChar})`;

const digit = '[0-9\\u06f0-\\u06f9\\u0660-\\u0669]';
const slash = '[/\\u2044]';
const vulgar = `[${[...vulgarFractions.keys()].join('')}]`;
const decimal = `${digit}+(?:[.\\u066b]${digit}+)?`;
const digitAmount =
  `${digit}+\\s+${digit}+\\s*${slash}\\s*${digit}+` +
  `|${digit}+\\s*${slash}\\s*${digit}+` +
  `|${decimal}(?:\\s?${vulgar})?` +
  `|${vulgar}`;
const numberWordPattern = whole(byLength(numberWordValues.keys()));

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
const rangeJoin = '\\s*[-–]\\s*|\\s+(?:سے|تا|یا)\\s+';
const amountPattern = new RegExp(`${simple}(?:(${rangeJoin})${simple})?`, 'g');

function digitKind(text: string): DigitKind | undefined {
  if (/[\u06f0-\u06f9]/.test(text)) return 'urdu';
  if (/[\u0660-\u0669]/.test(text)) return 'arabic';
  if (/[0-9]/.test(text)) return 'western';
  return undefined;
}

function westernDigits(text: string): string {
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

/** The first few words after an amount, up to the next clause of the line. */
function wordsAfter(rest: string): string[] {
  const clause = rest.split(/[،,;؛:|()\n]/)[0] ?? '';
  return clause
    .split(/[\s\-–—]+/)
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
  if (next.some((word) => measureUnits.has(word) || wholeUnits.has(word))) return true;
  if (/(?:^|[:：\-–—|(،,\n])\s*$/.test(before)) return true;
  return /^\s*(?:$|[،,۔.;؛)|])/.test(after);
}

/** What the unit after an amount says; an amount without a unit of measure counts things. */
function unitOf(after: string): UnitKind {
  const next = wordsAfter(after);
  const unit = next.find((word) => measureUnits.has(word) || wholeUnits.has(word));
  return unit === undefined ? { whole: true, kilo: false, feminine: false } : unitKind(unit);
}

function unitKind(word: string): UnitKind {
  return {
    whole: wholeUnits.has(word),
    kilo: /^(?:کلو|kg)/.test(word),
    feminine: feminineUnits.has(word),
  };
}

/**
 * The amounts in a line given in pieces (the text nodes of one line of markup): each amount lies
 * within one piece, but what stands around it is read across the whole line.
 */
function amountsInPieces(pieces: readonly string[]): Amount[][] {
  const line = pieces.join('');
  let offset = 0;
  return pieces.map((piece) => {
    const found: Amount[] = [];
    let lastEnd = -1;
    for (const match of piece.matchAll(amountPattern)) {
      const start = match.index;
      const end = start + match[0].length;
      const at = offset + start;
      // Pieces are text nodes: one starting is a new word ("<td>آٹا</td><td>دو کپ</td>").
      if (start > 0 && wordCharTest.test(piece[start - 1]!)) continue;
      const lower = match.slice(1, 1 + simpleGroups);
      const join = match[1 + simpleGroups];
      const upper = match.slice(2 + simpleGroups);
      const first = lower[4];
      // "ایک پاؤ": پاؤ after a number is the unit, not a quarter.
      if ((first === 'پاؤ' || first === 'پاو') && lastEnd >= 0) {
        if (piece.slice(lastEnd, start).trim() === '') continue;
      }
      const before = line.slice(0, at);
      const after = line.slice(offset + end);
      if (!isIngredientAmount(before, after)) continue;
      const [value, writing] = readSimple(lower);
      let max: number | undefined;
      if (join !== undefined) max = readSimple(upper)[0];
      if (!(value > 0) || !Number.isFinite(value)) continue;
      const range = max !== undefined && Number.isFinite(max) && max > value;
      const unit = unitOf(after);
      found.push({
        text: match[0],
        value,
        ...(range ? { max } : {}),
        start,
        end,
        writing,
        rangeJoin: range ? join : undefined,
        ...unit,
      });
      lastEnd = end;
    }
    offset += piece.length;
    return found;
  });
}

/**
 * The amounts of the ingredient in one line, in order: digits of any kind, decimals, "1/2",
 * "½", "1 1/2", number words one to sixty, آدھا, پاؤ, پون, سوا, ڈیڑھ, ڈھائی and "ساڑھے تین",
 * "سوا دو", "پونے دو", "ڈھائی سو", and ranges of them ("2-3", "دو سے تین"). Times, the servings
 * and numbers in running text are left out.
 */
export function findQuantities(line: string): FoundQuantity[] {
  return amountsInPieces([line])[0]!.map(({ text, value, max, start, end }) =>
    max === undefined ? { text, value, start, end } : { text, value, max, start, end },
  );
}

// ---------------------------------------------------------------------------------------------
// Writing amounts back

const exactEnough = 1e-6;

function inDigits(value: number, kind: DigitKind, separator: string): string {
  const text = String(value).replace('.', separator);
  if (kind === 'western') return text;
  const zero = kind === 'urdu' ? 0x06f0 : 0x0660;
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(zero + Number(d)));
}

/** A whole number as the writing has it: words up to sixty, digits beyond (or as written). */
function wholeNumber(value: number, writing: Writing): string {
  if (writing.words) return numberWord(value) ?? inDigits(value, 'urdu', '٫');
  return inDigits(value, writing.digits, '.');
}

/** Halves and quarters as a cook says them; undefined where there are no words for it. */
function quarterWords(value: number, { kilo, feminine }: UnitKind): string | undefined {
  const n = Math.floor(value + exactEnough);
  const part = Math.round((value - n) * 4);
  if (part === 0) return undefined;
  const said = (count: number) => numberWord(count);
  if (part === 2) {
    if (n === 0) return feminine ? 'آدھی' : 'آدھا';
    if (n === 1) return 'ڈیڑھ';
    if (n === 2) return 'ڈھائی';
    return said(n) && `ساڑھے ${said(n)}`;
  }
  if (part === 1) {
    if (n === 0) return kilo ? 'پاؤ' : 'چوتھائی';
    if (n === 1) return 'سوا';
    return said(n) && `سوا ${said(n)}`;
  }
  if (n === 0) return 'پون';
  return said(n + 1) && `پونے ${said(n + 1)}`;
}

const isQuarter = (value: number) => Math.abs(value * 4 - Math.round(value * 4)) < exactEnough;

const isWhole = (value: number) => Math.abs(value - Math.round(value)) < exactEnough;

function spell(raw: number, writing: Writing, unit: UnitKind): string {
  const value = unit.whole ? Math.max(1, Math.round(raw)) : raw;
  // "ڈھائی سو گرام" halved is "سوا سو گرام"; below a hundred it is said plainly.
  if (writing.multiplier) {
    const [word, times] = writing.multiplier;
    const count = value / times;
    if (count >= 1 - exactEnough && isQuarter(count)) {
      const said = isWhole(count)
        ? numberWord(Math.round(count))
        : quarterWords(count, { ...unit, kilo: false });
      if (said) return `${said} ${word}`;
    }
  }
  if (isQuarter(value)) {
    if (isWhole(value)) return wholeNumber(Math.round(value), writing);
    const said = quarterWords(value, unit);
    if (said) return said;
  }
  if (writing.words && value >= 0.25) {
    // Words have no decimals: to the nearest quarter below ten, the nearest whole above.
    const near = value < 10 ? Math.round(value * 4) / 4 : Math.round(value);
    if (!isWhole(near)) return quarterWords(near, unit) ?? wholeNumber(Math.round(near), writing);
    return wholeNumber(Math.round(near), writing);
  }
  // Less than a quarter has no word: digits (Urdu ones for a line in words) with a tenth.
  const digits = writing.words ? 'urdu' : writing.digits;
  const tenth = Math.max(0.1, Math.round(value * 10) / 10);
  const separator = writing.separator ?? (digits === 'western' ? '.' : '٫');
  return isWhole(tenth)
    ? wholeNumber(Math.round(tenth), writing)
    : inDigits(tenth, digits, separator);
}

/**
 * An amount as a cook says it: halves and quarters in words (آدھا, چوتھائی (with کلو: پاؤ), پون,
 * سوا, ڈیڑھ, پونے دو, ڈھائی, ساڑھے تین, سوا تین, پونے چار), whole numbers one to sixty in words,
 * others in Urdu digits with at most one decimal. With a unit of things counted whole (عدد,
 * انڈے, جوئے) the amount is rounded, never below one. Nothing to say ('') for an amount that is
 * not a positive number.
 */
export function formatUrduQuantity(value: number, unit?: string): string {
  if (!(value > 0) || !Number.isFinite(value)) return '';
  const flags = unitKind(unit?.trim().split(/\s+/)[0] ?? '');
  const shown = flags.whole ? Math.max(1, Math.round(value)) : value;
  return spell(shown, { words: isQuarter(shown), digits: 'urdu' }, flags);
}

function scaled(amount: Amount, factor: number): string {
  const lower = spell(amount.value * factor, amount.writing, amount);
  if (amount.max === undefined || amount.rangeJoin === undefined) return lower;
  const upper = spell(amount.max * factor, amount.writing, amount);
  return upper === lower ? lower : `${lower}${amount.rangeJoin}${upper}`;
}

/**
 * The pieces of one line (its text nodes, in order) with every amount of the ingredient
 * multiplied by `factor`. A factor of one gives the pieces as they came.
 */
export function scaleLinePieces(pieces: readonly string[], factor: number): string[] {
  if (factor === 1 || !(factor > 0) || !Number.isFinite(factor)) return [...pieces];
  const amounts = amountsInPieces(pieces);
  return pieces.map((piece, i) => {
    let out = piece;
    for (const amount of [...amounts[i]!].reverse()) {
      out = out.slice(0, amount.start) + scaled(amount, factor) + out.slice(amount.end);
    }
    return out;
  });
}

/**
 * The line with every amount of the ingredient multiplied by `factor`, written as the line
 * wrote it (words stay words, digits stay digits of the same kind) except that halves and
 * quarters are said in words. Units, "حسب ذائقہ" and lines without an amount stay as written.
 */
export function scaleLine(line: string, factor: number): string {
  return scaleLinePieces([line], factor)[0]!;
}

// ---------------------------------------------------------------------------------------------
// Servings

const servingsPatterns = [
  // "افراد: ۶", "افراد کے لیے: 4"
  new RegExp(`افراد(?:\\s+کے\\s+لی[ےئ]ے?)?\\s*[:：]\\s*(${decimal}|${numberWordPattern})`),
  // "4 افراد کے لیے", "۶ افراد", "چار افراد", "4-6 افراد"
  new RegExp(
    `(?:^|[^\\u0600-\\u06ffA-Za-z0-9])(${digit}+|${numberWordPattern})` +
      `(?:(?:${rangeJoin})(?:${digit}+|${numberWordPattern}))?\\s*(?:افراد|لوگوں)(?!${wordChar})`,
  ),
];

/** How many the recipe serves when its text says so ("افراد: ۶", "4 افراد کے لیے"), 1 to 50. */
export function findServings(bodyText: string): number | null {
  for (const pattern of servingsPatterns) {
    const match = pattern.exec(bodyText);
    if (!match) continue;
    const text = match[1]!;
    const value = numberWordValues.get(text) ?? Number(westernDigits(text));
    if (Number.isInteger(value) && value >= 1 && value <= 50) return value;
  }
  return null;
}
