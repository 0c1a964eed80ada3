import { ingredientLineTexts } from './shopping_lines';

describe('ingredientLineTexts', () => {
  const body =
    '<p>آج ہم ایک آسان ترکیب لائے ہیں۔</p>' +
    '<p><span>وقت: ۳۰ منٹ</span> | <span>افراد: ۴</span></p>' +
    '<p><strong>اجزاء:</strong></p>' +
    '<ul><li>چکن — آدھا کلو</li><li>ٹماٹر — چار عدد</li><li>نمک — حسب ذائقہ</li></ul>' +
    '<table><tr><th>اجزاء</th><th>مقدار</th></tr><tr><td>آٹا</td><td>دو کپ</td></tr></table>';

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
});
