import { useAppTheme } from './app_theme';

/** Least contrast for text, and for indicators and other graphics that carry meaning. */
const minimumContrast = { text: 4.5, indicator: 3 } as const;

type ContrastUse = keyof typeof minimumContrast;

/** A CSS colour of the forms our themes use (#rgb, #rrggbb, rgb(), rgba(), white, black). */
function channels(colour: string): [number, number, number] | undefined {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const css = (named[colour.toLowerCase()] ?? colour).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(css);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return undefined;
}

/** Relative luminance as the web's contrast guidelines define it. */
export function luminance(colour: string): number {
  const rgb = channels(colour);
  if (!rgb) return Number.NaN;
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two opaque colours, 1 to 21; NaN when either cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `preferred` where it stands out enough from `background` for its use, otherwise the scheme's
 * accent (white on the dark scheme, black on the light one).
 */
export function readableColour(
  preferred: string,
  background: string,
  accent: string,
  use: ContrastUse,
): string {
  return contrastRatio(preferred, background) >= minimumContrast[use] ? preferred : accent;
}

/** `readableColour` against the background of the scheme in force. */
export function useReadableColour(preferred: string, use: ContrastUse): string {
  const { colors } = useAppTheme();
  // The UI theme carries the scheme's accent as its secondary colour.
  return readableColour(preferred, colors.background, colors.secondary, use);
}
