// The words after an amount take the number the amount has: "ایک انڈا" but "دو انڈے", "ایک
// کھانے کا چمچ" but "دو کھانے کے چمچ", "ایک بڑا پیاز" but "تین بڑے پیاز".

/** Singular and plural of the nouns counted or measured whose form changes. */
const nounPairs: readonly (readonly [string, string, 'm' | 'f'])[] = [
  ['انڈا', 'انڈے', 'm'],
  ['انڈہ', 'انڈے', 'm'],
  ['ٹکڑا', 'ٹکڑے', 'm'],
  ['ٹکڑہ', 'ٹکڑے', 'm'],
  ['ڈبہ', 'ڈبے', 'm'],
  ['ڈبا', 'ڈبے', 'm'],
  ['چمچہ', 'چمچے', 'm'],
  ['پیالہ', 'پیالے', 'm'],
  ['دانہ', 'دانے', 'm'],
  ['جوا', 'جوئے', 'm'],
  ['کیلا', 'کیلے', 'm'],
  ['کھیرا', 'کھیرے', 'm'],
  ['پتا', 'پتے', 'm'],
  ['پتہ', 'پتے', 'm'],
  ['لفافہ', 'لفافے', 'm'],
  ['مرچ', 'مرچیں', 'f'],
  ['بوٹی', 'بوٹیاں', 'f'],
  ['الائچی', 'الائچیاں', 'f'],
  ['پوتھی', 'پوتھیاں', 'f'],
  ['گٹھی', 'گٹھیاں', 'f'],
  ['پتی', 'پتیاں', 'f'],
  ['ڈنڈی', 'ڈنڈیاں', 'f'],
  ['پھلی', 'پھلیاں', 'f'],
  ['قاش', 'قاشیں', 'f'],
  ['بوند', 'بوندیں', 'f'],
  ['ٹکیہ', 'ٹکیاں', 'f'],
  ['روٹی', 'روٹیاں', 'f'],
  ['ڈلی', 'ڈلیاں', 'f'],
];

/** Masculine adjectives before a noun: "بڑا پیاز", "تین بڑے پیاز". */
const adjectivePairs: readonly (readonly [string, string])[] = [
  ['بڑا', 'بڑے'],
  ['چھوٹا', 'چھوٹے'],
  ['درمیانہ', 'درمیانے'],
  ['درمیانا', 'درمیانے'],
  ['موٹا', 'موٹے'],
  ['پتلا', 'پتلے'],
  ['لمبا', 'لمبے'],
  ['پکا', 'پکے'],
  ['کچا', 'کچے'],
];

// Adjectives whose form stays: feminine ones ("ہری مرچ", "ہری مرچیں") and those that do not change.
const steadyAdjectives = new Set([
  'ہری',
  'لال',
  'سرخ',
  'کالی',
  'سبز',
  'بڑی',
  'چھوٹی',
  'درمیانی',
  'ثابت',
  'تازہ',
  'موٹی',
  'پتلی',
  'لمبی',
  'پکی',
  'کچی',
]);

// Nouns a cook halves: "آدھا لیموں", "آدھا پیاز"; eggs, cloves and drops stay whole.
const halvedNouns = new Set([
  'لیموں',
  'پیاز',
  'ٹماٹر',
  'آلو',
  'کھیرا',
  'کھیرے',
  'سیب',
  'کیلا',
  'ناریل',
  'گاجر',
  'بینگن',
  'شملہ',
  'گوبھی',
  'مالٹا',
]);

// "کھانے کا چمچ", "چائے کا چمچ", "میٹھے کا چمچ": the postposition agrees with the spoon.
const spoonOwners = new Set(['کھانے', 'چائے', 'میٹھے']);
const spoons = new Set(['چمچ', 'چمچہ', 'چمچے']);
const postpositions = new Set(['کا', 'کی', 'کے']);

const singularOf = new Map<string, string>();
const pluralOf = new Map<string, string>();
const feminine = new Set<string>();
for (const [one, many, gender] of nounPairs) {
  if (!pluralOf.has(one)) pluralOf.set(one, many);
  if (!singularOf.has(many)) singularOf.set(many, one);
  if (gender === 'f') feminine.add(one).add(many);
}
const adjectiveSingular = new Map(adjectivePairs.map(([one, many]) => [many, one]));
const adjectivePlural = new Map(adjectivePairs);

/** Every form of the nouns above: an amount before one of them counts them. */
export const countedNouns: ReadonlySet<string> = new Set([
  ...singularOf.keys(),
  ...pluralOf.keys(),
]);

/** What the words after an amount tell of how to say it. */
export interface Following {
  /** The noun is feminine: half is "آدھی". */
  feminine: boolean;
  /** The noun is followed by a postposition ("لیموں کا رس"): half is "آدھے". */
  oblique: boolean;
  /** A cook halves it ("آدھا لیموں"). */
  halved: boolean;
}

const token = /(\s+)|([^\s،,؛;:：()۔.!؟?]+)|([\s\S])/g;

/** The leading words of `rest` (the text after an amount), with the spaces between them. */
function leadingWords(rest: string): { words: string[]; gaps: string[]; end: number } {
  const words: string[] = [];
  const gaps: string[] = [];
  let end = 0;
  let gap = '';
  for (const match of rest.slice(0, 120).matchAll(token)) {
    if (match[1] !== undefined) gap = match[1];
    else if (match[2] !== undefined) {
      if (words.length === 0 && match.index !== gap.length) break;
      gaps.push(gap);
      words.push(match[2]);
      end = match.index + match[2].length;
      gap = '';
      if (words.length === 5) break;
    } else break;
  }
  return { words, gaps, end };
}

const isAdjective = (word: string) =>
  adjectivePlural.has(word) || adjectiveSingular.has(word) || steadyAdjectives.has(word);

/** What the noun after an amount is: its gender, its case, whether a cook halves it. */
export function followingNoun(rest: string): Following {
  const { words } = leadingWords(rest);
  let at = 0;
  while (
    at < words.length &&
    (adjectivePlural.has(words[at]!) || adjectiveSingular.has(words[at]!))
  )
    at++;
  const noun = words[at];
  if (noun === undefined) return { feminine: false, oblique: false, halved: false };
  return {
    feminine: feminine.has(noun),
    oblique: postpositions.has(words[at + 1] ?? '') && !spoonOwners.has(noun),
    halved: halvedNouns.has(noun),
  };
}

/**
 * `rest` (the text right after an amount) with the words that agree with the amount in the form
 * its number needs: singular for one and less, plural for two and more. Words it does not know
 * stay as written.
 */
export function agreeWith(rest: string, plural: boolean): string {
  const { words, gaps, end } = leadingWords(rest);
  const out = [...words];
  for (let i = 0; i < words.length; i++) {
    const word = words[i]!;
    const adjective = plural ? adjectivePlural.get(word) : adjectiveSingular.get(word);
    if (isAdjective(word)) {
      out[i] = adjective ?? word;
      continue;
    }
    if (spoonOwners.has(word) && postpositions.has(words[i + 1] ?? '')) {
      if (spoons.has(words[i + 2] ?? '')) {
        out[i + 1] = plural ? 'کے' : 'کا';
        const spoon = words[i + 2]!;
        if (spoon !== 'چمچ') out[i + 2] = plural ? 'چمچے' : 'چمچہ';
      }
      break;
    }
    const noun = plural ? pluralOf.get(word) : singularOf.get(word);
    if (noun !== undefined) out[i] = noun;
    break;
  }
  if (out.every((word, i) => word === words[i])) return rest;
  return out.map((word, i) => gaps[i] + word).join('') + rest.slice(end);
}
