import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on while something holds it (on the web through the Screen Wake Lock API).
 * Holding and letting go run one after the other, so a release never overtakes the request it
 * ends; failures (a browser that refuses the lock) end in the console log.
 */

let tail: Promise<unknown> = Promise.resolve();
const held = new Set<string>();

function inTurn(operation: () => Promise<void>): Promise<void> {
  const run = tail.then(operation);
  tail = run.catch((error: unknown) => console.log(`Screen wake lock: ${String(error)}`));
  return tail.then(() => undefined);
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
