import { normaliseUrdu } from './urdu_text';

// The marks cooks put around a heading's words: "طریقہ کار:", "- ترکیب", "ترکیب :", "**ترکیب**".
const edges = /^[\s:：\-–—_*•.۔]+|[\s:：\-–—_*•.۔]+$/g;

// Headings are short; a longer text is a sentence and is not looked at further.
const longestHeading = 60;

function bare(text: string): string {
  return normaliseUrdu(text.length > longestHeading * 2 ? '' : text).replace(edges, '');
}

// The words the method is introduced with, in normalised form ("طریقۂ کار" is "طریقہ کار").
const methodHeadings = new Set(
  [
    'طریقہ کار',
    'طریق کار',
    'طریقہ',
    'ترکیب',
    'بنانے کا طریقہ',
    'بنانے کی ترکیب',
    'تیار کرنے کا طریقہ',
    'تیار کرنے کی ترکیب',
    'پکانے کا طریقہ',
    'پکانے کی ترکیب',
    'طریقہ تیاری',
    'ترکیب تیاری',
  ].map(normaliseUrdu),
);

/** Whether a line or heading introduces the method: "طریقہ کار:", "- ترکیب", "بنانے کا طریقہ". */
export function isMethodHeadingText(text: string): boolean {
  return methodHeadings.has(bare(text));
}

// "… کے لیے" in its spellings once normalised (لئے and لیئے become لیے and لییے; کیلئے is one word).
const forWhat = /(?:^| )(?:(?:کے|کی) ?لییے|(?:کے|کی) ?لیے|کیلیے)$/;
const endsInColon = /[:：\-–—]\s*$/;
const forTheSakeOf = `${normaliseUrdu('برائے')} `;
// An amount or a list inside makes it an ingredient line: "ہرا دھنیا، سجاوٹ کے لیے".
const notAHeading = /[0-9½¼¾⅓⅔،,:：|]/;

/**
 * Whether a line of the ingredients is a sub-heading over the lines after it: "مصالحے کے لیے:",
 * "چاولوں کے لیے", "سجاوٹ کے لیے:", "برائے گریوی", "مصالحہ:". A line that names a thing and then
 * what it is for ("ہرا دھنیا: سجاوٹ کے لیے", "پودینہ سجاوٹ کے لیے") is an ingredient.
 */
export function isSubHeadingText(text: string): boolean {
  const words = bare(text);
  if (words === '' || notAHeading.test(words)) return false;
  const count = words.split(' ').length;
  if (count > 5) return false;
  const colon = endsInColon.test(normaliseUrdu(text));
  if (words.startsWith(forTheSakeOf)) return count <= 3;
  const purpose = forWhat.exec(words);
  if (purpose) {
    const before = words.slice(0, purpose.index).trim();
    if (before === '') return false;
    // Without a colon only one word may stand before "کے لیے": "سجاوٹ کے لیے".
    return colon || before.split(' ').length === 1;
  }
  // A bare label over its lines: "مصالحہ:", "گریوی:".
  return colon && count <= 2;
}

const linkWords =
  /کلک کریں|کلک کیجیے|مزید ترکیبیں|یہ بھی پڑھیں|مزید پڑھیں|یہ بھی دیکھیں|ویڈیو دیکھیں/;

/** Whether a line sends the reader elsewhere: "مزید ترکیبیں … یہاں کلک کریں". */
export function isLinkLineText(text: string): boolean {
  return linkWords.test(normaliseUrdu(text));
}
