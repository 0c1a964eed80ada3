// At the latest this long after it was asked for, however busy the screen is.
const idleTimeoutMs = 1000;

function nextTask(run: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: idleTimeoutMs });
  } else setTimeout(run, 0);
}

/**
 * Runs `steps` one per task, each when the main thread is idle (or soon after), in order; the
 * promise settles in the task of the last one, with its result. The first error rejects it and
 * the steps after it do not run.
 */
export function inTasks<T>(steps: readonly (() => unknown)[], last: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = (i: number) => {
      try {
        if (i === steps.length) {
          resolve(last());
          return;
        }
        steps[i]();
      } catch (error) {
        reject(error);
        return;
      }
      nextTask(() => run(i + 1));
    };
    nextTask(() => run(0));
  });
}
