import { agreeWith, followingNoun } from './agreement';
import {
  type Amount,
  type FoundQuantity,
  amountsInPieces,
  decimal,
  digit,
  numberWordPattern,
  rangeJoin,
  westernDigits,
  wordChar,
} from './quantity_reading';
import { unitKind } from './quantity_words';
import { isQuarter, type Saying, shownValue, spell, spellWeight } from './quantity_spelling';
import { numberWordValues } from './urdu_number_words';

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
  const shown = shownValue(value, flags);
  return spell(shown, { words: isQuarter(shown), digits: 'urdu' }, flags);
}

/**
 * "دو تین" and "ڈیڑھ دو" are said side by side; scaled to ends that are not ("تین پانچ", "پون
 * ایک") they need "سے" between them.
 */
function rangeJoinFor(amount: Amount, factor: number, saying: Saying): string {
  const join = amount.rangeJoin!;
  if (join.trim() !== '') return join;
  const low = shownValue(amount.value * factor, saying);
  const high = shownValue(amount.max! * factor, saying);
  // "دو تین", "چار چھ", "دس بارہ" are said; "تین پانچ" is not.
  const gap = high - low;
  const whole =
    Number.isInteger(low) && Number.isInteger(high) && (gap === 1 || (gap === 2 && low % 2 === 0));
  const halfBefore = (low === 1.5 || low === 2.5) && high === Math.ceil(low);
  return whole || halfBefore ? join : ' سے ';
}

interface Scaled {
  text: string;
  /** Where the replaced text ends: past the unit when the unit changed with the amount. */
  end: number;
  /** The number the words after it agree with: null where either form is right. */
  plural: boolean | null;
}

function scaled(amount: Amount, factor: number, rest: string): Scaled {
  const following = followingNoun(rest);
  const saying: Saying = {
    ...amount,
    feminine: amount.feminine || following.feminine,
    oblique: following.oblique,
    halved: following.halved,
  };
  const say = (value: number) =>
    amount.weight
      ? spellWeight(value, amount.weight, amount.writing)
      : spell(value, amount.writing, saying);
  const lower = say(amount.value * factor);
  const top = shownValue((amount.max ?? amount.value) * factor, saying);
  // One and less take the singular, two and more the plural; cooks write ڈیڑھ with either.
  const plural = amount.weight ? null : top <= 1 ? false : top >= 2 ? true : null;
  const end = amount.weight?.end ?? amount.end;
  if (amount.max === undefined || amount.rangeJoin === undefined)
    return { text: lower, end, plural };
  const upper = say(amount.max * factor);
  if (upper === lower) return { text: lower, end, plural };
  return { text: `${lower}${rangeJoinFor(amount, factor, saying)}${upper}`, end, plural };
}

/**
 * The pieces of one line (its text nodes, in order) with every amount of the ingredient
 * multiplied by `factor`, and the words after each in the number it now has ("دو انڈے"). A
 * factor of one gives the pieces as they came.
 */
export function scaleLinePieces(pieces: readonly string[], factor: number): string[] {
  if (factor === 1 || !(factor > 0) || !Number.isFinite(factor)) return [...pieces];
  const amounts = amountsInPieces(pieces);
  return pieces.map((piece, i) => {
    let out = piece;
    for (const amount of [...amounts[i]!].reverse()) {
      const { text, end, plural } = scaled(amount, factor, piece.slice(amount.end));
      const rest = out.slice(end);
      out = out.slice(0, amount.start) + text + (plural === null ? rest : agreeWith(rest, plural));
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
  // "افراد: ۶", "افراد کے لیے: 4", "سرونگ: 4"
  new RegExp(
    `(?:افراد|سرونگز?|سروِنگ)(?:\\s+کے\\s+لی[ےئ]ے?)?\\s*[:：]\\s*(${decimal}|${numberWordPattern})`,
  ),
  // "4 افراد کے لیے", "۶ افراد", "چار افراد", "4-6 افراد"
  new RegExp(
    `(?:^|[^\\u0600-\\u06ffA-Za-z0-9])(${digit}+|${numberWordPattern})` +
      `(?:(?:${rangeJoin})(?:${digit}+|${numberWordPattern}))?\\s*(?:افراد|لوگوں|سرونگز?)(?!${wordChar})`,
  ),
];

// The words that may follow the number of people: "4 افراد کے لیے".
const forWhom = /^\s+کے\s+لی[ےئ]ے?/;

export interface ServingsLine {
  /** How many the text says it serves, 1 to 50. */
  value: number;
  /** Where the statement ends in the text: after its number, or after "افراد کے لیے". */
  end: number;
}

/** Where the text says how many it serves ("افراد: ۶", "4 افراد کے لیے"), the first such place. */
export function findServingsLine(text: string): ServingsLine | null {
  for (const [index, pattern] of servingsPatterns.entries()) {
    const match = pattern.exec(text);
    if (!match) continue;
    const number = match[1]!;
    const value = numberWordValues.get(number) ?? Number(westernDigits(number));
    if (!Number.isInteger(value) || value < 1 || value > 50) continue;
    let end = match.index + match[0].length;
    if (index > 0) end += forWhom.exec(text.slice(end))?.[0].length ?? 0;
    return { value, end };
  }
  return null;
}

/** How many the recipe serves when its text says so ("افراد: ۶", "4 افراد کے لیے"), 1 to 50. */
export function findServings(bodyText: string): number | null {
  return findServingsLine(bodyText)?.value ?? null;
}
