// How cooking steps say how long: Urdu and Western digits, number words, fractions, ranges.

import { urduDigits } from './urdu_digits';
import { numberWordValues } from './urdu_number_words';

/** No timer runs for more than a day: a longer time in a step is a typo, not a cooking time. */
export const maxTimerSeconds = 24 * 60 * 60;

export interface FoundDuration {
  /** The words of the step that say it, exactly as written. */
  text: string;
  seconds: number;
  /** Offsets in the step text: `text` is `stepText.slice(start, end)`. */
  start: number;
  end: number;
}

// One to sixty as written in Urdu, with the spellings recipes use.
const wordValue = numberWordValues;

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
  ['پونے', 0.75],
  ['نصف', 0.5],
  ['سوا', 1.25],
  ['پون', 0.75],
]);
// Words before a number: "ساڑھے تین" is three and a half, "سوا دو" two and a quarter.
const modifierWords = new Map<string, number>([
  ['ساڑھے', 0.5],
  ['سوا', 0.25],
  ['پونے', -0.25],
]);

/** Whether a word says an amount on its own: a number word one to sixty, or a fraction word. */
export function isAmountWord(word: string): boolean {
  return wordValue.has(word) || fractionWords.has(word) || modifierWords.has(word);
}

const unitSeconds: readonly [readonly string[], number][] = [
  [['گھنٹہ', 'گھنٹا', 'گھنٹے', 'گھنٹوں'], 3600],
  [['منٹ', 'منٹس', 'منٹوں'], 60],
  [['سیکنڈ', 'سیکنڈز', 'سیکنڈوں', 'سکینڈ'], 1],
];

const byLength = (words: Iterable<string>) =>
  [...words].sort((a, b) => b.length - a.length).join('|');

const digit = '[0-9\u06f0-\u06f9\u0660-\u0669]';
const vulgar = '[½¼¾⅓⅔]';
const vulgarValues = new Map([
  ['½', 1 / 2],
  ['¼', 1 / 4],
  ['¾', 3 / 4],
  ['⅓', 1 / 3],
  ['⅔', 2 / 3],
]);
// "1 1/2", "1/2", "1½", "½", "1.5".
const digits =
  `(?:${digit}+\\s+${digit}+\\s*/\\s*${digit}+|${digit}+\\s*/\\s*${digit}+` +
  `|${digit}+(?:[.\\u066b]${digit}+)?${vulgar}?|${vulgar})`;
const number = `(?:${digits}|${byLength(wordValue.keys())})`;
// One end of a range: "ساڑھے تین", "دس", "ڈیڑھ", "آدھے".
const end = `(?:(?:${byLength(modifierWords.keys())})\\s+${number}|${number}|${byLength(fractionWords.keys())})`;
const rangeJoin = '\\s*(?:-|–|سے|تا|یا)\\s*';
const quantity = `(${end})(?:(${rangeJoin}|\\s+)(${end}))?`;
const unit = byLength(unitSeconds.flatMap(([words]) => words));
// A letter, mark or digit on either side means the match is part of a longer word; Urdu
// punctuation ("،", "؛", "؟", "۔") ends a word like a space does.
const wordChar = '[\u0620-\u065f\u0660-\u0669\u066e-\u06d3\u06d5-\u06ffA-Za-z0-9]';
// "گھنٹہ بھر": an hour, said without a number.
const durationPattern = new RegExp(
  `(${wordChar})??(?:${quantity}\\s*(${unit})|(${unit})\\s+بھر)(?!${wordChar})`,
  'g',
);
// What may stand between the hours and the minutes of one duration.
const joiner = /^\s*(?:اور\s*|،\s*|,\s*)?$/;
// Between the two ends of a range written with their units: "30 منٹ سے 1 گھنٹہ".
const rangeBetween = /^\s*(?:سے|تا|-|–)\s*$/;
// "ڈال دو پانچ منٹ": دو after a verb is the verb "give", not two.
const verbBefore =
  /(?:^|\s)(?:ڈال|کر|رکھ|چھوڑ|پکا|بھون|ملا|چلا|ہلا|اتار|نکال|بنا|دے|ڈھک|ڈھانپ)\s*$/;

function digitValue(text: string): number {
  const western = text
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace('\u066b', '.')
    .replace(/\s+/g, ' ')
    .trim();
  const mixed = /^(\d+) (\d+) ?\/ ?(\d+)$/.exec(western);
  if (mixed) return Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  const fraction = /^(\d+) ?\/ ?(\d+)$/.exec(western);
  if (fraction) return Number(fraction[1]) / Number(fraction[2]);
  const part = vulgarValues.get(western.slice(-1));
  if (part === undefined) return Number(western);
  const before = western.slice(0, -1);
  return (before === '' ? 0 : Number(before)) + part;
}

const numberValue = (text: string) => wordValue.get(text) ?? digitValue(text);

/** One end of a range: a fraction word, or a number with its modifier. */
function endValue(text: string): number {
  const fraction = fractionWords.get(text);
  if (fraction !== undefined) return fraction;
  const firstWord = text.split(/\s+/)[0]!;
  const modifier = modifierWords.get(firstWord);
  if (modifier === undefined) return numberValue(text);
  return numberValue(text.slice(firstWord.length).trim()) + modifier;
}

function unitValue(word: string): number {
  return unitSeconds.find(([words]) => words.includes(word))![1];
}

/**
 * The durations a cooking step names ("10 منٹ", "دس منٹ", "آدھا گھنٹہ", "ڈیڑھ گھنٹہ", "1 1/2
 * گھنٹہ", "گھنٹہ بھر", "1 گھنٹہ 15 منٹ"), in order. Hours followed by minutes (or minutes by
 * seconds) are one duration; a range ("دس سے پندرہ منٹ", "ڈیڑھ دو گھنٹے", "30 منٹ سے 1 گھنٹہ")
 * is one, at its lower end, so the reader checks early rather than late. Anything over a day is
 * left out: no timer is offered for it.
 */
export function findDurations(stepText: string): FoundDuration[] {
  const found: (FoundDuration & { unit: number })[] = [];
  for (const match of stepText.matchAll(durationPattern)) {
    if (match[1] !== undefined) continue;
    let start = match.index;
    const end = start + match[0].length;
    let seconds: number;
    let unit: number;
    if (match[6] !== undefined) {
      unit = unitValue(match[6]);
      seconds = unit;
    } else {
      unit = unitValue(match[5]!);
      const [, , lower, join, upper] = match;
      let value = endValue(lower!);
      if (upper !== undefined) {
        const top = endValue(upper);
        // Side by side without "سے", two numbers are a range only when the second is a little
        // more ("دو تین", "ڈیڑھ دو"); otherwise the first is a word of its own ("ڈال دو پانچ").
        const bare = join!.trim() === '';
        const verb = bare && lower === 'دو' && verbBefore.test(stepText.slice(0, start));
        if (bare && (verb || !(top > value && top - value <= Math.max(2, value / 2)))) {
          start = match.index + match[0].indexOf(upper, lower!.length + join!.length);
          value = top;
        }
      }
      seconds = Math.round(value * unit);
    }
    if (!Number.isFinite(seconds) || seconds <= 0) continue;
    const last = found[found.length - 1];
    const between = last ? stepText.slice(last.end, start) : '';
    if (last && unit < last.unit && joiner.test(between)) {
      last.seconds += seconds;
      last.end = end;
      last.text = stepText.slice(last.start, end);
      last.unit = unit;
    } else if (last && rangeBetween.test(between)) {
      // The upper end of a range: the timer stays at the lower one.
      last.end = end;
      last.text = stepText.slice(last.start, end);
    } else {
      found.push({ text: stepText.slice(start, end), seconds, start, end, unit });
    }
  }
  return found
    .filter((d) => d.seconds <= maxTimerSeconds)
    .map(({ text, seconds, start, end }) => ({ text, seconds, start, end }));
}

/** A timer's length as it is said before "کا ٹائمر": "۱۰ منٹ", "۱ گھنٹے", "۱ گھنٹہ ۳۰ منٹ". */
export function durationWords(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.round(seconds % 60);
  const parts: string[] = [];
  if (h > 0) parts.push(`${urduDigits(h)} گھنٹہ`);
  if (m > 0) parts.push(`${urduDigits(m)} منٹ`);
  if (s > 0 || parts.length === 0) parts.push(`${urduDigits(s)} سیکنڈ`);
  // Before "کا" a lone hour takes its oblique form: "۲ گھنٹے کا ٹائمر".
  if (parts.length === 1 && h > 0) return `${urduDigits(h)} گھنٹے`;
  return parts.join(' ');
}
