/*
 * Checks that different spellings of the same Urdu text normalise to one form, that letters
 * readers tell apart stay apart, and that the substring search built on this normalisation matches
 * accordingly.
 */
import { containsUrdu, normaliseUrdu } from './urdu_text';

describe('normaliseUrdu', () => {
  // [what differs, spellings a reader means as the same word]
  it.each([
    ['zer', ['قِیمہ', 'قیمہ']],
    ['zabar and pesh', ['مُرَغ چَنے', 'مرغ چنے']],
    ['tashdeed and sukun', ['کدّو کی کھِیر', 'کدو کی کھیر', 'کدّْو کی کھیر']],
    ['hamza above on heh, precomposed or combining', ['خان\u06c2', 'خان\u06c1\u0654', 'خانہ']],
    ['hamza-carrying alef and waw', ['أچار ؤ', 'اچار و']],
    ['Arabic yeh, kaf and heh', ['كڑاهي', 'کڑاہی']],
    ['alef maksura', ['بریانى', 'بریانی']],
    ['hamza above on yeh', ['گا\u0626ے', 'گا\u064a\u0654ے', 'گایے']],
    ['hamza above on yeh barree', ['جا\u06d3', 'جا\u06d2\u0654', 'جاے']],
    ['tatweel', ['بریـــانی', 'بریانی']],
    ['Urdu, Arabic-Indic and Western digits', ['۲۵۰ گرام', '٢٥٠ گرام', '250 گرام']],
    ['white space of any kind and length', ['  چکن \t کڑاہی\n', 'چکن\u00a0کڑاہی', 'چکن کڑاہی']],
    ['invisible joiners', ['چکن\u200c', '\ufeffچکن', 'چکن']],
    [
      'direction marks, embeddings, overrides and isolates',
      [
        '\u200fچکن\u200e کڑاہی',
        '\u202bچکن کڑاہی\u202c',
        '\u202a\u202d\u202eچکن کڑاہی',
        '\u2067چکن\u2069 \u2066کڑاہی\u2068',
        'چکن کڑاہی',
      ],
    ],
    ['decomposed and precomposed madda', ['\u0627\u0653لو', 'آلو']],
    ['Latin case', ['BBQ چکن', 'bbq چکن']],
  ])('%s', (_what, spellings) => {
    // The last spelling is in the set too, so the comparison below passes only when all of them
    // collapse into a single form. For digits, both ۲ and ٢ become 2.
    const forms = new Set(spellings.map(normaliseUrdu));
    expect([...forms]).toEqual([normaliseUrdu(spellings[spellings.length - 1])]);
  });

  // Letters an Urdu reader tells apart must stay apart.
  it.each([
    ['madda', 'آم', 'ام'],
    ['yeh and yeh barree', 'ہی', 'ہے'],
    ['heh and do-chashmi heh', 'کہیر', 'کھیر'],
    ['words split by a space', 'چکن کڑاہی', 'چکنکڑاہی'],
  ])('keeps %s distinct', (_what, a, b) => {
    // Guards against folding too much: madda, for example, is left out of the marks that get
    // stripped, since آ and ا are different letters.
    expect(normaliseUrdu(a)).not.toBe(normaliseUrdu(b));
  });

  it('leaves plain Urdu text as it is', () => {
    // Compared with the literal text, so a rule that altered ordinary letters would show here even
    // if it altered them consistently.
    expect(normaliseUrdu('چکن کڑاہی آلو گوشت')).toBe('چکن کڑاہی آلو گوشت');
  });
});

describe('containsUrdu', () => {
  // Rows give the text searched, the keyword and the result. Marks or foreign letter forms may sit
  // on either side, because both are normalised before comparing; a line break becomes one space,
  // so a phrase still matches across it.
  it.each([
    ['a diacritic-free word in a voweled title', 'چِکن کَڑاہی مصالحہ', 'کڑاہی', true],
    ['a voweled word in plain text', 'گھر کا قیمہ', 'قِیمہ', true],
    ['Arabic letter forms in the text', 'چكن كڑاهي', 'چکن کڑاہی', true],
    ['a phrase across a line break', 'چکن\nکڑاہی', 'چکن کڑاہی', true],
    ['a pasted keyword wrapped in direction marks', 'آلو قیمہ', '\u200fقیمہ\u200e', true],
    ['another word', 'مٹن قورمہ', 'قیمہ', false],
    ['part of the phrase only', 'چکن تکہ', 'چکن کڑاہی', false],
  ])('%s', (_what, haystack, needle, found) => {
    expect(containsUrdu(haystack, needle)).toBe(found);
  });
});
