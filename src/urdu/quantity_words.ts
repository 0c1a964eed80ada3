// The words cooks write amounts and units with: fractions said in words, the words before and
// after a number that change it, and which units measure, which count and which are feminine.

export const fractionWords: ReadonlyMap<string, number> = new Map([
  ['آدھا', 0.5],
  ['آدھی', 0.5],
  ['آدھے', 0.5],
  ['آدھ', 0.5],
  ['نصف', 0.5],
  ['پاؤ', 0.25],
  ['پاءو', 0.25],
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
export const modifierWords: ReadonlyMap<string, number> = new Map([
  ['ساڑھے', 0.5],
  ['ساڑے', 0.5],
  ['سوا', 0.25],
  ['پونے', -0.25],
]);
// After a number: "تین چوتھائی" is three quarters.
export const partWords: ReadonlyMap<string, number> = new Map([
  ['چوتھائی', 4],
  ['تہائی', 3],
]);
export const multiplierWords: ReadonlyMap<string, number> = new Map([
  ['سو', 100],
  ['ہزار', 1000],
]);
export const vulgarFractions: ReadonlyMap<string, number> = new Map([
  ['½', 1 / 2],
  ['¼', 1 / 4],
  ['¾', 3 / 4],
  ['⅓', 1 / 3],
  ['⅔', 2 / 3],
  ['⅛', 1 / 8],
]);

// Units of measure: an amount of them may be a fraction. Their first word is enough.
export const measureUnits: ReadonlySet<string> = new Set([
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
  'پاءو',
  'سیر',
  'چھٹانک',
  'چٹکی',
  'گلاس',
  'اونس',
  'پاؤنڈ',
  'انچ',
  'درجن',
  'جگ',
  // "ٹی اسپون", "ٹیبل اسپون": English spoons in Urdu letters.
  'ٹی',
  'ٹیبل',
  'اسپون',
  'سپون',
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
export const wholeUnits: ReadonlySet<string> = new Set([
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
  'پوتھی',
  'پوتھیاں',
]);
// Sizes after a count: "پیاز 2 درمیانی", "ٹماٹر 3 درمیانے سائز کے", "4 متوسط پیاز".
export const sizeWords: ReadonlySet<string> = new Set([
  'بڑا',
  'بڑے',
  'بڑی',
  'چھوٹا',
  'چھوٹے',
  'چھوٹی',
  'درمیانہ',
  'درمیانے',
  'درمیانی',
  'متوسط',
]);
// Pieces a thing is cut into ("چار ٹکڑے کر لیں"): how it is cut, not how much of it.
export const cutWords: ReadonlySet<string> = new Set(['ٹکڑے', 'حصے', 'قاشیں', 'پھانکیں']);
// What is not an ingredient's amount: times, temperatures, repetitions.
export const notAmounts: ReadonlySet<string> = new Set([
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
  'سیٹی',
  'سیٹیاں',
  'سیٹیوں',
  'ٹکڑوں',
  'سال',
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

/** What the unit after an amount tells of how to say it. */
export interface UnitKind {
  /** Things counted whole: rounded, never below one. */
  whole: boolean;
  /** Kilos: a quarter is a پاؤ. */
  kilo: boolean;
  /** A feminine unit (پیالی, چٹکی): half is آدھی. */
  feminine: boolean;
}

/** What a unit word says of how to say the amount before it. */
export function unitKind(word: string): UnitKind {
  return {
    whole: wholeUnits.has(word),
    kilo: /^(?:کلو|kg)/.test(word),
    feminine: feminineUnits.has(word),
  };
}
