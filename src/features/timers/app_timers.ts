import { createTimerStore } from './timer_model';
import { timerAlerts } from './timer_alerts';
import { keptTimersRead, readKeptTimers, timerKeeper } from './kept_timers';

/** The one set of cooking timers of the app, whatever screen started them. */
export const appTimers = createTimerStore(timerAlerts, undefined, timerKeeper);

/** Brings back the timers of the last run (after the first screen is drawn: never in its way). */
export async function restoreKeptTimers(): Promise<void> {
  const kept = await readKeptTimers();
  keptTimersRead();
  appTimers.restore(kept);
}
