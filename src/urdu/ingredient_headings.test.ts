/*
 * Pairs short Urdu lines with the answer each of the three heading checks must give. Near misses
 * sit beside the matches in each table, so a pattern made looser shows up as an ingredient or a
 * recipe title taken for a heading.
 */
import { isLinkLineText, isMethodHeadingText, isSubHeadingText } from './ingredient_headings';

describe('isMethodHeadingText', () => {
  // The last row is 30,000 characters long: past 120 the text is treated as empty, and an empty
  // text is no heading.
  it.each<[string, boolean]>([
    ['طریقہ کار', true],
    ['طریقہ کار:', true],
    ['طریقۂ کار :', true],
    ['- ترکیب', true],
    ['ترکیب -', true],
    ['بنانے کا طریقہ:', true],
    ['طریقہ', true],
    ['\u00a0تیار کرنے کی ترکیب\u00a0', true],
    ['چکن بریانی کی ترکیب', false],
    ['اس ترکیب میں چاول پہلے ابالے جاتے ہیں۔', false],
    ['', false],
    ['طریقہ '.repeat(5000), false],
  ])('%j → %s', (text, expected) => {
    expect(isMethodHeadingText(text)).toBe(expected);
  });
});

describe('isSubHeadingText', () => {
  // Two words before "کے لیے" need a colon: "نہاری مصالحے کے لیے:" is a heading, "پودینہ سجاوٹ کے
  // لیے" is an ingredient.
  it.each<[string, boolean]>([
    ['مصالحے کے لیے:', true],
    ['چاولوں کے لیے:', true],
    ['سجاوٹ کے لیے', true],
    ['نہاری مصالحے کے لیے:', true],
    ['گریوی کے لئے:', true],
    ['میرینیشن کیلئے', true],
    ['برائے سجاوٹ', true],
    ['مصالحہ:', true],
    // A thing, then what it is for, is an ingredient.
    ['ہرا دھنیا: سجاوٹ کے لیے', false],
    ['ہرا دھنیا، سجاوٹ کے لیے', false],
    ['پودینہ سجاوٹ کے لیے', false],
    ['4 افراد کے لیے', false],
    ['چاول: دو کپ', false],
    ['نمک', false],
    ['کیلے', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isSubHeadingText(text)).toBe(expected);
  });
});

describe('isLinkLineText', () => {
  it.each<[string, boolean]>([
    ['مزید ترکیبیں دیکھنے کے لیے یہاں کلک کریں', true],
    ['مزید میٹھی ترکیبیں: یہاں کلک کیجئے', true],
    ['یہ بھی پڑھیں: شاہی ٹکڑے', true],
    ['گرم مصالحہ — ایک چائے کا چمچ', false],
  ])('%j → %s', (text, expected) => {
    expect(isLinkLineText(text)).toBe(expected);
  });
});
