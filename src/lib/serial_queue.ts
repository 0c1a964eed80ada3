/**
 * A queue that runs operations one after another: each starts once every operation queued
 * before it has settled, whether that one succeeded or failed. Stores use one each, so every
 * write starts from what the previous one left.
 */
interface SerialQueue {
  /** Runs `operation` in turn; its outcome is the returned promise's. */
  run<T>(operation: () => Promise<T>): Promise<T>;
  /** Settles once everything queued so far has settled. */
  idle(): Promise<void>;
}

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(operation: () => Promise<T>): Promise<T> {
      const run = tail.then(operation, operation);
      tail = run.catch(() => undefined);
      return run;
    },
    idle: () => tail.then(() => undefined),
  };
}
