import { inkPadding, inkRoom } from './nastaliq';

describe('inkRoom', () => {
  test.each([
    // size, line height, room above, room below
    [17, 32, 6, 19], // the recipe entry's title
    [17, 34, 5, 18], // the category entry's name
    [15, 30, 4, 16], // the recipe header's title
    [20, 50, 0, 16], // a full 2.5 em line: nothing above, the deepest glyph still hangs below
    [10, 40, 0, 1], // a generous line leaves only a little below
  ])('%i px text in a %i px line needs %i above and %i below', (size, line, top, bottom) => {
    expect(inkRoom(size, line)).toEqual({ top, bottom });
  });

  it('never asks for negative room', () => {
    expect(inkRoom(10, 100)).toEqual({ top: 0, bottom: 0 });
  });
});

describe('inkPadding', () => {
  it('gives the room as padding and takes it back as margin, so the layout keeps its size', () => {
    expect(inkPadding(17, 32)).toMatchObject({
      paddingTop: 6,
      paddingBottom: 19,
      marginTop: -6,
      marginBottom: -19,
      includeFontPadding: false,
    });
  });
});
