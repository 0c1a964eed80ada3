import { useSyncExternalStore } from 'react';

import { appTimers } from './app_timers';
import type { TimerSnapshot } from './timer_model';

/** The app's timers and the time they count against; redraws on every change and tick. */
export function useAppTimers(): TimerSnapshot {
  return useSyncExternalStore(appTimers.subscribe, appTimers.snapshot);
}
