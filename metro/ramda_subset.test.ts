/*
 * Scans the renderer's installed sources for named imports from ramda's root and checks that the
 * subset module offers the same functions as ramda itself. An upgrade that starts using another
 * helper fails here, before the bundle meets an undefined import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subset = require('./ramda_subset') as Record<string, unknown>;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(tsx?|jsx?)$/.test(name) ? [path] : [];
  });
}

describe('the narrowed ramda import of the HTML renderer', () => {
  it('has every helper the renderer takes from ramda’s root, as the function ramda gives', () => {
    const root = join(__dirname, '../node_modules/@native-html');
    const wanted = new Set<string>();
    for (const file of sources(root)) {
      const text = readFileSync(file, 'utf8');
      // [^}]* also crosses line breaks, so an import list spread over several lines is read whole.
      for (const match of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'ramda'/g)) {
        for (const name of match[1]!.split(',')) wanted.add(name.trim());
      }
      // Anything but named imports would need all of ramda.
      expect(text).not.toMatch(/import\s+(\*\s+as\s+)?\w+\s+from\s*'ramda'|require\('ramda'\)/);
    }
    // If the scan matched nothing, the loop below would pass without checking anything.
    expect(wanted.size).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ramda = require('ramda') as Record<string, unknown>;
    // toBe compares identity, so a lookalike reimplementation of a helper would fail.
    for (const name of wanted) expect(subset[name]).toBe(ramda[name]);
  });
});
