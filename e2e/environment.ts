// Where the browser tests find the build, the recipe service and the static server.
// e2e/run.mjs sets these; a direct `npx playwright test -c e2e/playwright.config.ts` reads
// the address baked into the last e2e build.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');
export const distDir = resolve(repoRoot, process.env.E2E_DIST ?? '.expo/web-e2e');
export const buildStampPath = join(distDir, 'e2e-build.json');
export const artifactsDir = join(repoRoot, 'e2e/artifacts');

function bakedServiceUrl(): string | undefined {
  if (!existsSync(buildStampPath)) return undefined;
  try {
    const stamp = JSON.parse(readFileSync(buildStampPath, 'utf8')) as { serviceUrl?: unknown };
    return typeof stamp.serviceUrl === 'string' ? stamp.serviceUrl : undefined;
  } catch {
    return undefined;
  }
}

const givenPort = process.env.E2E_RECIPE_SERVICE_PORT;
export const serviceUrl =
  (givenPort ? `http://127.0.0.1:${givenPort}` : bakedServiceUrl()) ?? 'http://127.0.0.1:8790';
export const servicePort = Number(new URL(serviceUrl).port);
export const appPort = Number(process.env.E2E_APP_PORT ?? 8791);
export const appUrl = `http://127.0.0.1:${appPort}`;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}
