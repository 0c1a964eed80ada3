// What the browser benchmarks share: finding Chromium, its flags, the service's control
// endpoints and the median.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-features=OverscrollHistoryNavigation',
];

export const recipesPath = '/recipes_brevask/api/allrecipesurdu1';

/** CHROMIUM_PATH, or chromium on PATH; exits when there is neither (nothing is downloaded). */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  const path = found.stdout.trim();
  if (found.status !== 0 || !path || !existsSync(path)) {
    console.error('bench: no chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
    process.exit(2);
  }
  return path;
}

/** Calls one of the local recipe service's /__control endpoints. */
export async function control(serviceUrl, path, body) {
  const reply = await fetch(`${serviceUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`/__control/${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
