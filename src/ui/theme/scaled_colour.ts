// The scheme's own accent is white on dark and black on light, the body text's colour near
// enough: lines scaled to the servings take a blue that stands apart from the text in each
// scheme and keeps 4.5:1 on everything a line stands on: the background, and a table's cells,
// whose grey veil lightens the dark background a long way (and dimmed, once ticked).
const onDark = '#DDEAFF';
const onLight = '#0842A0';

/** The colour of an ingredient line whose amounts were scaled to the servings chosen. */
export function scaledLineColour(dark: boolean): string {
  return dark ? onDark : onLight;
}
