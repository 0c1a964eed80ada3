// One to sixty as written in Urdu: the first spelling of each is the one the app writes, the
// others are spellings recipes use.
const spellings: readonly (readonly string[])[] = [
  ['ایک'],
  ['دو'],
  ['تین'],
  ['چار'],
  ['پانچ'],
  ['چھ', 'چھے', 'چھہ'],
  ['سات'],
  ['آٹھ'],
  ['نو'],
  ['دس'],
  ['گیارہ', 'گیارا'],
  ['بارہ', 'بارا'],
  ['تیرہ', 'تیرا'],
  ['چودہ'],
  ['پندرہ', 'پندرا'],
  ['سولہ'],
  ['سترہ'],
  ['اٹھارہ', 'اٹھارا'],
  ['انیس', 'اُنیس'],
  ['بیس'],
  ['اکیس'],
  ['بائیس', 'بایئس'],
  ['تئیس', 'تیئس'],
  ['چوبیس'],
  ['پچیس'],
  ['چھبیس'],
  ['ستائیس', 'ستایئس'],
  ['اٹھائیس', 'اٹھایئس'],
  ['انتیس', 'اُنتیس'],
  ['تیس'],
  ['اکتیس'],
  ['بتیس', 'بتّیس'],
  ['تینتیس', 'تنتیس', 'تیتیس'],
  ['چونتیس', 'چوتیس'],
  ['پینتیس', 'پیتیس'],
  ['چھتیس'],
  ['سینتیس', 'سیتیس'],
  ['اڑتیس'],
  ['انتالیس', 'اُنتالیس'],
  ['چالیس'],
  ['اکتالیس'],
  ['بیالیس', 'بیالس'],
  ['تینتالیس', 'تریالیس', 'تنتالیس'],
  ['چوالیس', 'چوّالیس'],
  ['پینتالیس'],
  ['چھیالیس'],
  ['سینتالیس'],
  ['اڑتالیس'],
  ['انچاس', 'اننچاس'],
  ['پچاس'],
  ['اکاون', 'اکیاون'],
  ['باون'],
  ['ترپن', 'تریپن'],
  ['چون', 'چوّن'],
  ['پچپن'],
  ['چھپن'],
  ['ستاون'],
  ['اٹھاون'],
  ['انسٹھ', 'اُنسٹھ'],
  ['ساٹھ'],
];

/** The largest number written in words. */
export const largestNumberWord = spellings.length;

/** Every spelling of one to sixty, with its value. */
export const numberWordValues: ReadonlyMap<string, number> = new Map(
  spellings.flatMap((words, i) => words.map((word) => [word, i + 1] as const)),
);

/** One to sixty in words; undefined for anything else. */
export function numberWord(value: number): string | undefined {
  return Number.isInteger(value) ? spellings[value - 1]?.[0] : undefined;
}
