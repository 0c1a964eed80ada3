import { hasChildren, isTag, type AnyNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { normaliseUrdu } from './urdu_text';
import { isAmountWord } from './durations';
import { lineAttribute, markIngredientLines } from './ingredient_lines';

/** One line a cook gathers, numbered as the recipe's ticks number it. */
export interface CookIngredient {
  line: number;
  text: string;
}

const none: ReadonlySet<number> = new Set();
const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** A heading over the ingredients: a few words, one of them "اجزاء" ("ضروری اجزاء", "اجزاء:"). */
function isIngredientsHeading(text: string): boolean {
  const words = words_(text);
  return words.length > 0 && words.length <= 4 && words.some((w) => /^اجزا[ءئ]?$/.test(w));
}

// The time and servings line ("وقت: ۲۰ منٹ | افراد: ۶") is about the dish, not something to fetch.
const aboutTheDish = /(^|\s)(وقت|افراد)\s*[:：]|افراد کے لیے/;
// A sentence of the introduction ends like one; an ingredient line rarely does.
const sentenceEnd = /[۔.!؟?]\s*$/;

/**
 * The ingredient lines of the ingredients part: after its heading, when it has one, and never the
 * heading itself, the time and servings line or (without a heading) a sentence of introduction.
 * Line numbers are the ones the recipe screen's ticks use.
 */
export function cookIngredients(ingredientsHtml: string): CookIngredient[] {
  const { html, texts } = markIngredientLines(ingredientsHtml, none);
  const found: CookIngredient[] = [];
  let headed = false;
  const stack: AnyNode[] = [parseDocument(html)];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!hasChildren(node)) continue;
    if (isTag(node)) {
      const number = node.attribs[lineAttribute];
      // Only lines that can be ticked are numbered; a paragraph heading ("اجزاء:") is not one.
      const text = number === undefined ? undefined : (texts[Number(number)] ?? undefined);
      const heading = headingTags.has(node.name) || node.name === 'p' ? textOf(node) : text;
      if (heading !== undefined && isIngredientsHeading(heading)) {
        // What came before the first heading is the introduction.
        if (!headed) found.length = 0;
        headed = true;
        continue;
      }
      if (text !== undefined && !aboutTheDish.test(text)) {
        found.push({ line: Number(number), text });
      }
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
  }
  return headed ? found : found.filter((line) => !sentenceEnd.test(line.text));
}

function textOf(node: AnyNode): string {
  const parts: string[] = [];
  const stack: AnyNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (next.type === 'text') parts.push((next as unknown as { data: string }).data);
    else if (hasChildren(next)) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]!);
    }
  }
  return parts.join(' ');
}

/** Words of normalised Urdu, punctuation dropped. */
function words_(text: string): string[] {
  return normaliseUrdu(text)
    .split(/[\s،,؛;:：.۔!؟?()[\]{}"'«»|/\\—–-]+/)
    .filter((word) => word !== '');
}

const quantityTokens = /^[0-9½¼¾⅓⅔/.٫]+$/;
const unitWords = new Set([
  'کلو',
  'گرام',
  'کپ',
  'چمچ',
  'چمچے',
  'عدد',
  'لیٹر',
  'پاؤ',
  'چٹکی',
  'جوئے',
  'گڈی',
  'پیکٹ',
  'کا',
  'کی',
  'کے',
  'چائے',
  'کھانے',
]);
const isQuantity = (word: string) => quantityTokens.test(word) || isAmountWord(word);

/**
 * The words of an ingredient line that name it, before its quantity: "دہی" of "دہی — دو کپ",
 * "ہرا دھنیا" of "ہرا دھنیا: سجاوٹ کے لیے", "گندم" of "گندم (بھگوئی ہوئی): ایک کپ". A line that
 * starts with its quantity ("دو کپ دہی") is named by what follows the quantity and its unit.
 */
export function ingredientName(text: string): string {
  const named = text
    .replace(/\([^)]*\)/g, ' ')
    .split(/\s[—–-]\s|[—–:：|]/)[0]!
    // A list of names ("ادرک، لیموں") is read as alternatives, like one joined by "اور".
    .replace(/[،,]/g, ' اور ');
  const words = words_(named);
  const firstAmount = words.findIndex(isQuantity);
  if (firstAmount > 0) return words.slice(0, firstAmount).join(' ');
  if (firstAmount < 0) return words.join(' ');
  let at = 0;
  while (at < words.length && (isQuantity(words[at]!) || unitWords.has(words[at]!))) at++;
  return words.slice(at).join(' ');
}

// Words that join a name's parts: "ادرک لہسن کا پیسٹ", "گوشت بغیر ہڈی", "نلی والی بوٹیاں".
const linkWords = new Set(['کا', 'کی', 'کے', 'بغیر', 'والی', 'والا', 'والے']);
const alternatives = /\s*(?:،|,|\s+اور\s+|\s+یا\s+|\/)\s*/;

interface Keys {
  /** Phrases of two words or more; any one named in a step is enough. */
  phrases: string[][];
  /** Single words that may stand for the line, when no other line of the recipe has them. */
  words: string[];
}

// What a ground or pasted thing is called besides its name: "لال مرچ" stands for "لال مرچ پاؤڈر".
const formWords = new Set(['پاؤڈر', 'پاوڈر', 'پسی', 'پسا']);

/** How a step may name a line: the whole name, its last words, the part before a link word. */
function keysOf(name: string): Keys {
  const keys: Keys = { phrases: [], words: [] };
  for (const part of name.split(alternatives)) {
    const w = words_(part);
    if (w.length === 0) continue;
    if (w.length === 1) keys.phrases.push(w);
    else {
      // Urdu puts the describing words first: "پسی لال مرچ" is named "لال مرچ" too.
      for (let i = 0; i <= w.length - 2; i++) keys.phrases.push(w.slice(i));
      keys.words.push(w[w.length - 1]!);
      if (w.length >= 3 && formWords.has(w[w.length - 1]!)) keys.phrases.push(w.slice(0, -1));
    }
    const link = w.findIndex((word, i) => i > 0 && linkWords.has(word));
    if (link > 1) keys.phrases.push(w.slice(0, link));
    else if (link === 1) keys.words.push(w[0]!);
  }
  return keys;
}

/** A word of a step as a form of the key's word: "انڈے" of "انڈا", "قیمے" of "قیمہ", "مرچیں". */
function sameWord(step: string, key: string): boolean {
  if (step === key) return true;
  if (step === `${key}وں` || step === `${key}یں`) return true;
  if (/[اہ]$/.test(key)) {
    const stem = key.slice(0, -1);
    return step === `${stem}ے` || step === `${stem}وں`;
  }
  return false;
}

/** Where in the step a phrase stands: the first word of each place. */
function placesOf(step: readonly string[], phrase: readonly string[]): number[] {
  const at: number[] = [];
  for (let i = 0; i + phrase.length <= step.length; i++) {
    if (phrase.every((word, j) => sameWord(step[i + j]!, word))) at.push(i);
  }
  return at;
}

const postposition = new Set(['کا', 'کی', 'کے']);

/**
 * For each step, the ingredient lines it names, in the order of the ingredients. Names are
 * compared after Urdu normalisation, word by word, so "دہی" is found in "دہی، دودھ" but not in
 * "دہیں". A single word stands for a line only when no other line of the recipe uses it, so
 * "مرچ" alone names neither "کالی مرچ" nor "شملہ مرچ"; nor when the step makes it another
 * thing ("چکن کا مصالحہ" is not "گرم مصالحہ"). A name inside a longer one another line has
 * ("ادرک" inside "ادرک لہسن پیسٹ") is that line's, not its own.
 */
export function ingredientsPerStep(
  steps: readonly string[],
  lines: readonly CookIngredient[],
): CookIngredient[][] {
  const named = lines.map((line) => ({ line, name: words_(ingredientName(line.text)) }));
  const keyed = named.map(({ line, name }) => {
    const keys = keysOf(name.join(' '));
    const others = named.filter((other) => other.line !== line);
    // Any form of the word will do: "مرچ" stands for neither "پسی لال مرچ" nor "ہری مرچیں".
    const shared = (word: string) =>
      others.some((o) => o.name.some((w) => sameWord(w, word) || sameWord(word, w)));
    const own = keys.words.filter((word) => !shared(word));
    return { line, phrases: keys.phrases, words: own };
  });
  return steps.map((step) => {
    const stepWords = words_(step);
    const found = keyed.map(({ line, phrases, words }) => {
      const spans: [number, number][] = [];
      for (const phrase of phrases) {
        for (const at of placesOf(stepWords, phrase)) spans.push([at, at + phrase.length]);
      }
      for (const word of words) {
        for (const at of placesOf(stepWords, [word])) {
          // "چکن کا مصالحہ" is another thing; "ملا کر کے" is only "having mixed".
          const owned = postposition.has(stepWords[at - 1] ?? '') && stepWords[at - 2] !== 'کر';
          if (!owned) spans.push([at, at + 1]);
        }
      }
      return { line, spans };
    });
    return found
      .filter(({ line, spans }) =>
        spans.some(
          ([from, to]) =>
            !found.some(
              (other) =>
                other.line !== line &&
                other.spans.some(([a, b]) => a <= from && to <= b && b - a > to - from),
            ),
        ),
      )
      .map(({ line }) => line);
  });
}
