/*
 * Checks that step numbers come out in Urdu digits, followed by the Urdu full stop.
 */
import { urduDecimal } from './list_markers';

describe('urduDecimal', () => {
  test.each([
    [1, '۱۔'],
    [9, '۹۔'],
    [10, '۱۰۔'],
    [42, '۴۲۔'],
    [105, '۱۰۵۔'],
  ])('step %i is numbered %s', (step, marker) => {
    expect(urduDecimal.renderMarker(step)).toBe(marker);
  });
});
