import type { DigitKind, WeightUnit, Writing } from './quantity_reading';
import type { UnitKind } from './quantity_words';
import { numberWord } from './urdu_number_words';

// Writing an amount back the way a cook says and measures it: halves and quarters in words,
// eighths and thirds of a spoon or cup, grams as a kitchen scale reads them, kilos past a
// thousand grams, and whole things whole.

/** How the amount is said beside its unit and the noun after it. */
export interface Saying extends UnitKind {
  /** The noun after it takes a postposition ("لیموں کا رس"): half is "آدھے". */
  oblique?: boolean;
  /** A thing cooks halve ("آدھا لیموں"), though it is counted whole. */
  halved?: boolean;
}

const exactEnough = 1e-6;

export const isQuarter = (value: number) =>
  Math.abs(value * 4 - Math.round(value * 4)) < exactEnough;

const isWhole = (value: number) => Math.abs(value - Math.round(value)) < exactEnough;

export function inDigits(value: number, kind: DigitKind, separator: string): string {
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
function quarterWords(value: number, { kilo, feminine, oblique }: Saying): string | undefined {
  const n = Math.floor(value + exactEnough);
  const part = Math.round((value - n) * 4);
  if (part === 0) return undefined;
  const said = (count: number) => numberWord(count);
  if (part === 2) {
    if (n === 0) return feminine ? 'آدھی' : oblique ? 'آدھے' : 'آدھا';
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

// Below one, a spoon or cup is measured in eighths or thirds; there are no words for most.
const smallParts: readonly (readonly [number, string, string?])[] = [
  [1 / 8, '⅛'],
  [1 / 6, '⅙'],
  [1 / 4, '¼'],
  [1 / 3, '⅓', 'ایک تہائی'],
  [3 / 8, '⅜'],
  [1 / 2, '½'],
  [5 / 8, '⅝'],
  [2 / 3, '⅔', 'دو تہائی'],
  [3 / 4, '¾'],
  [7 / 8, '⅞'],
];

/** An amount below one as the nearest part a spoon or cup measures. */
function smallPart(value: number, writing: Writing, unit: Saying): string {
  let best = smallParts[0]!;
  for (const part of smallParts) {
    if (Math.abs(part[0] - value) < Math.abs(best[0] - value)) best = part;
  }
  if (isQuarter(best[0])) return quarterWords(best[0], unit)!;
  return (writing.words ? best[2] : undefined) ?? best[1];
}

/** Digits and a fraction sign: "۲½". */
function withGlyph(value: number, writing: Writing): string {
  let n = Math.floor(value + exactEnough);
  let rest = value - n;
  if (rest > 15 / 16) {
    n += 1;
    rest = 0;
  }
  if (rest < 1 / 16 && n > 0) return wholeNumber(n, writing);
  let best = smallParts[0]!;
  for (const part of smallParts) {
    if (Math.abs(part[0] - rest) < Math.abs(best[0] - rest)) best = part;
  }
  return `${n > 0 ? wholeNumber(n, writing) : ''}${best[1]}`;
}

/** The value a count is shown at: whole, never below one, or a half of what cooks halve. */
export function shownValue(raw: number, unit: Saying): number {
  if (!unit.whole) return raw;
  if (unit.halved && raw < 0.75) return 0.5;
  return Math.max(1, Math.round(raw));
}

/** An amount, without its unit, as the line wrote its own. */
export function spell(raw: number, writing: Writing, unit: Saying): string {
  const value = shownValue(raw, unit);
  if (writing.glyphs) return withGlyph(value, writing);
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
  if (value < 1) return smallPart(value, writing, unit);
  if (writing.words) {
    // Words have no decimals: to the nearest quarter below ten, the nearest whole above.
    const near = value < 10 ? Math.round(value * 4) / 4 : Math.round(value);
    if (!isWhole(near)) return quarterWords(near, unit) ?? wholeNumber(Math.round(near), writing);
    return wholeNumber(Math.round(near), writing);
  }
  // Digits keep one decimal at most.
  const tenth = Math.round(value * 10) / 10;
  const separator = writing.separator ?? (writing.digits === 'western' ? '.' : '٫');
  return isWhole(tenth)
    ? wholeNumber(Math.round(tenth), writing)
    : inDigits(tenth, writing.digits, separator);
}

const gramsIn = { kilo: 1000, gram: 1, pao: 250 } as const;
const plain: Saying = { whole: false, kilo: false, feminine: false };
const kilos: Saying = { whole: false, kilo: true, feminine: false };

/** Grams as a kitchen scale reads them: to 5 g above a hundred, to the gram below. */
const scaleGrams = (grams: number) =>
  grams > 100 ? Math.round(grams / 5) * 5 : Math.max(1, Math.round(grams));

function gramsSaid(grams: number, writing: Writing, word: string): string {
  const g = scaleGrams(grams);
  // In words, hundreds are said with "سو": "سوا سو گرام", "ڈیڑھ سو گرام".
  const inWords =
    writing.words && g >= 100 ? { ...writing, multiplier: ['سو', 100] as const } : writing;
  return `${spell(g, inWords, plain)} ${word}`;
}

/**
 * A weight with its unit, in the unit a cook would use for it: a thousand grams or more in
 * کلو ("ایک کلو", never "دس سو گرام"), eighths of a kilo in words as پاؤ ("آدھا پاؤ"), other
 * parts of a kilo in grams.
 */
export function spellWeight(value: number, weight: WeightUnit, writing: Writing): string {
  const grams = value * gramsIn[weight.kind];
  const kiloWord = weight.kind === 'kilo' ? weight.word : 'کلو';
  const asKilos = { ...writing, multiplier: undefined };
  if (scaleGrams(grams) >= 1000) return `${spell(grams / 1000, asKilos, kilos)} ${kiloWord}`;
  if (weight.kind === 'gram') return gramsSaid(grams, writing, weight.word);
  const eighths = grams / 125;
  if (weight.kind === 'pao' && isWhole(eighths))
    return `${spell(grams / 250, asKilos, plain)} ${weight.word}`;
  if (isQuarter(grams / 1000)) return `${spell(grams / 1000, asKilos, kilos)} ${kiloWord}`;
  if (writing.words && isWhole(eighths)) return `${spell(grams / 250, asKilos, plain)} پاؤ`;
  return gramsSaid(grams, writing, 'گرام');
}
