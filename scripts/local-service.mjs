// Starting the local recipe service as a child process, and port checks, for start and e2e.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { repoRoot } from './web-export.mjs';

/** Reads a port setting; exits with a message naming the variable when it is not a port. */
export function portSetting(name, value, fallback) {
  const raw = (value ?? String(fallback)).trim();
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return Number(raw);
}

/** True when nothing listens on 127.0.0.1:port. */
export function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

/** A free port on 127.0.0.1, chosen by the system. */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * Runs recipe-service/main.ts on `port` and resolves once it prints its address.
 * `onExit` is called if the service stops on its own later.
 */
export function startServiceProcess(port, { onExit } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'recipe-service/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, RECIPE_SERVICE_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let ready = false;
  return new Promise((done, fail) => {
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      fail(new Error(`recipe service did not start within 30 s:\n${output}`));
    }, 30_000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /recipe service: (http\S+)/.exec(output);
      if (found && !ready) {
        ready = true;
        clearTimeout(timer);
        done({
          url: found[1],
          stop: () =>
            new Promise((stopped) => {
              if (child.exitCode !== null || child.signalCode !== null) return stopped();
              child.once('exit', () => stopped());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      if (ready) process.stderr.write(chunk);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (!ready) fail(new Error(`recipe service stopped before it started:\n${output}`));
      else if (onExit) onExit(code, signal);
    });
  });
}
