// Builds the blank reference app (bench/blank-app) with the repository's own Expo CLI.
import { spawn } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../scripts/web-export.mjs';

export const blankAppDir = join(repoRoot, 'bench/blank-app');

/** Runs `expo export` for `platform` in `projectDir` into `outDir`; rejects with its output. */
export function expoExport({ projectDir, platform, outDir, extraArgs = [] }) {
  rmSync(outDir, { recursive: true, force: true });
  const cli = join(repoRoot, 'node_modules/expo/bin/cli');
  const args = [cli, 'export', '-p', platform, '--output-dir', outDir, ...extraArgs];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(outDir) : fail(new Error(`expo export -p ${platform} failed:\n${output}`)),
    );
  });
}

/**
 * The blank app's web export in `outDir`, with the app's web font beside it: its page preloads and
 * uses the same file as the app's.
 */
export async function exportBlankWeb(outDir) {
  await expoExport({ projectDir: blankAppDir, platform: 'web', outDir });
  cpSync(join(repoRoot, 'public/fonts'), join(outDir, 'fonts'), { recursive: true });
  return outDir;
}
