// Text that leaves the app (the share sheet, a notification) carries none of the controls that
// could turn it round in another app. Kept apart from the markup work, so sharing a plain text
// never loads an HTML parser.

/** Left-to-right and right-to-left embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069). */
const directionControls = /[\u202a-\u202e\u2066-\u2069]/g;

export function withoutDirectionControls(text: string): string {
  return text.replace(directionControls, '');
}
