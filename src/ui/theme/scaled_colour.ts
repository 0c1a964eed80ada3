// The scheme's own accent is white on dark and black on light, the body text's colour near
// enough: lines scaled to the servings take a blue that stands apart from the text in each
// scheme and keeps 4.5:1 on its background, dimmed too once ticked.
const onDark = '#6FA8FF';
const onLight = '#0842A0';

/**
 * A table's grey veil lightens the dark background so far that no blue reads on it beside
 * white: rows the reader can tick stand on a grey of their own there. The light scheme's cells
 * take both colours as they are.
 */
export function tickableRowBackground(dark: boolean): string | undefined {
  return dark ? '#383838' : undefined;
}

/** The colour of an ingredient line whose amounts were scaled to the servings chosen. */
export function scaledLineColour(dark: boolean): string {
  return dark ? onDark : onLight;
}

/**
 * The note beside the body's own servings line: an amber apart from the scaled lines' blue, as
 * it says what the body does not. It may stand on a table's grey veil, so it is light enough on
 * the dark scheme to keep 4.5:1 there too.
 */
export function servingsNoteColour(dark: boolean): string {
  return dark ? '#FFDB8F' : '#663800';
}
