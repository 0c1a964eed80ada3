import type { TimerAlerts } from '../../model/timers/timer_model';
import { cancelTimerEnd, scheduleTimerEnd } from './timer_notifications';

/** How the app's timers reach the reader: the chime in the app, the phone's notification beside. */
export const timerAlerts: TimerAlerts = {
  schedule: (timer) => scheduleTimerEnd(timer.id, timer.recipe.title, timer.endsAt),
  cancel: (timer) => cancelTimerEnd(timer.id),
  // The sound and vibration libraries load with the first chime, not at start-up.
  ring: () => {
    import('../platform/timer_alert')
      .then((alert) => alert.alertTimerDone())
      .catch((error: unknown) => console.log(`Timer alert: ${String(error)}`));
  },
};
