// What the browser benchmarks share: the Chromium on this machine and the service's control.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { freePort, portIsFree, startServiceProcess } from '../scripts/local-service.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { exportWeb, repoRoot } from '../scripts/web-export.mjs';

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

/**
 * The local recipe service (on 8797, or a free port when that is taken) and the app's web export,
 * built against it into `outDir` and served. `stop()` ends both; so does Ctrl-C.
 */
export async function startBenchApp({ purpose, outDir }) {
  const defaultPort = 8797;
  const servicePort = (await portIsFree(defaultPort)) ? defaultPort : await freePort();
  const service = await startServiceProcess(servicePort);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => service.stop().then(() => process.exit(130)));
  }
  try {
    console.log(`bench: building the web export against ${service.url}`);
    await exportWeb({
      outDir,
      purpose,
      inherit: false,
      overrides: { EXPO_PUBLIC_RECIPE_SERVICE_URL: service.url },
    });
    const app = await serveDist({ root: join(repoRoot, outDir) });
    return {
      service,
      app,
      async stop() {
        await app.close();
        await service.stop();
      },
    };
  } catch (error) {
    await service.stop();
    throw error;
  }
}

/** The number of stored favourites, read in the page (pass it to `page.evaluate`). */
export function storedCount() {
  return new Promise((done, fail) => {
    const request = indexedDB.open('favourites');
    request.onerror = () => fail(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const counted = db.transaction('favourites').objectStore('favourites').count();
      counted.onsuccess = () => {
        db.close();
        done(counted.result);
      };
    };
  });
}
