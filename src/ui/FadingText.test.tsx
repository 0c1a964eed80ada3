/*
 * Checks when FadingText masks its text and what height it reports. The test renderer does no
 * layout, so each test fires a layout event with a chosen height and then looks for a MaskedView
 * in the tree.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FadingText } from './FadingText';

const laidOut = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

describe('FadingText', () => {
  // The limit is 3 lines of 32, or 96: a text of exactly 96 still fits and stays unmasked, while
  // 128 is cut.
  test.each([
    ['two lines', 64, false],
    ['exactly three lines', 96, false],
    ['four lines', 128, true],
  ])('a text of %s (%i high) fades out: %s', (_case, height, fades) => {
    render(<FadingText testID="t" text="طویل" lineHeight={32} maxLines={3} />);
    fireEvent(screen.getByTestId('t'), 'layout', laidOut(height));
    expect(screen.UNSAFE_queryAllByType(MaskedView)).toHaveLength(fades ? 1 : 0);
    // Cut after the third line whatever the text's own height, with room for the ink above
    // and below the lines (14 px text in 32 px lines: 2 above, 13 below).
    expect(screen.toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([expect.objectContaining({ maxHeight: 111 })]) },
    });
  });

  it('reports each height the text is laid out at, cut or not', () => {
    const heights: number[] = [];
    render(
      <FadingText
        testID="t"
        text="طویل"
        lineHeight={32}
        maxLines={3}
        onTextHeight={(h) => heights.push(h)}
      />,
    );
    fireEvent(screen.getByTestId('t'), 'layout', laidOut(64));
    // 160 is past the limit of 96, yet the callback must get the full height, not the cut one.
    fireEvent(screen.getByTestId('t'), 'layout', laidOut(160));
    expect(heights).toEqual([64, 160]);
  });

  it('stops fading when a shorter text takes its place', () => {
    const view = render(<FadingText testID="t" text="طویل" lineHeight={32} maxLines={3} />);
    fireEvent(screen.getByTestId('t'), 'layout', laidOut(160));
    // The same instance gets the new text, so a mask switched on by 160 has to go once 32 is laid
    // out.
    view.rerender(<FadingText testID="t" text="مختصر" lineHeight={32} maxLines={3} />);
    fireEvent(screen.getByTestId('t'), 'layout', laidOut(32));
    expect(screen.UNSAFE_queryAllByType(MaskedView)).toHaveLength(0);
  });
});
