// Web bundle budget: builds the web export with source maps, prints every chunk raw and gzipped,
// the start-up chunks (those index.html loads) against all of them, which packages weigh most,
// and fails if anything native-only or test-only got in or a gzip budget is missed.
// Run: npm run bench:bundle
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench/results/bundle-dist');

// A leftover chunk from an earlier run would be listed with the new ones and counted in the
// totals, so the directory is emptied first.
rmSync(out, { recursive: true, force: true });
// A failed export throws here and ends the run before anything is measured; only the CLI's stderr
// reaches the terminal.
execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});

const jsDir = join(out, '_expo/static/js/web');
/**
 * The source maps end in `.js.map`, so this filter leaves them out.
 */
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
  // A scoped name keeps both parts, and the leftmost match wins:
  // `node_modules/a/node_modules/b/x.js` counts towards `a`, the outer package.
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  if (/\/src\//.test(source) || source.startsWith('src/')) return '(app src)';
  return '(other)';
}

// Gzip budgets, KiB: what the page loads before it can draw, and everything there is.
const budgets = { startup: 300, all: 450 };
const html = readFileSync(join(out, 'index.html'), 'utf8');
/**
 * Only the last path segment is kept, so that `/_expo/static/js/web/entry.js` becomes `entry.js`
 * and can be matched with the names from `readdirSync`.
 */
const startupFiles = new Set(
  [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]),
);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const totals = { startup: { raw: 0, gzip: 0 }, all: { raw: 0, gzip: 0 } };

let failed = false;
for (const file of bundles) {
  // Read without an encoding, so `code.length` is bytes rather than characters.
  const code = readFileSync(join(jsDir, file));
  const gz = gzipSync(code, { level: 9 });
  const startup = startupFiles.has(file);
  // A start-up chunk is added to both totals, which makes `all` include `startup`.
  for (const key of startup ? ['startup', 'all'] : ['all']) {
    totals[key].raw += code.length;
    totals[key].gzip += gz.length;
  }
  console.log(`chunk ${file}${startup ? '  (start-up)' : ''}`);
  console.log(`  raw  ${kib(code.length)}`);
  console.log(`  gzip ${kib(gz.length)}`);

  const mapFile = join(jsDir, `${file}.map`);
  let map;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
  } catch {
    console.log('  (no source map: package weights not available)');
    // The chunk's sizes are already in the totals; only the steps that need its map are skipped.
    continue;
  }
  const consumer = new SourceMapConsumer(map);
  const lines = code.toString('utf8').split('\n');
  const weights = new Map();
  let previous = null;
  // A mapping marks only where a span starts, so each span is weighed when the next mapping
  // arrives: starts at columns 10 and 25 of one line give 15 to the source of the first.
  consumer.eachMapping((m) => {
    if (previous && previous.generatedLine === m.generatedLine) {
      const bytes = m.generatedColumn - previous.generatedColumn;
      const pkg = previous.source ? packageOf(previous.source) : '(unmapped)';
      weights.set(pkg, (weights.get(pkg) ?? 0) + bytes);
    } else if (previous) {
      // The next mapping is on another line, so the span runs to the end of its own: from column
      // 80 of a 100-character line it weighs 20. `generatedLine` counts from 1, the array from 0.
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
console.log('');
for (const key of ['startup', 'all']) {
  // The unrounded size is compared, so 300.04 KiB misses a budget of 300 though it prints as
  // 300.0.
  const ok = totals[key].gzip / 1024 <= budgets[key];
  if (!ok) failed = true;
  console.log(
    `${key === 'startup' ? 'start-up chunks' : 'all chunks     '}  raw ${kib(totals[key].raw)}, ` +
      `gzip ${kib(totals[key].gzip)}  target ≤ ${budgets[key]} KiB gzip: ${ok ? 'met' : 'MISSED'}`,
  );
}
process.exit(failed ? 1 : 0);
