// npm run test:e2e [-- playwright args]: builds the web export against a local recipe service
// port, then runs the browser tests; Playwright starts the service and the static server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { freePort, portIsFree } from '../scripts/local-service.mjs';
import { exportWeb, repoRoot } from '../scripts/web-export.mjs';

const distDir = '.expo/web-e2e';
const defaultServicePort = 8790;

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) fail(`CHROMIUM_PATH is ${given}, which does not exist`);
    return given;
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || !path) {
    fail('no chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
  return path;
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

/**
 * One run at a time in this working tree: runs share the build folder and the service port.
 * A lock left by a run that died is taken over.
 */
async function takeRunLock() {
  const lock = join(repoRoot, '.expo/web-e2e.lock');
  const owner = join(lock, 'pid');
  mkdirSync(join(repoRoot, '.expo'), { recursive: true });
  let told = false;
  const deadline = Date.now() + 30 * 60_000;
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(owner, String(process.pid));
      process.on('exit', () => rmSync(lock, { recursive: true, force: true }));
      return;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
    }
    let pid = NaN;
    try {
      pid = Number(readFileSync(owner, 'utf8'));
    } catch {
      // Just created by another run, or left half-made by a killed one.
    }
    const stale = Number.isInteger(pid)
      ? !alive(pid)
      : Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? 0) > 10_000;
    if (stale) {
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > deadline) fail(`another browser-test run (pid ${pid}) holds ${lock}`);
    if (!told) {
      console.log(`e2e: waiting for another browser-test run (pid ${pid}) to finish`);
      told = true;
    }
    await new Promise((done) => setTimeout(done, 1_000));
  }
}

async function choosePort(name, raw, fallback) {
  if (raw !== undefined && raw.trim() !== '') {
    if (!/^\d+$/.test(raw.trim()) || Number(raw) < 1 || Number(raw) > 65535) {
      fail(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    }
    const port = Number(raw);
    if (!(await portIsFree(port))) fail(`${name}=${port} is already in use on 127.0.0.1`);
    return port;
  }
  // A fixed default keeps the baked address, and so the build cache, the same between runs.
  if (fallback !== undefined && (await portIsFree(fallback))) return fallback;
  return freePort();
}

const chromium = findChromium();
await takeRunLock();
const servicePort = await choosePort(
  'E2E_RECIPE_SERVICE_PORT',
  process.env.E2E_RECIPE_SERVICE_PORT,
  defaultServicePort,
);
let appPort = await choosePort('E2E_APP_PORT', process.env.E2E_APP_PORT);
while (appPort === servicePort) appPort = await freePort();
const serviceUrl = `http://127.0.0.1:${servicePort}`;

console.log(`e2e: building the web export against ${serviceUrl}`);
const started = Date.now();
try {
  await exportWeb({
    outDir: distDir,
    purpose: 'e2e',
    inherit: false, // tests expect the default settings, whatever this shell has set
    overrides: { EXPO_PUBLIC_RECIPE_SERVICE_URL: serviceUrl, EXPO_PUBLIC_DIAGNOSTICS: '1' },
  });
} catch (err) {
  fail(err instanceof Error ? err.message : String(err));
}
await writeFile(join(repoRoot, distDir, 'e2e-build.json'), JSON.stringify({ serviceUrl }) + '\n');
console.log(`e2e: built ${distDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
// The root playwright.config.ts asks for the build alone, then runs the tests itself.
if (process.env.E2E_BUILD_ONLY === '1') process.exit(0);

// Playwright's own CLI, without npx in between, so signals reach it directly.
const playwrightCli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const child = spawn(
  process.execPath,
  [playwrightCli, 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_RECIPE_SERVICE_PORT: String(servicePort),
      E2E_APP_PORT: String(appPort),
      E2E_DIST: distDir,
    },
  },
);
// Playwright stops its servers on SIGINT only; on SIGTERM it would leave them running.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => child.kill('SIGINT'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
