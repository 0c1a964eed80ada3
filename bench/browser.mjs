// What the browser benchmarks share: the Chromium on this machine and the service's control.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const recipesPath = '/recipes_brevask/api/allrecipesurdu1';

export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-features=OverscrollHistoryNavigation',
];

/** CHROMIUM_PATH or `chromium` on PATH; exits with a hint when there is none (never downloads). */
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

/** Calls the local recipe service's /__control endpoint `path` (GET without a body). */
export async function control(serviceUrl, path, body) {
  const reply = await fetch(`${serviceUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`/__control/${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** The seed's recipes, as the service serves them at start. */
export async function seedRecipes(serviceUrl) {
  const reply = await fetch(serviceUrl + recipesPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: 'limit=1000&offset=0&category_id=0&keyword=&pkg=com.tarvelo.velmora',
  });
  return reply.json();
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
