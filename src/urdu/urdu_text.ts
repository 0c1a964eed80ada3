// Urdu text compared the way readers spell it: the app's search and the local recipe service
// both match through this one module, so their idea of a match cannot drift apart.

// Vowel marks, tashdeed, hamza above and below, superscript alef and the Quranic marks.
// Madda (U+0653) is left alone: آ and ا are different letters to an Urdu reader.
const marks =
  /[\u0610-\u061A\u064B-\u0652\u0654-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED]/g;

// Tatweel, the invisible joiners that keyboards leave between letters, and the direction marks
// and embeddings that pasted text carries (left-to-right mark, isolates and overrides).
const invisible = /[\u0640\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;

/** Letters written with a hamza above, or in their Arabic form, as the plain Urdu letter. */
const letters: Record<string, string> = {
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0624': '\u0648', // ؤ → و
  '\u0626': '\u06CC', // ئ → ی
  '\u064A': '\u06CC', // Arabic yeh ي → ی
  '\u0649': '\u06CC', // alef maksura ى → ی
  '\u06D3': '\u06D2', // ۓ → ے
  '\u0643': '\u06A9', // Arabic kaf ك → ک
  '\u0647': '\u06C1', // Arabic heh ه → ہ
  '\u06D5': '\u06C1', // ae ە → ہ
  '\u06C2': '\u06C1', // ۂ → ہ
};
const letterPattern = new RegExp(`[${Object.keys(letters).join('')}]`, 'g');

// Urdu (U+06F0…) and Arabic-Indic (U+0660…) digits as Western ones.
const digits = /[\u0660-\u0669\u06F0-\u06F9]/g;
const digitValue = (d: string) => String((d.charCodeAt(0) - 0x0660) % 0x90);

/**
 * The form two spellings of one word share: diacritics and tatweel removed, the Arabic letter
 * forms and the hamza-carrying ones made plain Urdu letters, digits Western, Latin lower case,
 * and every run of white space one space, none at the ends.
 */
export function normaliseUrdu(text: string): string {
  return (
    text
      // A decomposed alef + madda is the same letter as the precomposed آ.
      .replace(/\u0627\u0653/g, '\u0622')
      .replace(marks, '')
      .replace(invisible, '')
      .replace(letterPattern, (letter) => letters[letter])
      .replace(digits, digitValue)
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** Whether `needle` occurs in `haystack` once both are normalised. */
export function containsUrdu(haystack: string, needle: string): boolean {
  return normaliseUrdu(haystack).includes(normaliseUrdu(needle));
}
