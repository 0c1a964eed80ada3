type Task = () => void;

let shown = false;
const waiting: Task[] = [];

// At the latest this long after the entries, however busy the screen is.
const idleTimeoutMs = 3000;

// In the browser the entries' font may still be on its way: it goes first.
function fontsLoaded(): Promise<unknown> {
  return typeof document === 'object' && document.fonts ? document.fonts.ready : Promise.resolve();
}

function whenIdle(task: Task): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(task, { timeout: idleTimeoutMs });
    } else setTimeout(task, 0);
  };
  fontsLoaded().then(idle, idle);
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
