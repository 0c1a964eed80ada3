/*
 * Checks the path from recipe HTML and method text to the ingredient lines listed beside a step.
 * Small tables first try matching, naming and gathering on their own; whole recipe bodies then go
 * through splitting, line marking, gathering and matching in turn. What joins the stages is the
 * line number, an index into the texts that markIngredientLines returns, so two checks look a
 * gathered line up by its number as well as comparing texts. Expected lists are compared in order,
 * which is the order of the ingredients, not of the words in a step.
 */
import { prepareRecipeBody } from '../features/recipe/recipe_body';
import { biryaniBody, kheerBody, nihariBody } from '../testing/urdu_recipes';
import { markIngredientLines, methodAfterHeading } from './ingredient_lines';
import { splitMethodSteps } from './steps';
import { normaliseUrdu } from './urdu_text';
import {
  cookIngredients,
  ingredientName,
  ingredientsPerStep,
  type CookIngredient,
} from './step_ingredients';

/**
 * The position of a text becomes its line number, counted from 0, so no HTML is needed here.
 * ingredientsPerStep tells lines apart by object identity, not by this number, so one object must
 * stand for one line throughout a call.
 */
const lines = (...texts: string[]): CookIngredient[] => texts.map((text, line) => ({ line, text }));

// The columns are a title, the ingredient lines, the steps and the lines expected under each step.
// A line ending in a word no other line has can be named by that word: "دودھ" is enough for "ٹھنڈا
// دودھ". "شملہ مرچ" and "کالی مرچ" both end in "مرچ", so both lose it and need their full phrase.
// A match does not use a line up, so the noodles are listed under two steps.
describe('ingredientsPerStep', () => {
  it.each<[string, string[], string[], string[][]]>([
    [
      'a karahi: a line in no step (the oil is "تیل" in the steps), two lines in one step',
      [
        'چکن: آدھا کلو',
        'ٹماٹر: چار عدد درمیانے',
        'ادرک لہسن کا پیسٹ: ایک کھانے کا چمچ',
        'ہری مرچیں: چھ عدد',
        'پسی لال مرچ: ایک چائے کا چمچ',
        'نمک: حسب ذائقہ',
        'کوکنگ آئل: آدھا کپ',
        'ہرا دھنیا: سجاوٹ کے لیے',
      ],
      [
        'کڑاہی میں تیل گرم کریں اور چکن ڈال کر اس کا رنگ بدلنے تک تیز آنچ پر بھونیں۔',
        'ادرک لہسن کا پیسٹ شامل کریں اور دو منٹ تک چلاتے رہیں۔',
        'ٹماٹر کاٹ کر ڈالیں، ڈھکن لگائیں اور دس منٹ پکنے دیں تاکہ ٹماٹر گل جائیں۔',
        'لال مرچ اور نمک ڈال کر اتنا بھونیں کہ تیل الگ ہو جائے۔',
        'آخر میں ہری مرچیں اور ہرا دھنیا ڈالیں اور گرم نان کے ساتھ پیش کریں۔',
      ],
      [
        ['چکن: آدھا کلو'],
        ['ادرک لہسن کا پیسٹ: ایک کھانے کا چمچ'],
        ['ٹماٹر: چار عدد درمیانے'],
        ['پسی لال مرچ: ایک چائے کا چمچ', 'نمک: حسب ذائقہ'],
        ['ہری مرچیں: چھ عدد', 'ہرا دھنیا: سجاوٹ کے لیے'],
      ],
    ],
    [
      'a lassi: "دودھ" names "ٹھنڈا دودھ"; a step that names nothing',
      [
        'دہی — دو کپ',
        'ٹھنڈا دودھ — ایک کپ',
        'چینی — چار کھانے کے چمچ',
        'برف — حسب ضرورت',
        'گلاب کا عرق — چند قطرے',
      ],
      [
        'دہی، دودھ اور چینی کو بلینڈر میں ایک منٹ پھینٹیں۔',
        'برف اور گلاب کا عرق ڈال کر دوبارہ بلینڈ کریں۔',
        'گلاسوں میں ڈال کر اوپر ملائی رکھیں۔',
      ],
      [
        ['دہی — دو کپ', 'ٹھنڈا دودھ — ایک کپ', 'چینی — چار کھانے کے چمچ'],
        ['برف — حسب ضرورت', 'گلاب کا عرق — چند قطرے'],
        [],
      ],
    ],
    [
      'a chow mein: noodles in two steps; "مرچ" alone names neither pepper, "ساس" neither sauce',
      [
        'نوڈلز: ایک پیکٹ',
        'شملہ مرچ: ایک عدد',
        'سویا ساس: دو کھانے کے چمچ',
        'چلی ساس: دو کھانے کے چمچ',
        'کالی مرچ: آدھا چائے کا چمچ',
      ],
      [
        'نوڈلز کو نمک ملے پانی میں ابال کر ٹھنڈے پانی سے دھو لیں۔',
        'مرچ اور ساس ملا کر رکھیں۔',
        'نوڈلز، سویا ساس، سرکہ اور کالی مرچ ڈال کر اچھی طرح ٹاس کریں۔',
      ],
      [
        ['نوڈلز: ایک پیکٹ'],
        [],
        ['نوڈلز: ایک پیکٹ', 'سویا ساس: دو کھانے کے چمچ', 'کالی مرچ: آدھا چائے کا چمچ'],
      ],
    ],
    [
      'Urdu word forms: انڈا / انڈے, قیمہ / قیمے; the part before کا, بغیر and a bracket',
      [
        'انڈا: ایک عدد',
        'بیف قیمہ: آدھا کلو',
        'مکئی کا آٹا: دو کھانے کے چمچ',
        'گوشت بغیر ہڈی: آدھا کلو',
        'گندم (بھگوئی ہوئی): ایک کپ',
      ],
      ['قیمے میں انڈے ملا لیں۔', 'مکئی شامل کر کے گوشت کے ریشے کریں۔', 'گندم اور دالوں کو ابالیں۔'],
      [
        ['انڈا: ایک عدد', 'بیف قیمہ: آدھا کلو'],
        ['مکئی کا آٹا: دو کھانے کے چمچ', 'گوشت بغیر ہڈی: آدھا کلو'],
        ['گندم (بھگوئی ہوئی): ایک کپ'],
      ],
    ],
    [
      'whole words after normalisation: vowel marks ignored, "نمک" not in "نمکین"',
      ['دَہی: ایک کپ', 'نمک: حسب ذائقہ', 'ادرک، لہسن اور ہری مرچ: پیس لیں'],
      ['نمکین دہی میں لہسن ملائیں۔'],
      [['دَہی: ایک کپ', 'ادرک، لہسن اور ہری مرچ: پیس لیں']],
    ],
  ])('%s', (_case, texts, steps, expected) => {
    const found = ingredientsPerStep(steps, lines(...texts));
    // The order inside a step is checked too. "قیمے میں انڈے ملا لیں۔" names the mince first, yet
    // the egg is expected first because its line comes first.
    expect(found.map((step) => step.map((line) => line.text))).toEqual(expected);
  });
});

// These rows take three ways to a name: the text before a dash or colon, the words before the
// first amount, or, when the amount leads, what is left after amounts and unit words are skipped.
// In "1 کھانے کا چمچ گھی" the skip passes "1", "کھانے", "کا" and "چمچ" and leaves "گھی".
describe('ingredientName', () => {
  it.each([
    ['دہی — دو کپ', 'دہی'],
    ['ہرا دھنیا: سجاوٹ کے لیے', 'ہرا دھنیا'],
    ['آلو 3 عدد', 'آلو'],
    ['پاپڑ چار', 'پاپڑ'],
    ['دو کپ دہی', 'دہی'],
    ['1 کھانے کا چمچ گھی', 'گھی'],
  ])('%s → %s', (line, name) => {
    // The name comes back normalised, so an expected name can be typed plainly here only if
    // normalising leaves its spelling as it is.
    expect(ingredientName(line)).toBe(name);
  });
});

describe('cookIngredients', () => {
  /** The lines as the recipe screen numbers them, to show the sheet uses the same numbers. */
  const numbered = (html: string) => markIngredientLines(html, new Set()).texts;

  // An ingredients heading has at most four words, so the introduction that mentions "اجزاء" in a
  // long sentence does not count as one. The first heading found clears whatever was gathered
  // before it. Without a heading nothing is cleared, and lines that end like a sentence are
  // dropped instead.
  it.each<[string, string, string[]]>([
    [
      'introduction and time line before a heading of its own',
      '<p>یہ لسی ہر موقع پر اچھی لگتی ہے۔</p><p><span>وقت: ۲۰ منٹ</span> | <span>افراد: ۶</span></p>' +
        '<h3>اجزاء</h3><ul><li>دہی — دو کپ</li><li>چینی — چار چمچ</li></ul>',
      ['دہی — دو کپ', 'چینی — چار چمچ'],
    ],
    [
      'a heading that is a paragraph, and lines as bold paragraphs',
      '<p>{n} کا ذائقہ ہر موقع پر دل جیت لیتا ہے۔ اس ترکیب میں عام گھریلو اجزاء استعمال ہوئے ہیں۔</p>' +
        '<p><strong>اجزاء:</strong></p><p><strong>چکن:</strong> آدھا کلو</p><p><strong>نمک:</strong> حسب ذائقہ</p>',
      ['چکن: آدھا کلو', 'نمک: حسب ذائقہ'],
    ],
    [
      'a table: the header row is not a line',
      '<h3>ضروری اجزاء</h3><table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>پاپڑ</td><td>چار</td></tr></table>',
      ['پاپڑ چار'],
    ],
    [
      'no heading: sentences and the servings line are left out',
      '<p>مہمانوں کی آمد ہو یا عام دن، یہ ہمیشہ اچھا انتخاب ہے۔</p><p>4 افراد کے لیے</p><ul><li>آٹا — دو کپ</li></ul>',
      ['آٹا — دو کپ'],
    ],
    ['nothing at all', '', []],
  ])('%s', (_case, html, expected) => {
    const found = cookIngredients(html);
    expect(found.map((line) => line.text)).toEqual(expected);
    const texts = numbered(html);
    // A number one off would tick a neighbouring ingredient on the recipe screen, and comparing
    // texts alone would not show it.
    for (const { line, text } of found) expect(texts[line]).toBe(text);
  });
});

describe('steps naming one line, not its neighbours', () => {
  // Each row has a single step and turns on one rule. In the paste row, "ادرک لہسن پیسٹ" covers
  // step words 2 to 4 counted from 0, and the separate ginger line matches only word 2, inside
  // that longer match, so it is dropped. In the chicken row, "مصالحہ" follows "کا" and so belongs
  // to the chicken, not to "گرم مصالحہ".
  it.each<[string, string[], string, string[]]>([
    [
      'a powder named without پاؤڈر',
      ['لال مرچ پاؤڈر: ایک چائے کا چمچ', 'ہری مرچیں: چار عدد'],
      'اب لال مرچ اور نمک ڈال دیں۔',
      ['لال مرچ پاؤڈر: ایک چائے کا چمچ'],
    ],
    [
      'a paste does not pull the ginger of its own line',
      ['ادرک لہسن پیسٹ: ایک کھانے کا چمچ', 'ادرک: ایک انچ کا ٹکڑا (سجاوٹ کے لیے)'],
      'گھی میں ادرک لہسن پیسٹ بھونیں۔',
      ['ادرک لہسن پیسٹ: ایک کھانے کا چمچ'],
    ],
    [
      'the chicken masala is not the garam masala',
      ['گرم مصالحہ: آدھا چائے کا چمچ', 'چکن: ایک کلو'],
      'چکن کا مصالحہ تیار کر لیں۔',
      ['چکن: ایک کلو'],
    ],
    [
      'the garam masala when the step names it',
      ['گرم مصالحہ: آدھا چائے کا چمچ', 'چکن: ایک کلو'],
      'آخر میں گرم مصالحہ چھڑک دیں۔',
      ['گرم مصالحہ: آدھا چائے کا چمچ'],
    ],
  ])('%s', (_case, texts, step, expected) => {
    const [found] = ingredientsPerStep([step], lines(...texts));
    expect(found!.map((line) => line.text)).toEqual(expected);
  });
});

describe('whole recipes as recipe sites write them', () => {
  // The ingredients and the method as the recipe screen has them: cut at the marker, or under a
  // heading the marker does not stand for.
  const partsOf = (body: string) => {
    const [ingredients = '', cut] = prepareRecipeBody(body);
    // When there is no cut, the method is read from under a heading inside the ingredients HTML,
    // which is returned whole. Marking and gathering then have to leave the method's text out by
    // themselves.
    return { ingredients, steps: splitMethodSteps(cut ?? methodAfterHeading(ingredients) ?? '') };
  };
  // The lines each step lists; where two answers are right, either one.
  it.each<[string, string, string[], (string[] | string[][])[]]>([
    [
      'a biryani: sub-headings over the rice, the masala and the garnish; the method under "طریقہ کار:"',
      biryaniBody,
      [
        'باسمتی چاول — آدھا کلو',
        'تیز پات — دو عدد',
        'نمک — ایک کھانے کا چمچ',
        'چکن — ایک کلو',
        'دہی — ایک کپ',
        'پیاز — تین درمیانے (باریک کٹے ہوئے)',
        'ٹماٹر — تین عدد',
        'ادرک لہسن پیسٹ — دو کھانے کے چمچ',
        'لال مرچ پاؤڈر — ایک کھانے کا چمچ',
        'ہلدی — آدھا چائے کا چمچ',
        'بریانی مصالحہ — دو کھانے کے چمچ',
        'ہری مرچیں — چار عدد',
        'تیل — آدھا کپ',
        'پودینہ — آدھی گڈی',
        'ہرا دھنیا — آدھی گڈی',
        'زردے کا رنگ — چند قطرے',
      ],
      [
        ['باسمتی چاول'],
        ['پیاز', 'تیل'],
        ['چکن', 'ادرک لہسن پیسٹ', 'لال مرچ پاؤڈر', 'ہلدی'],
        // "چکن گلنے تک" names the chicken already in the pot.
        [
          ['دہی', 'ٹماٹر', 'بریانی مصالحہ', 'ہری مرچیں'],
          ['چکن', 'دہی', 'ٹماٹر', 'بریانی مصالحہ', 'ہری مرچیں'],
        ],
        ['باسمتی چاول', 'تیز پات', 'نمک'],
        ['باسمتی چاول', 'پودینہ', 'ہرا دھنیا', 'زردے کا رنگ'],
        [],
      ],
    ],
    [
      'a nihari: lines broken by <br>, a sub-heading over its own masala, the standard method heading',
      nihariBody,
      [
        'گائے کا گوشت (نلی والی بوٹیاں): ڈیڑھ کلو',
        'نلیاں: آدھا کلو',
        'گھی: ایک کپ',
        'پیاز: دو عدد (باریک کٹی ہوئی)',
        'آٹا: آدھا کپ',
        'ادرک لہسن پیسٹ: دو کھانے کے چمچ',
        'نمک: حسب ذائقہ',
        'سونف: دو کھانے کے چمچ',
        'سونٹھ: ایک چائے کا چمچ',
        'بڑی الائچی: چار عدد',
        'لونگ: آٹھ عدد',
        'دار چینی: دو ٹکڑے',
        'لال مرچ پاؤڈر: ڈیڑھ کھانے کا چمچ',
        'ادرک: ایک ٹکڑا (لمبائی میں کٹا ہوا)',
        'ہری مرچیں: چار عدد',
        'لیموں: دو عدد',
        'ہرا دھنیا: حسب پسند',
      ],
      [
        ['سونف', 'سونٹھ', 'بڑی الائچی', 'لونگ', 'دار چینی'],
        ['گھی', 'پیاز'],
        // "اسی گھی میں": the ghee is in the pot already.
        [
          ['گائے کا گوشت', 'نلیاں', 'ادرک لہسن پیسٹ'],
          ['گائے کا گوشت', 'نلیاں', 'گھی', 'ادرک لہسن پیسٹ'],
        ],
        // The "نہاری مصالحہ" ground in the first step is no line, and its sub-heading neither.
        ['نمک', 'لال مرچ پاؤڈر'],
        ['آٹا'],
        ['پیاز', 'ادرک', 'ہری مرچیں', 'لیموں', 'ہرا دھنیا'],
      ],
    ],
    [
      'a kheer: a garnish sub-heading, a link line, the method under a bare "ترکیب -"',
      kheerBody,
      [
        'دودھ — ڈیڑھ لیٹر',
        'چاول — آدھا کپ (دو گھنٹے بھیگے ہوئے)',
        'چینی — پون کپ',
        'چھوٹی الائچی — چار عدد',
        'کیوڑہ — چند قطرے',
        'بادام — دس عدد (باریک کٹے ہوئے)',
        'پستے — دس عدد',
        'چاندی کا ورق — حسب پسند',
      ],
      [
        ['چاول'],
        ['دودھ', 'چاول', 'چھوٹی الائچی'],
        // "کہ چاول دودھ میں گھل جائیں" names what is cooking.
        [[], ['دودھ', 'چاول']],
        ['چینی', 'کیوڑہ'],
        ['بادام', 'پستے', 'چاندی کا ورق'],
      ],
    ],
  ])('%s', (_case, body, tickable, perStep) => {
    const { ingredients, steps } = partsOf(body);
    const { texts } = markIngredientLines(ingredients, new Set());
    // Entries that cannot be ticked are null. They are filtered out for this comparison only;
    // texts keeps them, because removing them would shift the numbers used below.
    expect(texts.filter((text) => text !== null)).toEqual(tickable);
    // Cook mode gathers the lines a reader ticks, by the same numbers.
    const lines = cookIngredients(ingredients);
    expect(lines.map(({ line }) => texts[line])).toEqual(tickable);
    // The loop below runs over the steps found, so without this check a missing last step would go
    // unnoticed.
    expect(steps).toHaveLength(perStep.length);
    ingredientsPerStep(steps, lines).forEach((found, i) => {
      const names = found.map((line) => ingredientName(line.text));
      const expected = perStep[i]!;
      // A list whose first item is itself a list holds alternative answers; otherwise it is
      // wrapped as the one answer. A plain [] has no first item and becomes [[]], meaning the step
      // must list nothing, while [[], ['دودھ', 'چاول']] accepts nothing or both.
      const accepted = Array.isArray(expected[0])
        ? (expected as string[][])
        : [expected as string[]];
      // Names come normalised ("الائچی" as "الایچی").
      expect(accepted.map((one) => one.map(normaliseUrdu))).toContainEqual(names);
    });
  });
});
