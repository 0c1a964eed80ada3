import { createTimerStore } from './timer_model';
import { timerAlerts } from './timer_alerts';

/** The one set of cooking timers of the app, whatever screen started them. */
export const appTimers = createTimerStore(timerAlerts);
