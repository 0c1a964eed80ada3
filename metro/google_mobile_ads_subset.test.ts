import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// metro.config.js hands the app's imports of the ads library's root metro/google_mobile_ads_subset.js:
// every name the app imports must be there, read from the library file that exports it.
const library = join(__dirname, '../node_modules/react-native-google-mobile-ads/src');
const subsetSource = readFileSync(join(__dirname, 'google_mobile_ads_subset.js'), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("the app's narrowed import of the ads library", () => {
  const parts = new Map(
    [...subsetSource.matchAll(/(\w+): \['([^']+)', '(\w+)'\]/g)].map((m) => [
      m[1]!,
      { file: m[2]!, exported: m[3]! },
    ]),
  );

  it('has every name the app imports from the root', () => {
    const wanted = new Set<string>();
    for (const file of sources(join(__dirname, '../src'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(
        /import\s+([^;]*?)\s+from\s+'react-native-google-mobile-ads'/g,
      )) {
        const [, clause] = m;
        const named = /\{([^}]*)\}/.exec(clause!)?.[1] ?? '';
        for (const name of named.split(',')) {
          const plain = name.trim();
          if (plain && !plain.startsWith('type ')) wanted.add(plain.split(/\s+as\s+/)[0]!);
        }
        if (/^\w+/.test(clause!) && !clause!.startsWith('type ')) wanted.add('default');
        // A namespace import would need the whole root.
        expect(clause).not.toMatch(/\*\s+as/);
      }
    }
    expect(wanted.size).toBeGreaterThan(0);
    for (const name of wanted) expect(parts.has(name)).toBe(true);
  });

  it('reads each name from a library file that exports it, lazily', () => {
    for (const { file, exported } of parts.values()) {
      const path = ['.ts', '.tsx'].map((ext) => join(library, file + ext)).find(existsSync);
      expect(path).toBeDefined();
      const text = readFileSync(path!, 'utf8');
      const pattern =
        exported === 'default'
          ? /export default \w+/
          : new RegExp(`export (const|class|enum|function) ${exported}\\b`);
      expect(text).toMatch(pattern);
      expect(subsetSource).toContain(
        `require('../node_modules/react-native-google-mobile-ads/src/${file}')`,
      );
    }
    // Listing the names evaluates none of the library (it would throw without its native module).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const subset = require('./google_mobile_ads_subset') as object;
    expect(Object.keys(subset).sort()).toEqual([...parts.keys()].sort());
  });
});
