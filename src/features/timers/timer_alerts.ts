import type { TimerAlerts } from './timer_model';
import { cancelTimerEnd, scheduleTimerEnd } from './timer_notifications';
import { logDiagnostic } from '../../lib/log';

type Chime = typeof import('./timer_alert');

// The sound and vibration libraries load with the first timer, not at start-up, and are in
// hand by the time it ends (even if the connection has gone by then).
let chime: Promise<Chime> | undefined;
function loadChime(): Promise<Chime> {
  chime ??= import('./timer_alert').catch((error: unknown) => {
    chime = undefined;
    throw error;
  });
  return chime;
}

/** How the app's timers reach the reader: the chime in the app, the phone's notification beside. */
export const timerAlerts: TimerAlerts = {
  schedule: (timer) => {
    loadChime()
      .then((alert) => alert.prepareChime())
      .catch(() => undefined);
    scheduleTimerEnd(timer.id, timer.recipe.title, timer.endsAt);
  },
  cancel: (timer) => cancelTimerEnd(timer.id),
  ring: () => {
    loadChime()
      .then((alert) => alert.alertTimerDone())
      .catch((error: unknown) => logDiagnostic(`Timer alert: ${String(error)}`));
  },
};
