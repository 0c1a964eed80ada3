import { Platform } from 'react-native';

/**
 * Theme state's data lives in this folder: the two colour schemes (here), the scope that hands
 * the theme state to the screens, and the UI libraries' themes made from a scheme.
 */

// Colours are ARGB numbers, converted for the UI libraries.

export const brandColour = 0xff041d5c;
export const fontFamily = 'NotoNastaliqUrdu-Regular';

type Brightness = 'dark' | 'light';
type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>>;

export interface ColourScheme {
  readonly brightness: Brightness;
  readonly primarySwatch: { readonly primary: number; readonly shades: Swatch };
  readonly primary: number;
  readonly background: number;
  readonly accent: number;
  readonly accentIcon: number;
  readonly divider: number;
  readonly fontFamily: string;
}

/** Shade k of the swatch scales the colour's channels to 90 %, 80 % … 0 %, halves rounding up. */
export function brandSwatch(colour: number = brandColour): Swatch {
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const channel = (shift: number) => (colour >>> shift) & 0xff;
  const entries = keys.map((key, i) => {
    const factor = (9 - i) / 10;
    const scale = (shift: number) => Math.floor(channel(shift) * factor + 0.5);
    const value = (0xff000000 | (scale(16) << 16) | (scale(8) << 8) | scale(0)) >>> 0;
    return [key, value] as const;
  });
  return Object.fromEntries(entries) as unknown as Swatch;
}

const swatch = { primary: brandColour, shades: brandSwatch() };

export function buildDarkScheme(): ColourScheme {
  return {
    brightness: 'dark',
    primarySwatch: swatch,
    primary: brandColour,
    background: 0xff212121,
    accent: 0xffffffff,
    accentIcon: 0xff000000,
    divider: 0x8affffff,
    fontFamily,
  };
}

export function buildLightScheme(): ColourScheme {
  return {
    brightness: 'light',
    primarySwatch: swatch,
    primary: brandColour,
    background: 0xffe5e5e5,
    accent: 0xff000000,
    accentIcon: 0xffffffff,
    divider: 0x8affffff,
    fontFamily,
  };
}

/** ARGB number to a CSS colour the UI libraries accept. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const brandCss = cssColour(brandColour);

/**
 * For the few English texts (the feed's status messages): the Nastaliq font's Latin letters
 * are small and uneven, so these take the platform's own sans-serif.
 */
export const latinFontFamily = Platform.OS === 'ios' ? 'System' : 'sans-serif';
