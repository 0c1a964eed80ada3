/*
 * Pins which words of a cooking step become timers, with their length in seconds, and how a length
 * is turned back into words.
 */
import { durationWords, findDurations } from './durations';

// The day limit applies after joining: 24 hours and 10 minutes become one duration of 87,000
// seconds, over 86,400, so neither part is offered. Joining needs a smaller unit second, which
// keeps two minute times apart.
describe('durations offered as timers', () => {
  it.each<[string, string, [string, number][]]>([
    ['before a full stop', 'ہلکی آنچ پر پانچ منٹ۔', [['پانچ منٹ', 300]]],
    [
      'before a comma, and after one',
      'دس منٹ، پھر ۲ منٹ؛ آخر میں ایک منٹ؟',
      [
        ['دس منٹ', 600],
        ['۲ منٹ', 120],
        ['ایک منٹ', 60],
      ],
    ],
    ['a day is the longest', 'رات بھر 24 گھنٹے بھگو دیں', [['24 گھنٹے', 24 * 3600]]],
    ['past a day is no timer', 'اسے 25 گھنٹے رکھیں', []],
    ['a 20-digit typo is no timer', 'پھر 99999999999999999999 منٹ پکائیں', []],
    ['hours and minutes past a day together', '۲۴ گھنٹے ۱۰ منٹ', []],
    [
      'two times of one unit are two timers',
      '5 منٹ اور 5 منٹ',
      [
        ['5 منٹ', 300],
        ['5 منٹ', 300],
      ],
    ],
  ])('%s', (_case, step, expected) => {
    // Order counts, and the text must match the step exactly; the offsets are not compared.
    expect(findDurations(step).map((d) => [d.text, d.seconds])).toEqual(expected);
  });
});

// In "ڈیڑھ دو" the step from 1.5 to 2 is within the limit of 2, so it is a range at 1.5 × 3600 =
// 5400. In "دو پانچ" the gap of 3 exceeds it, so the match restarts at the second number: 5 × 60 =
// 300.
describe('durations as recipes write them', () => {
  it.each<[string, [string, number][]]>([
    ['½ گھنٹہ دم پر رکھیں', [['½ گھنٹہ', 1800]]],
    ['1/2 گھنٹہ پکائیں', [['1/2 گھنٹہ', 1800]]],
    ['1 1/2 گھنٹہ گلائیں', [['1 1/2 گھنٹہ', 5400]]],
    ['۱ ۱/۲ گھنٹے پکائیں', [['۱ ۱/۲ گھنٹے', 5400]]],
    ['1½ گھنٹہ', [['1½ گھنٹہ', 5400]]],
    ['پونے گھنٹے تک بھونیں', [['پونے گھنٹے', 2700]]],
    ['گھنٹہ بھر بھگو دیں', [['گھنٹہ بھر', 3600]]],
    // A range is one timer, at its lower end.
    ['ڈیڑھ دو گھنٹے ہلکی آنچ پر پکائیں', [['ڈیڑھ دو گھنٹے', 5400]]],
    ['دو ڈھائی گھنٹے پکائیں', [['دو ڈھائی گھنٹے', 7200]]],
    ['آدھے سے ایک گھنٹہ دم دیں', [['آدھے سے ایک گھنٹہ', 1800]]],
    ['سوا سے ڈیڑھ گھنٹہ گلنے دیں', [['سوا سے ڈیڑھ گھنٹہ', 4500]]],
    ['30 منٹ سے 1 گھنٹہ میرینیٹ کریں', [['30 منٹ سے 1 گھنٹہ', 1800]]],
    ['دو تین منٹ بھونیں', [['دو تین منٹ', 120]]],
    // The verb "دو" is not two.
    ['نمک ڈال دو پانچ منٹ اور پکاؤ', [['پانچ منٹ', 300]]],
    ['ڈھک دو دس منٹ کے لیے', [['دس منٹ', 600]]],
  ])('%s', (step, expected) => {
    expect(findDurations(step).map((d) => [d.text, d.seconds])).toEqual(expected);
  });

  it.each<[number, string]>([
    [600, '۱۰ منٹ'],
    [3600, '۱ گھنٹے'],
    [7200, '۲ گھنٹے'],
    [5400, '۱ گھنٹہ ۳۰ منٹ'],
    [30, '۳۰ سیکنڈ'],
  ])('a timer of %d seconds is said "%s"', (seconds, words) => {
    // 5400 splits into 1 hour and 30 minutes, and zero seconds are left out. With two parts the
    // hour keeps its direct form.
    expect(durationWords(seconds)).toBe(words);
  });
});
