/*
 * Pins how a cooking method's HTML becomes a list of plain step texts, and how cooking times are
 * found inside such a step. Fixed tables give the expected steps for each kind of markup, and a
 * property test then checks that cutting the same markup into pieces and joining them changes
 * nothing. The duration tables compare the matched text, its seconds and its offsets in the step,
 * and a last test runs through the number words from one to sixty.
 */
import * as fc from 'fast-check';

import { bodyMarkup } from '../testing/body_markup';
import { sliceHtmlBody } from '../features/recipe/body_slices';
import { findDurations, joinStepParts, methodStepParts, splitMethodSteps } from './steps';

// The choice of source goes in order: list items, then paragraphs, then bare lines. It is made
// before empty texts are dropped, so markup holding only an empty item yields no steps instead of
// falling back to its paragraphs.
describe('splitMethodSteps', () => {
  it.each([
    [
      'an ordered list, items with nested markup',
      '<ol><li>پیاز <strong>سنہری</strong> کریں۔</li><li><p>گوشت <span>ڈال کر</span> بھونیں۔</p></li></ol>',
      ['پیاز سنہری کریں۔', 'گوشت ڈال کر بھونیں۔'],
    ],
    [
      'a list item keeps its sub-list; empty items dropped',
      '<ul><li>مصالحہ تیار کریں:<ul><li>زیرہ</li><li>دھنیا</li></ul></li><li>&nbsp;</li><li> </li><li>دم پر رکھیں۔</li></ul>',
      ['مصالحہ تیار کریں: زیرہ دھنیا', 'دم پر رکھیں۔'],
    ],
    [
      'list items win over paragraphs around them',
      '<p>یہ طریقہ آسان ہے۔</p><ol><li>چاول دھو لیں۔</li></ol><p>مزے سے کھائیں۔</p>',
      ['چاول دھو لیں۔'],
    ],
    [
      'numbered paragraphs, references decoded and white space made one',
      '<p><strong>۱۔</strong> دیگچی میں&nbsp;&nbsp;گھی گرم کریں۔</p>\r\n<p></p><p><strong>۲۔</strong>\n دس منٹ پکائیں۔</p>',
      ['۱۔ دیگچی میں گھی گرم کریں۔', '۲۔ دس منٹ پکائیں۔'],
    ],
    [
      'a line break inside a paragraph is a space',
      '<p>آٹا گوندھیں<br>اور ڈھک دیں۔</p>',
      ['آٹا گوندھیں اور ڈھک دیں۔'],
    ],
    [
      'bare text is split at its line breaks',
      'تیل گرم کریں<br>پیاز ڈالیں\n\nپیش کریں',
      ['تیل گرم کریں', 'پیاز ڈالیں', 'پیش کریں'],
    ],
    ['an empty method', '', []],
    ['a method of white space and empty markup', '<p>&nbsp;</p><ol><li></li></ol>', []],
  ])('%s', (_case, html, steps) => {
    // Order and count matter here, so an empty step that slipped through would fail the row. In
    // the sub-list row the markup has no space after the colon; the one expected there comes from
    // the edges of the block elements, which inline tags such as strong do not add.
    expect(splitMethodSteps(html)).toEqual(steps);
  });

  it('gives the same steps from the pieces of a method, taken one at a time, as from the whole', () => {
    fc.assert(
      fc.property(bodyMarkup, fc.integer({ min: 1, max: 30 }), (html, size) => {
        // Each piece is parsed alone and knows nothing of its neighbours, so it may report
        // paragraphs although a later piece holds the list.
        const parts = sliceHtmlBody(html, size).map(methodStepParts);
        // The join must choose over all the pieces at once: a paragraph piece followed by a list
        // piece gives just the list items, as the whole markup does.
        expect(joinStepParts(parts)).toEqual(splitMethodSteps(html));
      }),
    );
  });

  // The cut falls inside a line. The second piece's lines keep their leading space until after the
  // join; trimming them per piece would glue the two words together.
  it('joins a bare line that runs on from one piece into the next', () => {
    const parts = ['تیل گرم<hr>', ' کریں<br>پیاز ڈالیں'].map(methodStepParts);
    expect(joinStepParts(parts)).toEqual(['تیل گرم کریں', 'پیاز ڈالیں']);
  });
});

describe('findDurations', () => {
  // Expected values are in seconds, so an hour and 15 minutes is 3600 + 900 = 4500, written as 75
  // * minute.
  const minute = 60;
  const hour = 3600;
  // Each row holds a name, the step and the [text, seconds] pairs in the order they occur. A
  // larger unit followed by a smaller one merges into one duration, while the reverse order or a
  // repeated unit stays two. A range counts as its lower end, and zero gives no duration.
  it.each<[string, string, [string, number][]]>([
    ['Western digits', 'ڈھک کر 10 منٹ پکائیں۔', [['10 منٹ', 10 * minute]]],
    ['Urdu digits', 'دم پر ۲۰ منٹ رکھیں', [['۲۰ منٹ', 20 * minute]]],
    ['Arabic-Indic digits', 'اسے ٣٠ منٹ بھگو دیں', [['٣٠ منٹ', 30 * minute]]],
    ['a digit glued to its unit', 'تقریباً 5منٹ', [['5منٹ', 5 * minute]]],
    ['one hour in digits', 'ہلکی آنچ پر 1 گھنٹہ پکائیں', [['1 گھنٹہ', hour]]],
    ['a decimal', '۱٫۵ گھنٹہ', [['۱٫۵ گھنٹہ', 1.5 * hour]]],
    ['ten in words', 'دس منٹ پکنے دیں', [['دس منٹ', 10 * minute]]],
    ['one in words', 'ایک منٹ فرائی کریں', [['ایک منٹ', minute]]],
    ['nine in words', 'نو منٹ', [['نو منٹ', 9 * minute]]],
    ['thirty-two, not thirty', 'بتیس منٹ', [['بتیس منٹ', 32 * minute]]],
    ['thirty-five', 'اوون میں پینتیس منٹ بیک کریں', [['پینتیس منٹ', 35 * minute]]],
    ['forty-five', 'پینتالیس منٹ', [['پینتالیس منٹ', 45 * minute]]],
    ['fifty-nine', 'انسٹھ سیکنڈ', [['انسٹھ سیکنڈ', 59]]],
    ['sixty', 'ساٹھ منٹ', [['ساٹھ منٹ', 60 * minute]]],
    ['half an hour', 'آمیزہ آدھا گھنٹہ رکھ دیں', [['آدھا گھنٹہ', 0.5 * hour]]],
    ['half an hour, oblique', 'آدھے گھنٹے بعد', [['آدھے گھنٹے', 0.5 * hour]]],
    ['an hour and a half', 'ڈیڑھ گھنٹہ دم دیں', [['ڈیڑھ گھنٹہ', 1.5 * hour]]],
    ['three and a half hours', 'ساڑھے تین گھنٹے', [['ساڑھے تین گھنٹے', 3.5 * hour]]],
    ['a quarter past one hour', 'سوا گھنٹہ', [['سوا گھنٹہ', 1.25 * hour]]],
    ['two and a half minutes', 'ڈھائی منٹ', [['ڈھائی منٹ', 150]]],
    ['a plural unit', 'دو گھنٹے کے لیے', [['دو گھنٹے', 2 * hour]]],
    ['a range gives its lower end', 'چار سے پانچ گھنٹے پکائیں', [['چار سے پانچ گھنٹے', 4 * hour]]],
    ['a range in digits', '10-15 منٹ', [['10-15 منٹ', 10 * minute]]],
    ['hours and minutes in digits', '1 گھنٹہ 15 منٹ پکائیں', [['1 گھنٹہ 15 منٹ', 75 * minute]]],
    [
      'hours and minutes in words',
      'ایک گھنٹہ اور پندرہ منٹ',
      [['ایک گھنٹہ اور پندرہ منٹ', 75 * minute]],
    ],
    ['minutes and seconds', '۲ منٹ ۳۰ سیکنڈ', [['۲ منٹ ۳۰ سیکنڈ', 150]]],
    [
      'two durations in one step',
      'دس منٹ بھونیں، پھر پانی ڈال کر آدھا گھنٹہ پکائیں',
      [
        ['دس منٹ', 10 * minute],
        ['آدھا گھنٹہ', 0.5 * hour],
      ],
    ],
    [
      'minutes before hours are two durations',
      'پانچ منٹ اور دو گھنٹے',
      [
        ['پانچ منٹ', 5 * minute],
        ['دو گھنٹے', 2 * hour],
      ],
    ],
    [
      'the same unit twice is two durations',
      'پہلے 5 منٹ اور 5 منٹ پکائیں',
      [
        ['5 منٹ', 5 * minute],
        ['5 منٹ', 5 * minute],
      ],
    ],
    ['a number word inside a longer word', 'کدو منٹ', []],
    ['a unit inside a longer word', 'دس منٹوںکا', []],
    ['no unit', 'دو کپ پانی اور ایک چمچ نمک', []],
    ['zero', '0 منٹ', []],
    ['nothing', '', []],
  ])('%s', (_case, step, expected) => {
    const found = findDurations(step);
    expect(found.map(({ text, seconds }) => [text, seconds])).toEqual(expected);
    // The offsets must index the step as it was passed in, with its own digits and spacing, so
    // that slicing it returns the matched text.
    for (const { text, start, end } of found) expect(step.slice(start, end)).toBe(text);
  });

  it('knows every number from one to sixty', () => {
    // A word's position is its value, so the order must hold, and each string but the last needs
    // its trailing space or two words would fuse.
    const words =
      'ایک دو تین چار پانچ چھ سات آٹھ نو دس گیارہ بارہ تیرہ چودہ پندرہ سولہ سترہ اٹھارہ انیس بیس ' +
      'اکیس بائیس تئیس چوبیس پچیس چھبیس ستائیس اٹھائیس انتیس تیس اکتیس بتیس تینتیس چونتیس پینتیس ' +
      'چھتیس سینتیس اڑتیس انتالیس چالیس اکتالیس بیالیس تینتالیس چوالیس پینتالیس چھیالیس سینتالیس ' +
      'اڑتالیس انچاس پچاس اکاون باون ترپن چون پچپن چھپن ستاون اٹھاون انسٹھ ساٹھ';
    const minutes = words
      .split(' ')
      .map((word) => findDurations(`پھر ${word} منٹ پکائیں`).map((d) => d.seconds / 60));
    // Exactly one duration is expected per sentence, [1] up to [60]. A word read by its ending
    // alone would fail, as the word for 32 ends in the letters of the word for 30.
    expect(minutes).toEqual(Array.from({ length: 60 }, (_, i) => [i + 1]));
  });
});
