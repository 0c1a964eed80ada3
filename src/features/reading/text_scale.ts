import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

/** How much each step enlarges the body text; the middle step is the body's own size. */
export const textScales = [0.8, 0.9, 1, 1.15, 1.3] as const;

export const textScaleOf = (step: number) => textScales[step] ?? 1;

const scaledTags = ['p', 'li', 'span'] as const;

/** The tag styles with the body text (paragraphs, items, spans) scaled; headings keep theirs. */
export function scaleTagsStyles(table: MixedStyleRecord, scale: number): MixedStyleRecord {
  if (scale === 1) return table;
  const scaled: Record<string, MixedStyleDeclaration> = { ...table };
  for (const tag of scaledTags) {
    const style = table[tag];
    if (!style) continue;
    const size = (value: unknown) =>
      typeof value === 'number' ? Math.round(value * scale * 10) / 10 : value;
    scaled[tag] = {
      ...style,
      fontSize: size(style.fontSize) as number | undefined,
      lineHeight: size(style.lineHeight) as number | undefined,
    };
  }
  return scaled;
}

/**
 * The largest device font scale the body may take at this size, so the biggest text stays
 * below a ninth of the screen's width (no Urdu word of a recipe is wider than about four em,
 * so no word runs off the line). Never below 1: the chosen step itself always applies.
 */
export function fontScaleCap(fontSize: number, windowWidth: number): number {
  const largest = Math.min(48, windowWidth / 9);
  return Math.max(1, largest / fontSize);
}
