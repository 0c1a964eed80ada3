import {
  findQuantities,
  findServings,
  formatUrduQuantity,
  scaleLine,
  scaleLinePieces,
} from './quantities';

describe('findQuantities', () => {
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
    expect(found.map(({ text, value, max }) => ({ text, value, ...(max ? { max } : {}) }))).toEqual(
      expected,
    );
    for (const q of found) expect(line.slice(q.start, q.end)).toBe(q.text);
  });
});

describe('scaleLine', () => {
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
        expect(scaleLine(line, factor) !== line).toBe(hasAmount);
      }
      expect(scaleLine(line, 1)).toBe(line);
    }
  });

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
    expect(scaleLine(scaleLine(line, factor), 1 / factor)).toBe(line);
  });

  it('reads an amount and its unit across the pieces of one line of markup', () => {
    // "<strong>انڈے:</strong> دو", "<b>ایک</b> عدد", "<td>آٹا</td><td>دو کپ</td>"
    expect(scaleLinePieces(['انڈے:', ' دو'], 0.25)).toEqual(['انڈے:', ' ایک']);
    expect(scaleLinePieces(['پیاز: ', 'ایک', ' عدد'], 0.5)).toEqual(['پیاز: ', 'ایک', ' عدد']);
    expect(scaleLinePieces(['چکن: ', 'ایک', ' کلو'], 0.25)).toEqual(['چکن: ', 'پاؤ', ' کلو']);
    expect(scaleLinePieces(['آٹا', 'دو کپ'], 1.5)).toEqual(['آٹا', 'تین کپ']);
  });
});

describe('formatUrduQuantity', () => {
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
  it.each<[string, number | null]>([
    ['وقت: ۳۰ منٹ | افراد: ۶', 6],
    ['وقت: 40 منٹ — 4 افراد کے لیے', 4],
    ['یہ ڈش ۶ افراد کے لیے کافی ہے', 6],
    ['چار افراد', 4],
    ['افراد کے لیے: 8', 8],
    ['4-6 افراد', 4],
    ['افراد: ۱۰۰', null],
    ['کوئی تعداد نہیں، بس مزہ', null],
    ['انفرادی ذائقہ', null],
  ])('%s', (text, expected) => {
    expect(findServings(text)).toBe(expected);
  });
});
