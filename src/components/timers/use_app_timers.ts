import { useSyncExternalStore } from 'react';

import { appTimers } from '../../services/timers/app_timers';
import type { TimerSnapshot } from '../../model/timers/timer_model';

/** The app's timers and the time they count against; redraws on every change and tick. */
export function useAppTimers(): TimerSnapshot {
  return useSyncExternalStore(appTimers.subscribe, appTimers.snapshot);
}
