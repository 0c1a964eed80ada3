/*
 * Checks which lines of a recipe's markup end up as things to buy, and in what amounts. A small
 * handmade body covers scaling and lines left out by number; two longer recipes then run through
 * one table of cases, each compared as a whole list, so order counts too.
 */
import { biryaniBody, kheerBody } from '../../testing/urdu_recipes';
import { ingredientLineTexts } from './shopping_lines';

describe('ingredientLineTexts', () => {
  // Mixes the shapes a recipe can take: an introduction, a time and servings line, a heading
  // ending in a colon, a bulleted list and a table.
  const body =
    '<p>آج ہم ایک آسان ترکیب لائے ہیں۔</p>' +
    '<p><span>وقت: ۳۰ منٹ</span> | <span>افراد: ۴</span></p>' +
    '<p><strong>اجزاء:</strong></p>' +
    '<ul><li>چکن — آدھا کلو</li><li>ٹماٹر — چار عدد</li><li>نمک — حسب ذائقہ</li></ul>' +
    '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>آٹا</td><td>دو کپ</td></tr></table>';

  // Doubling turns half a kilo of chicken into one and two cups of flour into four. Leaving out 4
  // and 5 drops tomatoes and salt without renumbering the flour.
  it('gives the ingredients scaled, without what is at hand or names no ingredient', () => {
    // Lines: 0 intro, 1 time and servings, 2 heading, 3 chicken, 4 tomatoes, 5 salt, 6 flour.
    expect(ingredientLineTexts(body, 2, new Set([4, 5]))).toEqual(['چکن — ایک کلو', 'آٹا چار کپ']);
    expect(ingredientLineTexts(body, 1)).toEqual([
      'چکن — آدھا کلو',
      'ٹماٹر — چار عدد',
      'نمک — حسب ذائقہ',
      'آٹا دو کپ',
    ]);
  });

  // Each case gives a name, the markup, the factor and the expected lines; only the name goes into
  // the test title.
  it.each<[string, string, number, string[]]>([
    [
      'a biryani at double: its sub-headings and its method under "طریقہ کار:" are nothing to buy',
      biryaniBody,
      2,
      [
        'باسمتی چاول — ایک کلو',
        'تیز پات — چار عدد',
        'نمک — دو کھانے کے چمچ',
        'چکن — دو کلو',
        'دہی — دو کپ',
        'پیاز — چھ درمیانے (باریک کٹے ہوئے)',
        'ٹماٹر — چھ عدد',
        'ادرک لہسن پیسٹ — چار کھانے کے چمچ',
        'لال مرچ پاؤڈر — دو کھانے کے چمچ',
        'ہلدی — ایک چائے کا چمچ',
        'بریانی مصالحہ — چار کھانے کے چمچ',
        'ہری مرچیں — آٹھ عدد',
        'تیل — ایک کپ',
        'پودینہ — ایک گڈی',
        'ہرا دھنیا — ایک گڈی',
        'زردے کا رنگ — چند قطرے',
      ],
    ],
    [
      'a kheer: neither the link line nor the steps under "ترکیب -"',
      kheerBody,
      1,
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
    ],
  ])('%s', (_case, body, factor, expected) => {
    expect(ingredientLineTexts(body, factor)).toEqual(expected);
  });
});
