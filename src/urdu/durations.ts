// How cooking steps say how long: Urdu and Western digits, number words, fractions, ranges.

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

const digits = '[0-9\u06f0-\u06f9\u0660-\u0669]+(?:[.\u066b][0-9\u06f0-\u06f9\u0660-\u0669]+)?';
const number = `(?:${digits}|${byLength(wordValue.keys())})`;
const amount =
  `(?:(?:${byLength(modifierWords.keys())})\\s+)?${number}` +
  `(?:(?:\\s*(?:-|–|سے|تا|یا)\\s*|\\s+)${number})?`;
const quantity = `(?:${amount}|${byLength(fractionWords.keys())})`;
const unit = byLength(unitSeconds.flatMap(([words]) => words));
// A letter, mark or digit on either side means the match is part of a longer word; Urdu
// punctuation ("،", "؛", "؟", "۔") ends a word like a space does.
const wordChar = '[\u0620-\u065f\u0660-\u0669\u066e-\u06d3\u06d5-\u06ffA-Za-z0-9]';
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
 * ("دس سے پندرہ منٹ") gives its lower end, so the reader checks early rather than late. Anything
 * over a day is left out: no timer is offered for it.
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
  return found
    .filter((d) => d.seconds <= maxTimerSeconds)
    .map(({ text, seconds, start, end }) => ({ text, seconds, start, end }));
}
