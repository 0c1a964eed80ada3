import { findDurations } from './durations';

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
    expect(findDurations(step).map((d) => [d.text, d.seconds])).toEqual(expected);
  });
});
