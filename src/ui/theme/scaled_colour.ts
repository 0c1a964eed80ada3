// The scheme's own accent is white on dark and black on light, the body text's colour near
// enough: lines scaled to the servings take a blue that stands apart from the text in each
// scheme and keeps 4.5:1 on its background.
const onDark = '#6FA8FF';
const onLight = '#0B57D0';

/** The colour of an ingredient line whose amounts were scaled to the servings chosen. */
export function scaledLineColour(dark: boolean): string {
  return dark ? onDark : onLight;
}
