// npm start: the local recipe service, and the web preview built against it, on 127.0.0.1.
// RECIPE_SERVICE_PORT (8787) and APP_PORT (8081) choose the ports. Ctrl-C stops both.
import { portIsFree, portSetting, startServiceProcess } from './local-service.mjs';
import { serveDist } from './serve-dist.mjs';
import { exportWeb } from './web-export.mjs';

const servicePort = portSetting('RECIPE_SERVICE_PORT', process.env.RECIPE_SERVICE_PORT, 8787);
const appPort = portSetting('APP_PORT', process.env.APP_PORT, 8081);

function fail(message) {
  console.error(message);
  process.exit(1);
}

if (servicePort === appPort) fail(`RECIPE_SERVICE_PORT and APP_PORT are both ${appPort}`);
// Both ports are tried before anything is started, so a taken one is reported at once and not
// after the build.
for (const [name, port] of [
  ['RECIPE_SERVICE_PORT', servicePort],
  ['APP_PORT', appPort],
]) {
  if (!(await portIsFree(port))) {
    fail(`port ${port} on 127.0.0.1 is already in use: stop what holds it or set ${name}`);
  }
}

let service = null;
let served = null;
let stopping = false;

/**
 * The first call decides the exit code; later ones return at once. `?.` skips whatever is still
 * null, so a failed build stops the service alone. The exit waits for both, or the child could
 * outlive this process.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([service?.stop(), served?.close()]);
  process.exit(code);
}
process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));

try {
  service = await startServiceProcess(servicePort, {
    onExit: (code, signal) => {
      // Stopping the service makes it exit, which lands here too; that exit was asked for and is
      // not reported.
      if (stopping) return;
      console.error(`recipe service stopped (${signal ?? `exit ${code}`}); stopping the preview`);
      stop(1);
    },
  });
  console.log(`recipe service: ${service.url}`);

  console.log('building the web preview (about 15 s)…');
  const started = Date.now();
  // The service's address is inlined into the bundle, so the service has to be up and its address
  // known before the build.
  const out = await exportWeb({
    outDir: '.expo/web-preview',
    purpose: 'start',
    overrides: { EXPO_PUBLIC_RECIPE_SERVICE_URL: service.url },
  });
  console.log(`built ${out} in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  // Comes after the build because serveDist throws when the folder has no index.html.
  served = await serveDist({ root: out, port: appPort });
  console.log(`\nvelmora web preview: ${served.url}\n(Ctrl-C stops the preview and the service)`);
} catch (err) {
  console.error(err instanceof Error ? err.message : String(err));
  await stop(1);
}
