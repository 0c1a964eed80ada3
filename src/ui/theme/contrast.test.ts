/*
 * Checks the contrast arithmetic first, then the colour choices that rest on it. The two schemes
 * are built once and shared by the later cases, so changing a scheme's background or accent can
 * fail a case here while the contrast code stays the same. Expected accents are read from the
 * schemes, not written out.
 */
import { buildDarkScheme, buildLightScheme, brandCss, cssColour } from './theme';
import { contrastRatio, readableColour } from './contrast';
import { scaledLineColour } from './scaled_colour';

const dark = buildDarkScheme();
const light = buildLightScheme();
/**
 * Schemes hold ARGB numbers while the contrast functions parse CSS strings, so both helpers
 * convert first.
 */
const bg = (s: typeof dark) => cssColour(s.background);
const accent = (s: typeof dark) => cssColour(s.accent);

describe('contrastRatio', () => {
  test.each([
    ['#ffffff', '#000000', 21],
    ['white', 'rgb(0, 0, 0)', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('is NaN for a colour it cannot read, so no choice ever passes on it', () => {
    // Of the CSS names only white and black are looked up. NaN >= 4.5 is false, which sends
    // readableColour to the accent.
    expect(contrastRatio('teal', '#fff')).toBeNaN();
  });
});

describe('readableColour', () => {
  test.each([
    // what, preferred colour, scheme, use, expected
    ['the brand progress on dark', brandCss, dark, 'indicator', accent(dark)],
    ['the brand progress on light', brandCss, light, 'indicator', brandCss],
    ['the white method heading on light', '#FFFFFF', light, 'text', accent(light)],
    ['the white method heading on dark', '#FFFFFF', dark, 'text', '#FFFFFF'],
    ['the black contact address on dark', '#000000', dark, 'text', accent(dark)],
    ['the teal companion entry on dark', '#006D5E', dark, 'text', accent(dark)],
    ['the teal companion entry on light', '#006D5E', light, 'text', '#006D5E'],
  ] as const)('%s', (_what, preferred, scheme, use, expected) => {
    // White on the light #e5e5e5 background gives about 1.26, under 4.5, so the black accent is
    // returned.
    const chosen = readableColour(preferred, bg(scheme), accent(scheme), use);
    expect(chosen).toBe(expected);
    // The fallback is returned unmeasured, so this line is what holds the accents to the minimum.
    expect(contrastRatio(chosen, bg(scheme))).toBeGreaterThanOrEqual(use === 'text' ? 4.5 : 3);
  });
});

describe('the colour of scaled ingredient lines', () => {
  it.each([
    ['dark', dark],
    ['light', light],
  ])('reads at 4.5:1 on the %s background and stands apart from the text', (_, scheme) => {
    const colour = scaledLineColour(scheme.brightness === 'dark');
    expect(contrastRatio(colour, cssColour(scheme.background))).toBeGreaterThanOrEqual(4.5);
    // These repeat the app theme's base onSurface tones, which a scheme does not override; change
    // them together.
    const text = scheme.brightness === 'dark' ? '#e6e1e5' : '#1c1b1f';
    expect(contrastRatio(colour, text)).toBeGreaterThanOrEqual(1.5);
  });
});
