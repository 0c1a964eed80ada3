import { timerAlerts } from '../../services/timers/timer_alerts';
import { createTimerStore } from './timer_model';

/** The one set of cooking timers of the app, whatever screen started them. */
export const appTimers = createTimerStore(timerAlerts);
