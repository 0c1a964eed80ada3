import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { serialQueue } from '../lib/serial_queue';
import { logDiagnostic } from '../lib/log';

/**
 * Keeps the screen on while something holds it (on the web through the Screen Wake Lock API).
 * Holding and letting go run one after the other, so a release never overtakes the request it
 * ends; failures (a browser that refuses the lock) end in the console log.
 */

const queue = serialQueue();
const held = new Set<string>();

function inTurn(operation: () => Promise<void>): Promise<void> {
  return queue
    .run(operation)
    .catch((error: unknown) => logDiagnostic(`Screen wake lock: ${String(error)}`));
}

export function holdScreenAwake(tag: string): Promise<void> {
  return inTurn(async () => {
    if (held.has(tag)) return;
    await activateKeepAwakeAsync(tag);
    held.add(tag);
  });
}

export function releaseScreenAwake(tag: string): Promise<void> {
  return inTurn(async () => {
    if (!held.delete(tag)) return;
    await deactivateKeepAwake(tag);
  });
}
