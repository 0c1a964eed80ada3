// Web bundle budget: builds the web export with source maps, prints its size raw and gzipped,
// which packages weigh most, and fails if anything native-only or test-only got in.
// Run: npm run bench:bundle
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench/results/bundle-dist');

rmSync(out, { recursive: true, force: true });
execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});

const jsDir = join(out, '_expo/static/js/web');
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));

// Packages that must never reach the browser: native-only code and test tooling.
const forbidden = [
  /node_modules\/react-native-google-mobile-ads\//,
  /node_modules\/(jest|jest-[^/]+|@jest\/[^/]+)\//,
  /node_modules\/@testing-library\//,
  /node_modules\/react-test-renderer\//,
  /node_modules\/fast-check\//,
  /\/recipe-service\//,
  /\/src\/testing\//,
  /\.test\.tsx?$/,
];

function packageOf(source) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  if (/\/src\//.test(source) || source.startsWith('src/')) return '(app src)';
  return '(other)';
}

let failed = false;
for (const file of bundles) {
  const code = readFileSync(join(jsDir, file));
  const gz = gzipSync(code, { level: 9 });
  console.log(`bundle ${file}`);
  console.log(`  raw  ${(code.length / 1024).toFixed(1)} KiB`);
  console.log(`  gzip ${(gz.length / 1024).toFixed(1)} KiB`);

  const mapFile = join(jsDir, `${file}.map`);
  let map;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
  } catch {
    console.log('  (no source map: package weights not available)');
    continue;
  }
  const consumer = new SourceMapConsumer(map);
  const lines = code.toString('utf8').split('\n');
  const weights = new Map();
  let previous = null;
  consumer.eachMapping((m) => {
    if (previous && previous.generatedLine === m.generatedLine) {
      const bytes = m.generatedColumn - previous.generatedColumn;
      const pkg = previous.source ? packageOf(previous.source) : '(unmapped)';
      weights.set(pkg, (weights.get(pkg) ?? 0) + bytes);
    } else if (previous) {
      const line = lines[previous.generatedLine - 1] ?? '';
      const pkg = previous.source ? packageOf(previous.source) : '(unmapped)';
      weights.set(pkg, (weights.get(pkg) ?? 0) + line.length - previous.generatedColumn);
    }
    previous = m;
  });

  const sources = map.sources ?? [];
  const bad = sources.filter((s) => forbidden.some((re) => re.test(s)));
  console.log('  heaviest packages (minified bytes):');
  [...weights.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .forEach(([pkg, bytes]) =>
      console.log(`    ${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${pkg}`),
    );
  if (bad.length) {
    failed = true;
    console.log('  FORBIDDEN modules in the web bundle:');
    bad.slice(0, 20).forEach((s) => console.log(`    ${s}`));
  } else {
    console.log('  no native-only or test-only modules in the bundle');
  }
}
process.exit(failed ? 1 : 0);
