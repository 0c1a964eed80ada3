// Builds the web export with the given EXPO_PUBLIC_… settings, offline.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (err) => done({ code: -1, output: output + String(err) }));
    child.on('close', (code) => done({ code: code ?? -1, output }));
  });
}

async function bundleText(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  const names = existsSync(dir) ? await readdir(dir) : [];
  const parts = await Promise.all(
    names.filter((n) => n.endsWith('.js')).map((n) => readFile(join(dir, n), 'utf8')),
  );
  return parts.join('\n');
}

/**
 * Exports the web build into `outDir` with `overrides` (EXPO_PUBLIC_… name → value) inlined over
 * this process's EXPO_PUBLIC_… variables, or over none when `inherit` is false.
 *
 * Metro's transform cache does not key on environment variables, so a build after a settings
 * change would keep the old values. Each purpose gets its own cache, cleared when its settings
 * change, and the bundle is checked for every value before it is trusted.
 */
export async function exportWeb({ outDir, overrides, purpose, inherit = true }) {
  const out = resolve(repoRoot, outDir);
  const cacheRoot = join(repoRoot, 'node_modules/.cache/velmora-metro');
  const tmp = join(cacheRoot, purpose);
  const stampPath = join(cacheRoot, `${purpose}.settings`);
  await mkdir(tmp, { recursive: true });

  const isPublic = ([name]) => name.startsWith('EXPO_PUBLIC_');
  const settings = {
    ...(inherit ? Object.fromEntries(Object.entries(process.env).filter(isPublic)) : {}),
    ...overrides,
  };
  const env = {
    ...Object.fromEntries(Object.entries(process.env).filter((entry) => !isPublic(entry))),
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: tmp,
  };
  const stamp = createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort()))
    .digest('hex');
  const previous = existsSync(stampPath) ? await readFile(stampPath, 'utf8') : '';

  const attempt = async (clear) => {
    const args = ['expo', 'export', '-p', 'web', '--output-dir', out];
    if (clear) args.push('--clear');
    const result = await run('npx', args, env);
    if (result.code !== 0) {
      throw new Error(`web export failed (exit ${result.code}):\n${result.output}`);
    }
    const text = await bundleText(out);
    return Object.values(overrides).filter(
      (value) => !text.includes(JSON.stringify(value)) && !text.includes(`'${value}'`),
    );
  };

  let missing = await attempt(previous !== stamp);
  if (missing.length > 0) missing = await attempt(true);
  if (missing.length > 0) {
    throw new Error(`web export in ${out} does not hold the settings ${missing.join(', ')}`);
  }
  await writeFile(stampPath, stamp);
  await writeEarlyRequests(out, settings.EXPO_PUBLIC_RECIPE_SERVICE_URL);
  return out;
}

/** The app's default service address (src/lib/config.ts), for builds that do not set one. */
async function defaultServiceUrl() {
  const source = await readFile(join(repoRoot, 'src/lib/config.ts'), 'utf8');
  return /EXPO_PUBLIC_RECIPE_SERVICE_URL:\s*'([^']+)'/.exec(source)?.[1];
}

/**
 * Writes the home screen's first requests into the exported page, whose inline script sends them
 * before the bundle has arrived. Without an address the page sends nothing and the app asks.
 */
export async function writeEarlyRequests(out, serviceUrl) {
  const base = (serviceUrl || (await defaultServiceUrl()) || '').replace(/\/+$/, '');
  const page = join(out, 'index.html');
  const html = await readFile(page, 'utf8');
  const marker = '/* early requests */ []';
  if (!html.includes(marker)) throw new Error(`${page} has no place for the early requests`);
  const { requests } = JSON.parse(
    await readFile(join(repoRoot, 'scripts/early-requests.json'), 'utf8'),
  );
  const written = base ? requests.map(({ path, body }) => ({ url: base + path, body })) : [];
  // Inside a script element: no "</" may end it early.
  const json = JSON.stringify(written).replace(/</g, '\\u003c');
  await writeFile(page, html.replace(marker, json));
}
