// Runs the recipe service for the web preview and browser tests: npx tsx recipe-service/main.ts
import { startRecipeService } from './server';

const raw = process.env.RECIPE_SERVICE_PORT ?? '8787';
/**
 * Only digits pass. Number alone would turn an empty setting into 0, which means any free port,
 * and would accept "1e3"; here both become NaN and stop the start.
 */
const port = /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
if (!Number.isInteger(port) || port > 65535) {
  console.error(`RECIPE_SERVICE_PORT must be a port number (0 = any free port), not "${raw}"`);
  process.exit(2);
}

startRecipeService({ port, host: '127.0.0.1' }).then(
  (service) => {
    console.log(`recipe service: ${service.url}`);
    const stop = () => {
      service.close().then(() => process.exit(0));
    };
    // With once, a second signal of the same kind gets the default action and ends a hanging
    // shutdown.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(
      `recipe service failed to start: ${err instanceof Error ? err.message : String(err)}`,
    );
    process.exit(1);
  },
);
