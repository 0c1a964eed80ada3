// Android bundle size: exports the app's and the blank reference app's Android bundles (Hermes
// bytecode) and prints both and their ratio. Target: the app at most 2.0 × the blank app.
// Then reads both bundles as JavaScript with source maps: the ten largest modules with what each
// is for, the heaviest packages beyond the blank app's, that the phone carries one HTML parser and no gesture or animation library, and that the
// modules meant to wait for their first use are required only from inside functions (inline
// requires then evaluate them when that code first runs, not at start).
// Run: npm run bench:android
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../scripts/web-export.mjs';
import { packageSizes, readAndroidBundle } from './android_modules.mjs';
import { blankAppDir, expoExport } from './blank.mjs';

const target = 2.0;

const androidDir = (outDir) => join(outDir, '_expo/static/js/android');

function bytecode(outDir) {
  const dir = androidDir(outDir);
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

const appOut = join(repoRoot, 'bench/results/android-app');
const blankOut = join(repoRoot, 'bench/results/android-blank');
console.log('bench: exporting the Android bundles of the app and of the blank app');
await expoExport({ projectDir: repoRoot, platform: 'android', outDir: appOut });
await expoExport({ projectDir: blankAppDir, platform: 'android', outDir: blankOut });

const app = bytecode(appOut);
const blank = bytecode(blankOut);
const ratio = app / blank;
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
console.log(`app bytecode    ${kib(app)}`);
console.log(`blank bytecode  ${kib(blank)}`);
console.log(
  `ratio           ${ratio.toFixed(2)} ×  target ≤ ${target.toFixed(1)}: ${ratio <= target ? 'met' : 'MISSED'}`,
);
let failed = ratio > target;

// The same bundles as minified JavaScript with source maps, to see what is in them.
const sources = ['--no-bytecode', '--source-maps'];
const appJsOut = join(repoRoot, 'bench/results/android-app-js');
const blankJsOut = join(repoRoot, 'bench/results/android-blank-js');
await expoExport({
  projectDir: repoRoot,
  platform: 'android',
  outDir: appJsOut,
  extraArgs: sources,
});
await expoExport({
  projectDir: blankAppDir,
  platform: 'android',
  outDir: blankJsOut,
  extraArgs: sources,
});
const jsFile = (outDir) => {
  const dir = androidDir(outDir);
  return join(
    dir,
    readdirSync(dir).find((f) => f.endsWith('.js')),
  );
};
const appBundle = readAndroidBundle(jsFile(appJsOut));
const blankBundle = readAndroidBundle(jsFile(blankJsOut));
const blankSizes = new Map(packageSizes(blankBundle.modules));

// What the largest modules are for (the first pattern that matches a module's source).
const purposes = [
  [/ReactNativeRenderer-prod/, 'React Native’s older renderer: findNodeHandle, batched updates'],
  [/ReactFabric-prod/, 'React Native’s renderer (Fabric)'],
  [/entities\/.*decode-data-html/, 'the HTML character references’ decoding table (htmlparser2)'],
  [/VirtualizedList\.js$/, 'the lists under FlatList (feeds, search results)'],
  [/ReactNativeFeatureFlags/, 'React Native’s feature flags'],
  [/whatwg-url-minimum/, 'the URL class Expo installs'],
  [/ScrollView\.js$/, 'React Native’s scroll view'],
  [/htmlparser2\/.*Tokenizer/, 'the HTML tokenizer (renderer, plain-text reduction)'],
  [/htmlparser2\/.*Parser/, 'the HTML parser that builds the renderer’s DOM'],
  [/defaultHTMLElementModels/, 'the HTML renderer’s element models'],
  [/makepropertiesValidators/, 'the HTML renderer’s CSS property validators'],
  [/XMLHttpRequest\.js$/, 'fetch’s transport'],
  [/whatwg-fetch/, 'fetch'],
  [/useNavigationBuilder/, 'navigation: the navigator core'],
  [/Pressability\.js$/, 'presses and their feedback'],
  [/css-to-react-native/, 'the HTML renderer’s CSS to style conversion'],
  [/\/src\//, 'the app’s own code'],
];
const purposeOf = (source) =>
  purposes.find(([pattern]) => pattern.test(source ?? ''))?.[1] ??
  `(${/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '')?.[1] ?? 'other'})`;
const blankSources = new Set([...blankBundle.modules.values()].map((m) => m.source));
console.log('ten largest modules (minified bytes; * also in the blank app):');
for (const m of [...appBundle.modules.values()].sort((a, b) => b.size - a.size).slice(0, 10)) {
  const file = (m.source ?? '(unmapped)').replace(/^.*?node_modules\//, '');
  const shared = blankSources.has(m.source) ? '*' : ' ';
  console.log(
    `  ${(m.size / 1024).toFixed(1).padStart(6)} KiB ${shared} ${file}: ${purposeOf(m.source)}`,
  );
}

console.log(
  'heaviest packages beyond the blank app (minified bytes; bytecode is about 1.4 × that):',
);
const beyond = packageSizes(appBundle.modules)
  .map(([name, size]) => [name, size - (blankSizes.get(name) ?? 0)])
  .filter(([, size]) => size > 0)
  .sort((a, b) => b[1] - a[1]);
for (const [name, size] of beyond.slice(0, 25)) {
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${name}`);
}

const sourceOf = (id) => appBundle.modules.get(id).source ?? '(unmapped)';
const ids = (pattern) => [...appBundle.modules.keys()].filter((id) => pattern.test(sourceOf(id)));

// One HTML parser: the renderer's. parse5 is for the tests only.
const parse5 = ids(/\/node_modules\/parse5\//);
console.log(
  parse5.length === 0
    ? 'one HTML parser on the phone (htmlparser2); parse5 not in the bundle'
    : `parse5 is in the phone's bundle (${parse5.length} modules): MISSED`,
);
failed ||= parse5.length > 0;

// The drawer is the platform's own on the phone: the gesture and animation libraries that the
// drawer library needs are not in its bundle.
const gestureLibraries = ids(
  /\/node_modules\/react-native-(reanimated|gesture-handler|worklets|drawer-layout)\//,
);
console.log(
  gestureLibraries.length === 0
    ? 'the drawer is the platform’s own; no gesture or animation library in the bundle'
    : `gesture or animation libraries in the phone's bundle (${gestureLibraries.length} modules): MISSED`,
);
failed ||= gestureLibraries.length > 0;

const deferred = [
  ['the ads consent framework', /react-native-google-mobile-ads\/src\/AdsConsent\.ts$/],
  ['the consent string library', /@iabtcf\/core\/lib\/mjs\/index\.js$/],
  ['expo-audio', /expo-audio\/build\/index\.js$/],
  ['the cook-mode screen', /\/src\/features\/cook\/CookMode\.tsx$/],
  ['the search screen', /\/src\/features\/search\/SearchScreen\.tsx$/],
];
console.log('required on first use only (never from a module’s top-level code, nor run at start):');
for (const [label, pattern] of deferred) {
  const [id] = ids(pattern);
  if (id === undefined) {
    console.log(`  ${label}: not in the bundle`);
    continue;
  }
  const eager = [...appBundle.modules.entries()]
    .filter(([, m]) => m.startDeps.includes(id))
    .map(([other]) => sourceOf(other));
  const users = [...appBundle.modules.entries()]
    .filter(([, m]) => m.deps.includes(id))
    .map(([other]) => sourceOf(other).replace(/^.*?\/(src|node_modules)\//, '$1/'));
  const ok = eager.length === 0 && !appBundle.atStart.has(id);
  console.log(`  ${label}: ${ok ? 'yes' : 'NO'}, used from ${users.join(', ')}`);
  if (!ok) console.log(`    required at top level by ${eager.join(', ')}`);
  failed ||= !ok;
}
process.exitCode = failed ? 1 : 0;
