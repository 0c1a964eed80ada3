/*
 * Checks `tileTitle` against the plain-text reduction it wraps, and at its two bounds: the markup
 * units read and the plain units drawn. The inputs are built from the exported limits, so most
 * cases follow a change of either bound. The namespace import lets one test spy on
 * `parseHtmlString`.
 */
import * as htmlText from '../../lib/html_text';
import { tileTitle, titleDrawnLimit, titleSourceLimit } from './tile_title';

describe('tileTitle', () => {
  it.each([
    ['plain', 'چکن کڑاہی', 'چکن کڑاہی'],
    ['markup', '<b>آلو</b> گوشت', 'آلو گوشت'],
    ['references, twice encoded', 'دال &amp;amp; چاول', 'دال & چاول'],
    ['leading space', '  قورمہ', 'قورمہ'],
    ['not a text', 42, '42'],
    ['absent', null, ''],
    ['just within both bounds', 'ا'.repeat(titleDrawnLimit), 'ا'.repeat(titleDrawnLimit)],
  ])('gives a title within the bounds as the plain-text reduction does: %s', (_, title, plain) => {
    // The literal pins the expected text, while the next check pins equality with the reduction,
    // so a change in either function shows up.
    expect(tileTitle(title)).toBe(plain);
    expect(tileTitle(title)).toBe(htmlText.parseHtmlString(title));
  });

  it('reduces only a bounded prefix of a huge title, and draws a bounded part of it', () => {
    // The spy still calls the real function, so the output can be checked along with the
    // argument's length.
    const reduce = jest.spyOn(htmlText, 'parseHtmlString');
    const huge = '<b>بہت</b> &amp; <i>بڑی</i> ترکیب '.repeat(400_000);
    const shown = tileTitle(huge);
    expect(reduce).toHaveBeenCalledTimes(1);
    expect((reduce.mock.calls[0]![0] as string).length).toBeLessThanOrEqual(titleSourceLimit);
    expect(shown.length).toBe(titleDrawnLimit + 1);
    expect(shown.endsWith('…')).toBe(true);
    // What is drawn is the start of the whole title's text.
    expect(shown.slice(0, -1)).toBe('بہت & بڑی ترکیب '.repeat(100).slice(0, titleDrawnLimit));
    reduce.mockRestore();
  });

  // The first case passes only the drawn bound, at 605 units against 600. The second has ten
  // letters of text but overruns the source bound, so the ellipsis comes from the shortened
  // source.
  it.each([
    ['a long plain text', 'ب'.repeat(titleDrawnLimit + 5)],
    [
      'markup past the source bound',
      '<i>' + 'ج'.repeat(10) + '</i>' + ' '.repeat(titleSourceLimit),
    ],
  ])('marks a title cut short with an ellipsis: %s', (_, title) => {
    expect(tileTitle(title).endsWith('…')).toBe(true);
    expect(tileTitle(title).length).toBeLessThanOrEqual(titleDrawnLimit + 1);
  });

  it.each([
    ['inside a tag', '<b>دال</b> ' + '<i>'.repeat(titleSourceLimit / 3 - 3) + '<stro'],
    ['inside a reference', 'دال ' + '<i>'.repeat(titleSourceLimit / 3 - 2) + '&amp'],
  ])('leaves out what the cut left unfinished: %s', (_, start) => {
    // In the reference case, 4 units of text, 21,843 tags (`repeat` drops the fraction) and `&amp`
    // make 65,537 units. The cut leaves `&am`, which is then removed.
    expect(tileTitle(start + '</i>'.repeat(10))).toBe('دال …');
  });

  // About 35,000 units of markup stay under the source bound, so the whole nest reaches the parser
  // and no ellipsis is due.
  it('shows the text of markup nested thousands deep', () => {
    const deep = '<b>'.repeat(5000) + 'گہری ترکیب' + '</b>'.repeat(5000);
    expect(tileTitle(deep)).toBe('گہری ترکیب');
  });

  it('never cuts between the halves of a surrogate pair', () => {
    // Unit 600 is the first half of an emoji, so the cut steps back to 599 units before the
    // ellipsis is added.
    const title = 'ا'.repeat(titleDrawnLimit - 1) + '😀'.repeat(10);
    const shown = tileTitle(title);
    expect(shown).toBe('ا'.repeat(titleDrawnLimit - 1) + '…');
  });
});
