/*
 * Checks the icon list against two sources: the names and code points of the Material Icons glyph
 * map, and the character maps of the font files themselves. `mappedCodePoints` reads a font's
 * bytes and returns the code points that lead to a glyph, which the second test looks up for each
 * listed icon.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appIconGlyphs } from './app_icons';

/** The code points a TrueType font maps to glyphs (its format 4 and 12 cmap subtables). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory follows a 12-byte header, 16 bytes to a record: the tag comes first, the
    // table's offset in the file 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The font stores twice the segment count.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 bytes step over a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff only closes the segment list; it is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts in bytes from its own place in the offsets array. Otherwise
          // the delta is added modulo 65536: 0xe5c4 (58820) with a delta of 6720 gives 65540, so
          // glyph 4. Glyph 0 means the character is missing.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c++) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('the app’s icon font', () => {
  const vendor = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
  const root = join(__dirname, '../..');

  it('lists each glyph at its Material Icons code point', () => {
    const material = JSON.parse(
      readFileSync(join(root, vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
    ) as Record<string, number>;
    for (const [name, code] of Object.entries(appIconGlyphs))
      expect([name, code]).toEqual([name, material[name]]);
  });

  it('holds a glyph for every listed code point (made again after a glyph was added)', () => {
    const inFont = mappedCodePoints(readFileSync(join(root, 'assets/fonts/AppIcons.ttf')));
    const inFullFont = mappedCodePoints(
      readFileSync(join(root, vendor, 'Fonts/MaterialIcons.ttf')),
    );
    for (const code of Object.values(appIconGlyphs)) {
      expect(inFullFont.has(code)).toBe(true);
      // The code is compared in hex along with the result, so a failure shows which glyph the
      // app's font lacks.
      expect([code.toString(16), inFont.has(code)]).toEqual([code.toString(16), true]);
    }
  });
});
