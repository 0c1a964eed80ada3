// Timings read by the benchmarks, taken with the page's own clock around the app's own work (a
// tap driven from outside costs the page more than the work itself). Nothing is recorded unless
// the benchmark's page set `__benchTimings` before the app started.

/** One heart toggle: the tap's handler, the store's commit, the heart drawn anew. */
interface ToggleTiming {
  start: number;
  committed?: number;
  drawn?: number;
}

interface BenchTimings {
  toggles: ToggleTiming[];
}

function benchTimings(): BenchTimings | undefined {
  return (globalThis as { __benchTimings?: BenchTimings }).__benchTimings;
}

let lastToggle: ToggleTiming | undefined;

/** Starts timing a toggle when a benchmark asked for it. */
export function toggleStarted(): ToggleTiming | undefined {
  const timings = benchTimings();
  if (!timings) return undefined;
  lastToggle = { start: performance.now() };
  timings.toggles.push(lastToggle);
  return lastToggle;
}

export function toggleCommitted(timing: ToggleTiming | undefined): void {
  if (timing) timing.committed = performance.now();
}

/** A heart was drawn with a new state: the first drawing after a toggle ends its redraw. */
export function heartDrawn(): void {
  if (lastToggle && lastToggle.drawn === undefined) lastToggle.drawn = performance.now();
}
