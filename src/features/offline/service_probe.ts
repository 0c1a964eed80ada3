import { ApiService } from '../../services/api_service';
import { onBackOnline } from '../../platform/connectivity';
import { fetchCategories } from './kept_reading';
import { isShowingKept, onShowingKeptChange } from './offline_state';

/** While kept data is shown, the service is asked again this often. */
const probeIntervalMs = 30_000;

let watchers = 0;
let stopWatch: (() => void) | null = null;

/**
 * While kept data stands in for the service, asks the service again every 30 s and when the
 * device comes back online; its first answer marks what shows as fresh (and keeps the new
 * category list). Watchers share one watch; returns the stop of this one.
 */
export function watchServiceWhileKept(): () => void {
  watchers += 1;
  if (watchers === 1) stopWatch = startWatch();
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    watchers -= 1;
    if (watchers === 0) {
      stopWatch?.();
      stopWatch = null;
    }
  };
}

function startWatch(): () => void {
  let api: ApiService | undefined;
  let asking = false;
  const probe = () => {
    if (asking || !isShowingKept()) return;
    asking = true;
    api ??= new ApiService();
    // A failure leaves things as they are (the kept list stands in again): the next tick asks.
    fetchCategories(api)
      .catch(() => undefined)
      .finally(() => {
        asking = false;
      });
  };

  let stopAsking: (() => void) | null = null;
  const follow = () => {
    if (isShowingKept() && !stopAsking) {
      const timer = setInterval(probe, probeIntervalMs);
      const stopListening = onBackOnline(probe);
      stopAsking = () => {
        clearInterval(timer);
        stopListening();
      };
    } else if (!isShowingKept() && stopAsking) {
      stopAsking();
      stopAsking = null;
    }
  };
  const unsubscribe = onShowingKeptChange(follow);
  follow();
  return () => {
    unsubscribe();
    stopAsking?.();
    stopAsking = null;
  };
}
