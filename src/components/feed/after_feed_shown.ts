type Task = () => void;

let shown = false;
const waiting: Task[] = [];

// Long enough past the first entries for their fade and pictures to settle.
const idleTimeoutMs = 3000;

function whenIdle(task: Task): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: idleTimeoutMs });
  } else setTimeout(task, 0);
}

/**
 * Runs `task` once a feed has shown its first entries and the main thread has time: work that
 * must not compete with start-up, such as loading the screen an entry opens.
 */
export function afterFeedShown(task: Task): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** Called by a feed when its first entries are on screen; only the first call counts. */
export function feedShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) whenIdle(task);
}
