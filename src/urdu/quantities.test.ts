/*
 * Checks how amounts in Urdu recipe lines are found, scaled and written back, and how the number
 * of servings is read. Finding gives values with their place in the line, scaling must rewrite
 * those amounts and keep what is not an amount, and formatting puts one number into words or
 * digits. The tables fix exact wording, with a choice of forms in the last group where cooks
 * differ. Round trips, a factor of 1 and a ban on decimals below one hold the rules across several
 * lines at once.
 */
import {
  findQuantities,
  findServings,
  formatUrduQuantity,
  scaleLine,
  scaleLinePieces,
} from './quantities';

// An empty list is as much a result as a match. Numbers that say nothing about how much of an
// ingredient to use, such as minutes, servings, degrees or "ایک" in running text, must not be
// found, or scaling would change them. Zero and a division by zero give no amount either.
describe('findQuantities', () => {
  // The fraction words work on the number after them: "سوا دو" is 2 + ¼ = 2.25, "ساڑھے تین" is 3 +
  // ½ = 3.5 and "پونے دو" is 2 − ¼ = 1.75. Before "سو" they multiply instead: "سوا سو" is 1.25 ×
  // 100 = 125. "پاؤ" is the value 0.25 before "کلو", but in "ایک پاؤ" it is the unit and the value
  // is 1.
  it.each<[string, string, { text: string; value: number; max?: number }[]]>([
    ['fraction word with کلو', 'چکن: آدھا کلو', [{ text: 'آدھا', value: 0.5 }]],
    ['پاؤ before کلو', 'قیمہ: پاؤ کلو', [{ text: 'پاؤ', value: 0.25 }]],
    ['پاؤ as the unit after a number', 'قیمہ: ایک پاؤ', [{ text: 'ایک', value: 1 }]],
    ['پون', 'گھی: پون کپ', [{ text: 'پون', value: 0.75 }]],
    ['پونا', 'دودھ: پونا لیٹر', [{ text: 'پونا', value: 0.75 }]],
    ['سوا alone', 'سوا کپ چینی', [{ text: 'سوا', value: 1.25 }]],
    ['سوا before a number', 'سوا دو کپ دودھ', [{ text: 'سوا دو', value: 2.25 }]],
    ['ڈیڑھ', 'ڈیڑھ کپ چاول', [{ text: 'ڈیڑھ', value: 1.5 }]],
    ['ڈھائی', 'ڈھائی کپ آٹا', [{ text: 'ڈھائی', value: 2.5 }]],
    ['ساڑھے before a number', 'ساڑھے تین کپ پانی', [{ text: 'ساڑھے تین', value: 3.5 }]],
    ['پونے before a number', 'پونے دو کلو گوشت', [{ text: 'پونے دو', value: 1.75 }]],
    ['hundreds', 'چکن کی بوٹیاں: ڈھائی سو گرام', [{ text: 'ڈھائی سو', value: 250 }]],
    ['سوا سو', 'مکھن: سوا سو گرام', [{ text: 'سوا سو', value: 125 }]],
    ['quarters counted', 'تین چوتھائی کپ دہی', [{ text: 'تین چوتھائی', value: 0.75 }]],
    ['a number word past twenty', 'بادام: پچیس عدد', [{ text: 'پچیس', value: 25 }]],
    ['sixty', 'کشمش: ساٹھ گرام', [{ text: 'ساٹھ', value: 60 }]],
    ['Urdu digits', 'چاول: ۲ کپ', [{ text: '۲', value: 2 }]],
    ['Arabic-Indic digits with their decimal sign', 'آٹا: ٢٫٥ كپ', [{ text: '٢٫٥', value: 2.5 }]],
    ['a decimal', '1.5 لیٹر دودھ', [{ text: '1.5', value: 1.5 }]],
    ['a fraction', '1/2 کپ دہی', [{ text: '1/2', value: 0.5 }]],
    ['a mixed number', '1 1/2 کپ چاول', [{ text: '1 1/2', value: 1.5 }]],
    ['a vulgar fraction', '½ چائے کا چمچ ہلدی', [{ text: '½', value: 0.5 }]],
    ['a number and a vulgar fraction', 'چینی: 1½ کپ', [{ text: '1½', value: 1.5 }]],
    ['a range in digits', '۲-۳ ہری مرچیں', [{ text: '۲-۳', value: 2, max: 3 }]],
    ['a range in words', 'دو سے تین کپ پانی', [{ text: 'دو سے تین', value: 2, max: 3 }]],
    [
      'a range ending in a fraction word',
      'ایک سے ڈیڑھ کپ',
      [{ text: 'ایک سے ڈیڑھ', value: 1, max: 1.5 }],
    ],
    [
      'two amounts in a line',
      'آٹا: دو کپ اور پانی: ایک کپ',
      [
        { text: 'دو', value: 2 },
        { text: 'ایک', value: 1 },
      ],
    ],
    ['to taste', 'نمک: حسب ذائقہ', []],
    ['as needed', 'تیل: حسب ضرورت', []],
    ['no amount', 'ہرا دھنیا: سجاوٹ کے لیے', []],
    [
      'a number in running text',
      'آج ہم آپ کے لیے ایک آسان ترکیب لائے ہیں جو سب کو پسند آئے گی۔',
      [],
    ],
    ['times and the servings', 'وقت: ۳۰ منٹ | افراد: ۴', []],
    ['number words inside longer words', 'دودھ، نوڈلز اور پاؤڈر', []],
    ['a temperature', 'اوون: ۱۸۰ ڈگری پر گرم کریں', []],
    ['zero and a zero denominator', 'نمک: 0 کپ، چینی: 1/0 کپ', []],
  ])('%s', (_case, line, expected) => {
    const found = findQuantities(line);
    // Positions are left out here and checked by the slice below. A max is copied only when there
    // is one, so a single amount is compared with a plain text and value.
    expect(found.map(({ text, value, max }) => ({ text, value, ...(max ? { max } : {}) }))).toEqual(
      expected,
    );
    // The start and end count characters of the line as it was passed in, with the end exclusive.
    // If they were taken from a normalised copy, a spelling that changes length would shift them
    // and a rewrite would cut into the neighbouring words.
    for (const q of found) expect(line.slice(q.start, q.end)).toBe(q.text);
  });
});

describe('scaleLine', () => {
  // Rounding depends on how the amount is written and on its unit. At 7/6, "دو کلو" is 2.33 and
  // goes to the nearest quarter, "سوا دو"; "۲ کپ" keeps one decimal, "۲٫۳"; and 250 grams, 291.67,
  // becomes 290. Whole items round to a full number and never below one, so three pieces halved
  // are 1.5 and become two. A range whose ends meet after rounding shrinks to one number: 1-2
  // halved gives 1.
  it.each<[string, string, number, string]>([
    ['half a kilo doubled', 'چکن: آدھا کلو', 2, 'چکن: ایک کلو'],
    ['half a kilo halved is a پاؤ', 'چکن: آدھا کلو', 0.5, 'چکن: پاؤ کلو'],
    ['a quarter of a cup is چوتھائی', 'دہی: ایک کپ', 0.25, 'دہی: چوتھائی کپ'],
    ['three quarters', 'گھی: ایک کپ', 0.75, 'گھی: پون کپ'],
    ['one and a quarter', 'چینی: ایک کپ', 1.25, 'چینی: سوا کپ'],
    ['one and a half', 'چاول: ایک کپ', 1.5, 'چاول: ڈیڑھ کپ'],
    ['one and three quarters', 'پانی: ایک کپ', 1.75, 'پانی: پونے دو کپ'],
    ['two and a half', 'آٹا: ایک کپ', 2.5, 'آٹا: ڈھائی کپ'],
    ['n and a half', 'آٹا: ایک کپ', 3.5, 'آٹا: ساڑھے تین کپ'],
    ['n and a quarter', 'سوا دو کپ دودھ', 2, 'ساڑھے چار کپ دودھ'],
    ['n and three quarters', 'ساڑھے تین کپ آٹا', 1.5, 'سوا پانچ کپ آٹا'],
    ['پونے n+1', 'پانی: ڈیڑھ کپ', 2.5, 'پانی: پونے چار کپ'],
    ['digits stay digits of their kind', 'چاول: ۲ کپ', 3, 'چاول: ۶ کپ'],
    ['Western digits', '250 گرام مکھن', 2, '500 گرام مکھن'],
    ['Arabic-Indic digits', 'آٹا: ٢٫٥ كپ', 2, 'آٹا: ٥ كپ'],
    ['digits with a tenth at most', 'آٹا: ۲ کپ', 7 / 6, 'آٹا: ۲٫۳ کپ'],
    ['grams as a scale reads them', '250 گرام مکھن', 7 / 6, '290 گرام مکھن'],
    ['a digit fraction said in words', '1/2 کپ دہی', 3, 'ڈیڑھ کپ دہی'],
    ['a mixed number to a whole one', '1 1/2 کپ چاول', 2, '3 کپ چاول'],
    ['words stay words', 'ٹماٹر: چار عدد درمیانے', 1.5, 'ٹماٹر: چھ عدد درمیانے'],
    ['words past sixty go to digits', 'بادام: پچاس گرام', 1.5, 'بادام: ۷۵ گرام'],
    ['words to the nearest quarter', 'چکن: دو کلو', 7 / 6, 'چکن: سوا دو کلو'],
    ['an eighth of a cup', 'دھنیا: چوتھائی کپ', 0.5, 'دھنیا: ⅛ کپ'],
    ['hundreds in words', 'چکن کی بوٹیاں: ڈھائی سو گرام', 0.5, 'چکن کی بوٹیاں: سوا سو گرام'],
    ['hundreds grown', 'چکن کی بوٹیاں: ڈھائی سو گرام', 1.5, 'چکن کی بوٹیاں: پونے چار سو گرام'],
    ['a range in digits', '۲-۳ ہری مرچیں', 2, '۴-۶ ہری مرچیں'],
    ['a range in words', 'دو سے تین کپ پانی', 0.5, 'ایک سے ڈیڑھ کپ پانی'],
    ['a range whose ends round alike', '1-2 عدد پیاز', 0.5, '1 عدد پیاز'],
    ['whole items rounded', 'پیاز: تین عدد', 0.5, 'پیاز: دو عدد'],
    ['whole items never below one', 'انڈا: ایک عدد', 0.5, 'انڈا: ایک عدد'],
    ['eggs without a unit', 'انڈے: دو', 0.25, 'انڈے: ایک'],
    ['garlic cloves', 'لہسن: چار جوئے', 0.75, 'لہسن: تین جوئے'],
    ['پاؤ as the unit', 'قیمہ: ایک پاؤ', 1.5, 'قیمہ: ڈیڑھ پاؤ'],
    ['a spoon named in three words', 'ہلدی: آدھا چائے کا چمچ', 3, 'ہلدی: ڈیڑھ چائے کا چمچ'],
    ['a spoon after an adjective is no whole item', 'گھی: ایک بڑا چمچ', 0.5, 'گھی: آدھا بڑا چمچ'],
    ['two amounts', 'آٹا: دو کپ اور پانی: ایک کپ', 2, 'آٹا: چار کپ اور پانی: دو کپ'],
    ['half of a feminine unit is آدھی', 'چینی: ایک پیالی', 0.5, 'چینی: آدھی پیالی'],
    ['a bowl is a measure too', 'دہی: آدھی کٹوری', 3, 'دہی: ڈیڑھ کٹوری'],
    ['to taste stays', 'نمک: حسب ذائقہ', 2, 'نمک: حسب ذائقہ'],
    ['as needed stays', 'تیل: حسب ضرورت', 0.5, 'تیل: حسب ضرورت'],
    ['times and servings stay', 'وقت: ۳۰ منٹ | افراد: ۴', 2, 'وقت: ۳۰ منٹ | افراد: ۴'],
    ['a nonsense factor leaves the line', 'چکن: آدھا کلو', Number.NaN, 'چکن: آدھا کلو'],
  ])('%s', (_case, line, factor, expected) => {
    expect(scaleLine(line, factor)).toBe(expected);
  });

  // A line added here must change at ½, 1½ and 2 if it has an amount. "انڈا: ایک عدد" would not
  // do, as one egg halved stays one. The salt line covers the opposite case, with no amount and so
  // no change.
  const lines = [
    'چکن: آدھا کلو',
    'ٹماٹر: چار عدد درمیانے',
    'ادرک لہسن کا پیسٹ: ایک کھانے کا چمچ',
    'نمک: حسب ذائقہ',
    'چکن کی پتلی بوٹیاں: ڈھائی سو گرام',
    'کٹا ہوا دھنیا: چوتھائی کپ',
    '1 1/2 کپ چاول',
    '۲-۳ ہری مرچیں',
    'آٹا: ٢٫٥ كپ',
  ];

  it('changes every amount at ½, 1½ and 2, and gives the line back as written at 1', () => {
    for (const line of lines) {
      const hasAmount = findQuantities(line).length > 0;
      for (const factor of [0.5, 1.5, 2]) {
        // Finding and scaling are held to each other: a line changes exactly when an amount is
        // found in it. An amount found but not rewritten fails here, and so does a change to a
        // line without one.
        expect(scaleLine(line, factor) !== line).toBe(hasAmount);
      }
      // At 1 the line comes back as written, not merely equal in value: "1 1/2 کپ" must not turn
      // into "ڈیڑھ کپ".
      expect(scaleLine(line, 1)).toBe(line);
    }
  });

  // Only pairs where rounding loses nothing belong here. Two onions at 1.5 are three, and three at
  // 1/1.5 are two again. Three onions halved would be rounded to two and come back as four.
  it.each([
    ['چکن: آدھا کلو', 2],
    ['چکن: آدھا کلو', 0.5],
    ['گھی: پون کپ', 2],
    ['سوا دو کپ دودھ', 2],
    ['چینی: آدھی پیالی', 2],
    ['دہی: آدھی کٹوری', 4],
    ['چکن کی بوٹیاں: ڈھائی سو گرام', 2],
    ['پیاز: دو عدد', 1.5],
    ['دو سے تین کپ پانی', 2],
  ])('scales %s by %d and back to the same words', (line, factor) => {
    // The way back uses 1 / factor, which for 1.5 has no exact binary value, so the result has to
    // be rounded before its word is chosen. Gender must survive as well: "آدھی پیالی" doubled is
    // one, and halved again has to be "آدھی", not "آدھا".
    expect(scaleLine(scaleLine(line, factor), 1 / factor)).toBe(line);
  });

  // The pieces are the texts of one line, split where the markup splits them. The result has as
  // many pieces as the input, so each can go back to its own place, and the spaces at their edges
  // are kept.
  it('reads an amount and its unit across the pieces of one line of markup', () => {
    // "<strong>انڈے:</strong> دو", "<b>ایک</b> عدد", "<td>آٹا</td><td>دو کپ</td>"
    expect(scaleLinePieces(['انڈے:', ' دو'], 0.25)).toEqual(['انڈے:', ' ایک']);
    // The unit stands in the next piece and still decides the rounding: half of one "عدد" stays
    // "ایک". Read alone, the middle piece would become "آدھا".
    expect(scaleLinePieces(['پیاز: ', 'ایک', ' عدد'], 0.5)).toEqual(['پیاز: ', 'ایک', ' عدد']);
    // A quarter is "پاؤ" only before "کلو", and that word is in the last piece; without it the
    // answer would be "چوتھائی".
    expect(scaleLinePieces(['چکن: ', 'ایک', ' کلو'], 0.25)).toEqual(['چکن: ', 'پاؤ', ' کلو']);
    // Table cells have no space between them, yet "آٹا" and "دو" must not be read as one word. The
    // amount is 2 × 1.5 = 3.
    expect(scaleLinePieces(['آٹا', 'دو کپ'], 1.5)).toEqual(['آٹا', 'تین کپ']);
  });
});

describe('formatUrduQuantity', () => {
  // Quarters are said in words up to 60, where 61 goes to Urdu digits; 5.75 is told from the
  // number above it, "پونے چھ". A value off the quarters, 2.34, is cut to one decimal. The unit
  // can change the answer: "پیالی" is feminine, and "عدد" and "انڈے" are counted whole, so 0.4
  // becomes one and 2.6 three. Zero, negative and infinite values give an empty string.
  it.each<[number, string | undefined, string]>([
    [0.5, undefined, 'آدھا'],
    [0.5, 'پیالی', 'آدھی'],
    [0.25, undefined, 'چوتھائی'],
    [0.25, 'کلو', 'پاؤ'],
    [0.75, 'کپ', 'پون'],
    [1.25, undefined, 'سوا'],
    [1.5, undefined, 'ڈیڑھ'],
    [1.75, undefined, 'پونے دو'],
    [2.5, undefined, 'ڈھائی'],
    [3.5, undefined, 'ساڑھے تین'],
    [4.25, undefined, 'سوا چار'],
    [5.75, undefined, 'پونے چھ'],
    [1, undefined, 'ایک'],
    [60, undefined, 'ساٹھ'],
    [61, undefined, '۶۱'],
    [2.34, 'کپ', '۲٫۳'],
    [0.4, 'عدد', 'ایک'],
    [2.6, 'انڈے', 'تین'],
    [0, undefined, ''],
    [-1, undefined, ''],
    [Number.POSITIVE_INFINITY, undefined, ''],
  ])('%d %s', (value, unit, expected) => {
    expect(formatUrduQuantity(value, unit)).toBe(expected);
  });
});

describe('findServings', () => {
  // The count may stand before or after the word for people, in digits or words. Minutes in the
  // same line must not be taken for it: "40 منٹ — 4 افراد" is 4. A range gives its lower end, so
  // "4-6 افراد" is 4. Null stands for no usable count, which includes the 100 in "افراد: ۱۰۰".
  it.each<[string, number | null]>([
    ['وقت: ۳۰ منٹ | افراد: ۶', 6],
    ['وقت: 40 منٹ — 4 افراد کے لیے', 4],
    ['یہ ڈش ۶ افراد کے لیے کافی ہے', 6],
    ['چار افراد', 4],
    ['افراد کے لیے: 8', 8],
    ['4-6 افراد', 4],
    ['سرونگ: 4', 4],
    ['یہ کھانا چھ لوگوں کے لیے ہے', 6],
    ['5 لوگوں کے لیے', 5],
    ['افراد: ۱۰۰', null],
    ['کوئی تعداد نہیں، بس مزہ', null],
    ['انفرادی ذائقہ', null],
  ])('%s', (text, expected) => {
    expect(findServings(text)).toBe(expected);
  });
});

// Lines as Urdu recipe pages write them, each with what a cook writes at ×½, ×1.5, ×2 and ×3;
// a list of forms means any of them is right.
describe('scaled as a cook writes it', () => {
  // In a list, put the form you would rather see first: it is the one shown as expected when none
  // of them matches.
  type Out = string | readonly string[];
  // The four results are told apart by position alone, so two swapped by mistake still compile.
  // When adding a case, work out the unit as well as the number: 500 grams doubled are 1000 and
  // become one "کلو", and 0.25 "کلو" halved becomes 125 grams. The words around the amount follow
  // it too: "کا چمچ" turns into "کے چمچ" at two. Sizes of pieces, pack weights and cutting
  // instructions keep their numbers. An egg is never halved, while an onion or a lemon may be.
  const cases: [string, string, Out, Out, Out, Out][] = [
    [
      'a spoon agrees with its number',
      'ادرک لہسن پیسٹ ایک کھانے کا چمچ',
      'ادرک لہسن پیسٹ آدھا کھانے کا چمچ',
      ['ادرک لہسن پیسٹ ڈیڑھ کھانے کا چمچ', 'ادرک لہسن پیسٹ ڈیڑھ کھانے کے چمچ'],
      'ادرک لہسن پیسٹ دو کھانے کے چمچ',
      'ادرک لہسن پیسٹ تین کھانے کے چمچ',
    ],
    [
      'spoons back to one',
      'دو کھانے کے چمچ گھی',
      'ایک کھانے کا چمچ گھی',
      'تین کھانے کے چمچ گھی',
      'چار کھانے کے چمچ گھی',
      'چھ کھانے کے چمچ گھی',
    ],
    [
      'a spoon of one word ending in ہ',
      'ایک چائے کا چمچہ زیرہ',
      'آدھا چائے کا چمچہ زیرہ',
      ['ڈیڑھ چائے کا چمچہ زیرہ', 'ڈیڑھ چائے کے چمچے زیرہ'],
      'دو چائے کے چمچے زیرہ',
      'تین چائے کے چمچے زیرہ',
    ],
    ['an egg', 'ایک انڈا', 'ایک انڈا', 'دو انڈے', 'دو انڈے', 'تین انڈے'],
    ['eggs in digits', '2 انڈے', '1 انڈا', '3 انڈے', '4 انڈے', '6 انڈے'],
    [
      'an adjective before the noun',
      'ایک بڑا پیاز',
      'آدھا بڑا پیاز',
      'دو بڑے پیاز',
      'دو بڑے پیاز',
      'تین بڑے پیاز',
    ],
    [
      'a big spoon',
      'گھی ایک بڑا چمچ',
      'گھی آدھا بڑا چمچ',
      ['گھی ڈیڑھ بڑا چمچ', 'گھی ڈیڑھ بڑے چمچ'],
      'گھی دو بڑے چمچ',
      'گھی تین بڑے چمچ',
    ],
    [
      'a feminine noun',
      'ایک ہری مرچ',
      'ایک ہری مرچ',
      'دو ہری مرچیں',
      'دو ہری مرچیں',
      'تین ہری مرچیں',
    ],
    ['a tin', 'ایک ڈبہ ٹماٹر', 'آدھا ڈبہ ٹماٹر', 'ڈیڑھ ڈبہ ٹماٹر', 'دو ڈبے ٹماٹر', 'تین ڈبے ٹماٹر'],
    [
      'a count after the noun with a size',
      'پیاز 2 درمیانی',
      'پیاز 1 درمیانی',
      'پیاز 3 درمیانی',
      'پیاز 4 درمیانی',
      'پیاز 6 درمیانی',
    ],
    [
      'a size in three words',
      'ٹماٹر 3 درمیانے سائز کے',
      'ٹماٹر 2 درمیانے سائز کے',
      ['ٹماٹر 5 درمیانے سائز کے', 'ٹماٹر 4 درمیانے سائز کے'],
      'ٹماٹر 6 درمیانے سائز کے',
      'ٹماٹر 9 درمیانے سائز کے',
    ],
    [
      'a dash and a size word',
      'پیاز – 4 متوسط پیاز',
      'پیاز – 2 متوسط پیاز',
      'پیاز – 6 متوسط پیاز',
      'پیاز – 8 متوسط پیاز',
      'پیاز – 12 متوسط پیاز',
    ],
    [
      'a count inside a phrase',
      'چکن کی 8 بوٹیاں',
      'چکن کی 4 بوٹیاں',
      'چکن کی 12 بوٹیاں',
      'چکن کی 16 بوٹیاں',
      'چکن کی 24 بوٹیاں',
    ],
    [
      'a word range without سے',
      'دو تین ہری مرچیں',
      'ایک دو ہری مرچیں',
      ['تین سے پانچ ہری مرچیں', 'تین سے چار ہری مرچیں', 'تین چار ہری مرچیں'],
      ['چار چھ ہری مرچیں', 'چار سے چھ ہری مرچیں'],
      'چھ سے نو ہری مرچیں',
    ],
    [
      'a range from a half',
      'ڈیڑھ دو کپ پانی',
      'پون سے ایک کپ پانی',
      'سوا دو سے تین کپ پانی',
      ['تین چار کپ پانی', 'تین سے چار کپ پانی'],
      'ساڑھے چار سے چھ کپ پانی',
    ],
    [
      'a hyphen range',
      'ہری مرچیں 6-7 عدد',
      'ہری مرچیں 3-4 عدد',
      'ہری مرچیں 9-11 عدد',
      'ہری مرچیں 12-14 عدد',
      'ہری مرچیں 18-21 عدد',
    ],
    [
      'the size of the pieces stays',
      'بیف ایک کلو، ایک انچ کے ٹکڑوں میں',
      'بیف آدھا کلو، ایک انچ کے ٹکڑوں میں',
      'بیف ڈیڑھ کلو، ایک انچ کے ٹکڑوں میں',
      'بیف دو کلو، ایک انچ کے ٹکڑوں میں',
      'بیف تین کلو، ایک انچ کے ٹکڑوں میں',
    ],
    [
      'how it is cut stays',
      'آلو 4 (چھیل کر چار ٹکڑے کر لیں)',
      'آلو 2 (چھیل کر چار ٹکڑے کر لیں)',
      'آلو 6 (چھیل کر چار ٹکڑے کر لیں)',
      'آلو 8 (چھیل کر چار ٹکڑے کر لیں)',
      'آلو 12 (چھیل کر چار ٹکڑے کر لیں)',
    ],
    [
      'an inch of ginger is its amount',
      'ادرک ایک انچ کا ٹکڑا',
      'ادرک آدھے انچ کا ٹکڑا',
      'ادرک ڈیڑھ انچ کا ٹکڑا',
      'ادرک دو انچ کا ٹکڑا',
      'ادرک تین انچ کا ٹکڑا',
    ],
    [
      'a bracket describing the one item stays',
      'مرغ ایک عدد (وزن تقریباً ڈیڑھ کلو)',
      'مرغ ایک عدد (وزن تقریباً ڈیڑھ کلو)',
      'مرغ دو عدد (وزن تقریباً ڈیڑھ کلو)',
      'مرغ دو عدد (وزن تقریباً ڈیڑھ کلو)',
      'مرغ تین عدد (وزن تقریباً ڈیڑھ کلو)',
    ],
    [
      'a pack keeps its printed size',
      'ایک پیکٹ بریانی مصالحہ (50 گرام)',
      'آدھا پیکٹ بریانی مصالحہ (50 گرام)',
      'ڈیڑھ پیکٹ بریانی مصالحہ (50 گرام)',
      'دو پیکٹ بریانی مصالحہ (50 گرام)',
      'تین پیکٹ بریانی مصالحہ (50 گرام)',
    ],
    [
      'پاؤ بھر',
      'پاؤ بھر دہی',
      'آدھا پاؤ دہی',
      'ڈیڑھ پاؤ دہی',
      ['دو پاؤ دہی', 'آدھا کلو دہی'],
      ['تین پاؤ دہی', 'پون کلو دہی'],
    ],
    [
      'an eighth of a kilo in پاؤ',
      'قیمہ پاؤ کلو',
      ['قیمہ آدھا پاؤ', 'قیمہ سوا سو گرام'],
      ['قیمہ ڈیڑھ پاؤ', 'قیمہ پونے چار سو گرام'],
      'قیمہ آدھا کلو',
      'قیمہ پون کلو',
    ],
    [
      'پاؤ spelt with ء',
      'قیمہ ایک پاءو',
      'قیمہ آدھا پاءو',
      'قیمہ ڈیڑھ پاءو',
      'قیمہ دو پاءو',
      'قیمہ تین پاءو',
    ],
    [
      'a kilo in digits to grams',
      'قیمہ 0.25 کلو',
      'قیمہ 125 گرام',
      'قیمہ 375 گرام',
      'قیمہ آدھا کلو',
      'قیمہ پون کلو',
    ],
    [
      'an eighth of a spoon',
      'ہلدی ¼ چائے کا چمچ',
      'ہلدی ⅛ چائے کا چمچ',
      'ہلدی ⅜ چائے کا چمچ',
      'ہلدی آدھا چائے کا چمچ',
      'ہلدی پون چائے کا چمچ',
    ],
    [
      'thirds stay thirds',
      'ایک تہائی کپ دودھ',
      ['⅙ کپ دودھ', '⅛ کپ دودھ'],
      'آدھا کپ دودھ',
      'دو تہائی کپ دودھ',
      'ایک کپ دودھ',
    ],
    [
      'a third sign',
      '⅓ کپ تیل',
      ['⅙ کپ تیل', '⅛ کپ تیل'],
      'آدھا کپ تیل',
      ['⅔ کپ تیل', 'دو تہائی کپ تیل'],
      'ایک کپ تیل',
    ],
    [
      'hundreds of grams to a kilo',
      'پانچ سو گرام گوشت',
      'ڈھائی سو گرام گوشت',
      'ساڑھے سات سو گرام گوشت',
      'ایک کلو گوشت',
      'ڈیڑھ کلو گوشت',
    ],
    [
      'grams in digits to a kilo',
      'گوشت 500 گرام',
      'گوشت 250 گرام',
      'گوشت 750 گرام',
      'گوشت 1 کلو',
      ['گوشت 1.5 کلو', 'گوشت ڈیڑھ کلو'],
    ],
    [
      'kilograms',
      'مٹن ڈیڑھ کلوگرام',
      'مٹن پون کلوگرام',
      'مٹن سوا دو کلوگرام',
      'مٹن تین کلوگرام',
      'مٹن ساڑھے چار کلوگرام',
    ],
    [
      'half a lemon',
      'ایک لیموں کا رس',
      'آدھے لیموں کا رس',
      'دو لیموں کا رس',
      'دو لیموں کا رس',
      'تین لیموں کا رس',
    ],
    ['نصف is half', 'نصف کپ دہی', 'چوتھائی کپ دہی', 'پون کپ دہی', 'ایک کپ دہی', 'ڈیڑھ کپ دہی'],
    [
      'a dozen',
      'ایک درجن انڈے',
      'آدھا درجن انڈے',
      'ڈیڑھ درجن انڈے',
      'دو درجن انڈے',
      'تین درجن انڈے',
    ],
    ['the number sign', 'چینی ۵؍چمچ', 'چینی ۲½؍چمچ', 'چینی ۷½؍چمچ', 'چینی ۱۰؍چمچ', 'چینی ۱۵؍چمچ'],
    ['a jug', 'پانی ۲؍جگ', 'پانی ۱؍جگ', 'پانی ۳؍جگ', 'پانی ۴؍جگ', 'پانی ۶؍جگ'],
    [
      'English spoons in Urdu letters',
      'تیل دو ٹیبل اسپون',
      'تیل ایک ٹیبل اسپون',
      'تیل تین ٹیبل اسپون',
      'تیل چار ٹیبل اسپون',
      'تیل چھ ٹیبل اسپون',
    ],
    [
      'a head of garlic',
      'لہسن ایک پوتھی',
      'لہسن ایک پوتھی',
      'لہسن دو پوتھیاں',
      'لہسن دو پوتھیاں',
      'لہسن تین پوتھیاں',
    ],
    [
      'چھٹانک',
      'گھی ایک چھٹانک',
      'گھی آدھا چھٹانک',
      'گھی ڈیڑھ چھٹانک',
      'گھی دو چھٹانک',
      'گھی تین چھٹانک',
    ],
    [
      'a mixed number in Urdu digits',
      '۱ ۱/۲ کپ چاول',
      'پون کپ چاول',
      'سوا دو کپ چاول',
      '۳ کپ چاول',
      'ساڑھے چار کپ چاول',
    ],
    [
      'whistles stay',
      'کوکر میں 4 سیٹیاں',
      'کوکر میں 4 سیٹیاں',
      'کوکر میں 4 سیٹیاں',
      'کوکر میں 4 سیٹیاں',
      'کوکر میں 4 سیٹیاں',
    ],
    ['a servings line stays', 'سرونگ: 4', 'سرونگ: 4', 'سرونگ: 4', 'سرونگ: 4', 'سرونگ: 4'],
  ];
  // One case is one test over four factors, and the first factor that fails ends it, so later ones
  // may be wrong as well.
  it.each(cases)('%s', (_case, line, half, oneAndHalf, double, triple) => {
    const outs: [number, Out][] = [
      [0.5, half],
      [1.5, oneAndHalf],
      [2, double],
      [3, triple],
    ];
    for (const [factor, expected] of outs) {
      const accepted = typeof expected === 'string' ? [expected] : expected;
      // The factor is part of both objects only so that a failure shows which one it was. When the
      // result is among the accepted forms it is compared with itself and passes; otherwise it is
      // compared with the first form, which gives a readable difference instead of a bare false.
      expect({ factor, line: scaleLine(line, factor) }).toEqual({
        factor,
        line: accepted.includes(scaleLine(line, factor)) ? scaleLine(line, factor) : accepted[0],
      });
    }
  });

  // 250 × 4/6 is 166.67, and both neighbouring steps of five are accepted, 165 and 170. Small
  // weights must not be rounded away: 30 × 1/3 has to be exactly 10.
  it('weighs grams as a kitchen scale reads them', () => {
    // Six servings to four.
    expect(['دہی 165 گرام', 'دہی 170 گرام']).toContain(scaleLine('دہی 250 گرام', 4 / 6));
    expect(scaleLine('مکھن 30 گرام', 1 / 3)).toBe('مکھن 10 گرام');
  });

  it('never writes a decimal below one', () => {
    // The same kind of small amount in four spellings: a word, a fraction sign, "پاؤ" before
    // "کلو", and a decimal. The last one matters most, since its own line starts out with "0.5"
    // and must lose it.
    const lines = [
      'دھنیا: چوتھائی کپ',
      'ہلدی ¼ چائے کا چمچ',
      'قیمہ پاؤ کلو',
      'نمک 0.5 چائے کا چمچ',
    ];
    for (const line of lines) {
      // These factors take the amounts off the usual fractions: a quarter at 1/6 is about 0.04,
      // and 0.5 at 0.4 is 0.2. Such values have to come out as a fraction, a word or a smaller
      // unit.
      for (const factor of [1 / 6, 0.25, 1 / 3, 0.4]) {
        // The pattern looks for a Western or Urdu zero followed by a decimal sign, with no digit
        // before it. So "0.2" fails, while the zero inside "10.5" is let through.
        expect(scaleLine(line, factor)).not.toMatch(/(^|[^0-9۰-۹])[0۰][.٫]/);
      }
    }
  });
});
