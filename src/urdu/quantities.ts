import {
  type Amount,
  type DigitKind,
  type FoundQuantity,
  type Writing,
  amountsInPieces,
  decimal,
  digit,
  numberWordPattern,
  rangeJoin,
  westernDigits,
  wordChar,
} from './quantity_reading';
import { type UnitKind, unitKind } from './quantity_words';
import { numberWord, numberWordValues } from './urdu_number_words';

/**
 * Quantities in Urdu ingredient lines, read the way cooks write them ("آدھا کلو", "سوا دو کپ",
 * "1 1/2 کپ", "۲-۳ عدد", "دو سے تین") and written back the way they say them ("ڈیڑھ کپ", not
 * "1.5 کپ"). Only the amounts change: units and everything else stay as written.
 *
 * Reading one amount is quantity_reading.ts's part (with the words of quantity_words.ts); here the
 * ingredient's amounts are found, scaled and written back.
 */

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
