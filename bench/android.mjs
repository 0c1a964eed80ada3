// Android bundle size: exports the app's and the blank reference app's Android bundles (Hermes
// bytecode) and prints both and their ratio. Target: the app at most 2.5 × the blank app.
// Run: npm run bench:android
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../scripts/web-export.mjs';
import { blankAppDir, expoExport } from './blank.mjs';

const target = 2.5;

function bytecode(outDir) {
  const dir = join(outDir, '_expo/static/js/android');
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
  `ratio           ${ratio.toFixed(2)} ×  target ≤ ${target}: ${ratio <= target ? 'met' : 'MISSED'}`,
);
process.exitCode = ratio <= target ? 0 : 1;
