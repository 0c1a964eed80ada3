/* eslint-disable @typescript-eslint/no-require-imports -- the modules Metro hands the phone */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// metro.config.js hands some importers of a library's root a narrowed module on the phone: every
// name those importers take from the root must be there, read from a library file that
// defines it.
const modules = join(__dirname, '../node_modules');

/**
 * Walks `dir` recursively and returns paths that begin with `dir`. `pattern` is tested against the
 * bare file name, not the path. `__tests__` folders are skipped whole, and test files and `.d.ts`
 * declarations are dropped even when `pattern` matches them, since neither runs in the app.
 */
function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path, pattern);
    return pattern.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The names the files import (or take off a required module) from `library`. */
function importedNames(files: string[], library: string): Set<string> {
  const names = new Set<string>();
  const quoted = library.replace(/[/.-]/g, (c) => `\\${c}`);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // `[^;]*?` runs across line breaks, so an import list spread over several lines matches, but
    // it stops at a semicolon and so stays inside one statement.
    for (const m of text.matchAll(
      new RegExp(`import\\s+([^;]*?)\\s+from\\s+["']${quoted}["']`, 'g'),
    )) {
      const clause = m[1]!;
      // A type import is erased before the code runs, so a subset needs no export for it.
      if (clause.startsWith('type ')) continue;
      // A namespace import names no members that could be checked, so it fails whichever test
      // called this helper.
      expect(clause).not.toMatch(/\*\s+as/);
      // A clause without braces becomes an empty string, whose single empty part is dropped below;
      // a default import therefore adds no name.
      for (const name of (/\{([^}]*)\}/.exec(clause)?.[1] ?? '').split(',')) {
        const plain = name.trim();
        // The library's own name is what counts: `a as b` adds `a`. The empty part after a
        // trailing comma is skipped.
        if (plain && !plain.startsWith('type ')) names.add(plain.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return names;
}

/** `[name, [file, exported]]` pairs of a subset module's table. */
function table(subset: string): Map<string, { file: string; exported: string }> {
  const text = readFileSync(join(__dirname, subset), 'utf8');
  // `\s*` lets an entry wrap over lines, and `[\w*]+` also accepts `*`: `CommonActions:
  // ['routers/CommonActions', '*']` gives the key `CommonActions` with file
  // `routers/CommonActions` and exported `*`. Entries whose value is a plain string do not match.
  return new Map(
    [...text.matchAll(/(\w+): \[\s*'([^']+)',\s*'([\w*]+)',?\s*\]/g)].map((m) => [
      m[1]!,
      { file: m[2]!, exported: m[3]! },
    ]),
  );
}

function definesExport(dir: string, file: string, exported: string): boolean {
  // The extension is appended, not swapped, so a caller can pass `name.android` to look at a
  // platform's file. Paths that don't exist are filtered out; if none exists the text is empty and
  // the answer is false.
  const candidates = ['.js', '.ts', '.tsx'].map((ext) => join(dir, file + ext));
  const text = candidates
    .filter((path) => statSync(path, { throwIfNoEntry: false }))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  if (exported === 'default') return /export default \w+/.test(text);
  // The closing `\b` keeps a longer name from passing for a shorter one: `useTheme` is not found
  // in `export function useThemeColor`. Names exported through an `export { … }` list are not
  // recognised here, so callers that expect such lists test for them separately.
  return new RegExp(`export (async )?(const|class|enum|function|var) ${exported}\\b`).test(text);
}

/** The package's files that `starts` reach through relative imports (a `.native.js` twin first). */
function reached(starts: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules may import each other in a circle; skipping files already seen is what ends the
    // loop.
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    // Covers `import … from` and `export … from` with relative paths. Package imports are not
    // followed.
    for (const m of text.matchAll(/from ["'](\.{1,2}\/[^"']+)["']/g)) {
      // `..` after the file's own name gives its folder, and `.js` is cut off so that both endings
      // can be tried: `./b.js` in `x/a.js` becomes `x/b`, then `x/b.native.js` before `x/b.js`.
      const base = join(file, '..', m[1]!.replace(/\.js$/, ''));
      const found = [`${base}.native.js`, `${base}.js`].find((path) =>
        statSync(path, { throwIfNoEntry: false })?.isFile(),
      );
      if (found) queue.push(found);
    }
  }
  return [...seen];
}

describe('the narrowed library roots of the phone', () => {
  it("has what the native stack takes from react-native-screens' root", () => {
    const parts = table('react_native_screens_subset.js');
    const stack = sources(join(modules, '@react-navigation/native-stack/lib/module'), /\.js$/);
    const wanted = importedNames(stack, 'react-native-screens');
    // The loop below would pass on an empty set, so this fails the test if the import pattern
    // stops finding anything.
    expect(wanted.size).toBeGreaterThan(5);
    for (const name of wanted) expect(parts.has(name)).toBe(true);
    for (const { file, exported } of parts.values()) {
      const dir = join(modules, 'react-native-screens/src');
      // The second check accepts a name listed in an `export { … }` clause. It runs when no direct
      // declaration was found, and then the file must be a `.tsx`, because `readFileSync` throws
      // on a missing path.
      const found =
        definesExport(dir, file, exported) ||
        new RegExp(`export \\{[^}]*\\b${exported}\\b`).test(
          readFileSync(join(dir, `${file}.tsx`), 'utf8'),
        );
      expect(found).toBe(true);
    }
  });

  it("has what the native stack's phone views take from @react-navigation/elements", () => {
    // This subset maps a name to a plain string instead of a pair, so `table` would find nothing
    // in it and its text is searched directly.
    const subset = readFileSync(join(__dirname, 'navigation_elements_subset.js'), 'utf8');
    const stack = sources(join(modules, '@react-navigation/native-stack/lib/module'), /\.js$/);
    // NativeStackView.js is the browser's view; the phone takes NativeStackView.native.js.
    const phone = stack.filter((path) => !path.endsWith('/NativeStackView.js'));
    const wanted = importedNames(phone, '@react-navigation/elements');
    expect(wanted.size).toBeGreaterThan(5);
    const root = readFileSync(
      join(modules, '@react-navigation/elements/lib/module/index.js'),
      'utf8',
    );
    for (const name of wanted) {
      // The root's own re-export names the file the subset must load.
      const file = new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\} from "\\./([^"]+)\\.js"`).exec(
        root,
      )?.[1];
      expect(file).toBeDefined();
      // These two lines check the table entry and then the `require` behind it. The match is on
      // exact text, including the two-space indent and the trailing comma, so reformatting that
      // table breaks the test.
      expect(subset).toContain(`  ${name}: '${file}',`);
      expect(subset).toContain(`lib/module/${file}.js')`);
    }
  });

  it('has what the timers take from expo-notifications', () => {
    const parts = table('expo_notifications_subset.js');
    const timers = readFileSync(
      join(__dirname, '../src/features/timers/timer_notifications.ts'),
      'utf8',
    );
    // Collects what follows the namespace name `N`, so `N.a.b` counts as `a`.
    const used = new Set([...timers.matchAll(/\bN\.(\w+)/g)].map((m) => m[1]!));
    expect(used.size).toBeGreaterThan(5);
    for (const name of used) expect(parts.has(name)).toBe(true);
    for (const { file, exported } of parts.values()) {
      const dir = join(modules, 'expo-notifications/build');
      const own = definesExport(dir, file, exported);
      // A platform's file and the one for the rest both define it.
      const android = definesExport(dir, `${file}.android`, exported);
      expect(own || android).toBe(true);
    }
  });

  it('parses as htmlparser2’s root does, with the same classes', () => {
    const root = require('htmlparser2') as typeof import('htmlparser2');
    const subset = require('./htmlparser2_subset') as typeof import('htmlparser2');
    // `toBe` compares identity: the subset has to reach the very module files the root loads. An
    // equal class from another build of the package would fail.
    expect(subset.Parser).toBe(root.Parser);
    expect(subset.Tokenizer).toBe(root.Tokenizer);
    expect(subset.DomHandler).toBe(root.DomHandler);
    expect(subset.QuoteType).toBe(root.QuoteType);
    const { render } = require('dom-serializer') as typeof import('dom-serializer');
    // The samples cover non-Latin text, a void tag, list items left unclosed, an entity and empty
    // input. Comparing the rendered markup avoids comparing two trees of linked nodes.
    for (const html of ['<p>ایک <b>دو</b></p><br>تین', '<ul><li>a<li>b</ul>&amp;', '']) {
      expect(render(subset.parseDocument(html))).toBe(render(root.parseDocument(html)));
    }
    const wanted = importedNames(sources(join(__dirname, '../src'), /\.tsx?$/), 'htmlparser2');
    for (const name of importedNames(
      sources(join(modules, '@native-html'), /\.tsx?$/),
      'htmlparser2',
    )) {
      wanted.add(name);
    }
    // The renderer's sources import the parser's option types without `type`.
    for (const name of wanted) if (/Options$/.test(name)) wanted.delete(name);
    expect(wanted.size).toBeGreaterThan(1);
    // `in` checks that the export exists without calling its getter.
    for (const name of wanted) expect(name in subset).toBe(true);
  });

  it('gives the recipe body the same parts of the HTML renderer as its root', () => {
    // Jest takes the renderer's CommonJS build and the subset its sources: the same functions.
    const root = require('@native-html/render') as Record<string, unknown>;
    const subset = require('./native_html_render_subset') as Record<string, unknown>;
    // A component may be a memo of a function: its kind and its function's name.
    const shape = (value: unknown) => {
      const inner = value as { name?: string; type?: { name?: string }; $$typeof?: symbol };
      // A plain function `F` gives `['function', 'F', undefined, 'undefined']`, while a memo of it
      // gives `['object', undefined, 'F', 'Symbol(react.memo)']`. Identity can't be used, as the
      // two builds create separate function objects.
      return [typeof value, inner.name, inner.type?.name, String(inner.$$typeof)];
    };
    const wanted = importedNames(
      sources(join(__dirname, '../src'), /\.tsx?$/),
      '@native-html/render',
    );
    expect(wanted.size).toBeGreaterThan(2);
    for (const name of wanted) {
      // Must come before `shape`, which reads properties and would throw on undefined.
      expect(subset[name]).toBeDefined();
      expect(shape(subset[name])).toEqual(shape(root[name]));
    }
  });

  it("answers the native stack's colour question as the color package does", () => {
    const color = require('color') as (value: string) => { isLight(): boolean };
    const lightness = require('./color_lightness') as typeof color;
    // The samples mix notations, and `rgb(128, 128, 128)` and `#7f7f7f` (127) sit one step apart
    // at the middle of the range, where two ways of judging lightness are likeliest to disagree.
    const samples = ['#000', '#fff', '#ff3b30', 'red', 'yellow', 'navy', 'rgb(128, 128, 128)'];
    for (const value of [...samples, 'rgba(200,200,0,0.5)', 'hsl(120, 100%, 25%)', '#7f7f7f']) {
      expect(lightness(value).isLight()).toBe(color(value).isLight());
    }
    expect(() => lightness('not a colour')).toThrow('Unable to parse color');
  });
  it("has what the phone's importers take from the navigation roots, the roots' own values", () => {
    const subsetText = readFileSync(join(__dirname, 'react_navigation_subset.js'), 'utf8');
    const parts = table('react_navigation_subset.js');
    const navigation = join(modules, '@react-navigation');
    // Reads the files a subset loads from its `require` lines. For `core`, a line ending in
    // `core/lib/module/useIsFocused.js'` gives that file's path under `node_modules`.
    const loaded = (text: string, pkg: string) =>
      [...text.matchAll(new RegExp(`@react-navigation/${pkg}/(lib/module/[^']+\\.js)'`, 'g'))].map(
        (m) => join(navigation, pkg, m[1]!),
      );
    // The app's own files the phone bundles (not its browser twins nor the jest helpers).
    const app = sources(join(__dirname, '../src'), /\.tsx?$/).filter(
      (path) => !/\.web\.tsx?$/.test(path) && !path.includes('/src/testing/'),
    );
    const stack = reached([join(navigation, 'native-stack/lib/module/index.js')]);
    const elementsSubset = readFileSync(join(__dirname, 'navigation_elements_subset.js'), 'utf8');
    // Starting from the files the subsets load, not from the package roots, keeps imports made by
    // unused parts of a library out of `wanted`.
    const elements = reached(loaded(elementsSubset, 'elements'));
    const native = reached(loaded(subsetText, 'native'));
    const core = reached(loaded(subsetText, 'core'));
    const wanted = [
      ...importedNames([...app, ...stack, ...elements], '@react-navigation/native'),
      ...importedNames(native, '@react-navigation/core'),
      ...importedNames(core, '@react-navigation/routers'),
    ];
    expect(wanted.length).toBeGreaterThan(15);
    // Comparing the list of missing names with an empty one makes a failure print those names.
    expect(wanted.filter((name) => !parts.has(name))).toEqual([]);
    for (const { file, exported } of parts.values()) {
      // `core/theming/useTheme` splits into the package `core` and the rest `theming/useTheme`,
      // giving `core/lib/module/theming/useTheme.js`.
      const [pkg, ...rest] = file.split('/');
      const path = join(navigation, pkg!, 'lib/module', `${rest.join('/')}.js`);
      // `*` stands for the whole module, so there is no single declaration to look for; the
      // identity check below still covers it.
      if (exported !== '*')
        expect(definesExport(join(path, '..'), rest.at(-1)!, exported)).toBe(true);
    }
    // Jest takes the same module files as Metro: every value is the roots' very own.
    const subset = require('./react_navigation_subset') as Record<string, unknown>;
    // Spreading reads the roots' getters, and where a name occurs in more than one root the later
    // spread wins, so native's value is the one compared.
    const roots: Record<string, unknown> = {
      ...(require('@react-navigation/routers') as object),
      ...(require('@react-navigation/core') as object),
      ...(require('@react-navigation/native') as object),
    };
    for (const name of parts.keys()) {
      // Without this, a name undefined in both the subset and the roots would pass the identity
      // check.
      expect(subset[name]).toBeDefined();
      expect(subset[name]).toBe(roots[name]);
    }
  });
  it("has what the app and the infinite query hook take from react-query's and query-core's roots", () => {
    const parts = table('react_query_subset.js');
    const app = sources(join(__dirname, '../src'), /\.tsx?$/).filter(
      (path) => !/\.web\.tsx?$/.test(path) && !path.includes('/src/testing/'),
    );
    const build = (pkg: string) => join(modules, '@tanstack', pkg, 'build/modern');
    const hook = reached([join(build('react-query'), 'useInfiniteQuery.js')]);
    const wanted = [
      ...importedNames(app, '@tanstack/react-query'),
      ...importedNames(hook, '@tanstack/query-core'),
    ];
    expect(wanted.length).toBeGreaterThan(4);
    expect(wanted.filter((name) => !parts.has(name))).toEqual([]);
    for (const { file, exported } of parts.values()) {
      // Takes exactly a package and a file name, so entries here can't point into a subfolder of
      // the build.
      const [pkg, name] = file.split('/');
      const text = readFileSync(join(build(pkg!), `${name}.js`), 'utf8');
      // Looks for the name inside an `export { … }` list, which `definesExport` does not
      // recognise.
      expect(text).toMatch(new RegExp(`export \\{[^}]*\\b${exported}\\b`));
    }
  });
});
