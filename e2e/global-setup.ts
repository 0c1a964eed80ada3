// Stops the run early, with the fix in the message, when the build or the browser is missing
// or the build talks to another service than the one the tests control.
import { existsSync, readFileSync } from 'node:fs';

import { buildStampPath, chromiumPath, distDir, serviceUrl } from './environment';

export default async function globalSetup(): Promise<void> {
  const chromium = chromiumPath();
  if (!chromium || !existsSync(chromium)) {
    throw new Error('no Chromium: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
  if (!existsSync(buildStampPath)) {
    throw new Error(`no e2e build in ${distDir}: run the tests with npm run test:e2e`);
  }
  const baked = (JSON.parse(readFileSync(buildStampPath, 'utf8')) as { serviceUrl?: string })
    .serviceUrl;
  if (baked !== serviceUrl) {
    throw new Error(
      `the e2e build talks to ${baked}, the tests control ${serviceUrl}: run npm run test:e2e`,
    );
  }
  const health = await fetch(`${serviceUrl}/__control/health`).catch(() => null);
  if (!health?.ok) throw new Error(`the recipe service at ${serviceUrl} does not answer`);
}
