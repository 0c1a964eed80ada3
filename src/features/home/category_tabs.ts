import { useCallback, useEffect, useRef, useState } from 'react';

import { Category } from '../../model/category_model';
import type { ApiService } from '../../services/api_service';
import { fetchCategories } from '../offline';
import { onBackOnline } from '../../platform/connectivity';
import { takeEarlyCategories } from './early_requests';
import { printLine } from '../../lib/log';

export const latestTabName = 'تازہ ترین';

/** The wait before the first automatic retry; each further one doubles, up to the longest. */
const firstRetryMs = 2000;
const longestRetryMs = 60000;

/** The wait after the given number of failures in a row (1 for the first failure). */
export function retryDelayMs(failures: number): number {
  return Math.min(longestRetryMs, firstRetryMs * 2 ** Math.max(0, failures - 1));
}

/** `afterFailure`: the tabs came only after the screen had failed to get them. */
type CategoryAnswer =
  | { kind: 'waiting'; failed: boolean }
  | { kind: 'tabs'; tabs: readonly Category[]; afterFailure: boolean };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The home screen's tab list: asked anew at every rebuild (`revision`), and until a first list
 * has come, asked again after growing waits, when the device comes back online, and at `retry`.
 * Once tabs are shown, a failed request keeps them (their feeds stay as they are) and nothing
 * is retried: the tabs on screen are good enough until the next rebuild.
 */
export function useCategoryTabs(
  api: ApiService,
  revision: unknown,
): { answer: CategoryAnswer; retry: () => void } {
  const [answer, setAnswer] = useState<CategoryAnswer>({ kind: 'waiting', failed: false });
  // Bumped to ask again without a rebuild.
  const [attempt, setAttempt] = useState(0);
  const failures = useRef(0);
  const tabsShown = useRef(false);
  const afterFailure = useRef(false);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    // Cleared by the next request or at teardown: only the newest request's answer is shown.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The list kept last stands in when the service does not answer. The first ask may have
    // been sent at start-up.
    (takeEarlyCategories() ?? fetchCategories(api)).then(
      (categories) => {
        if (!live) return;
        const failedBefore = failures.current > 0 || afterFailure.current;
        afterFailure.current = failedBefore;
        failures.current = 0;
        tabsShown.current = true;
        const latest = new Category({ id: 0, name: latestTabName, image: '' });
        setAnswer({ kind: 'tabs', tabs: [latest, ...categories], afterFailure: failedBefore });
      },
      (error: unknown) => {
        printLine(errorText(error));
        if (!live || tabsShown.current) return;
        setAnswer({ kind: 'waiting', failed: true });
        failures.current += 1;
        timer = setTimeout(retry, retryDelayMs(failures.current));
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [api, revision, attempt, retry]);

  const waitingAfterFailure = answer.kind === 'waiting' && answer.failed;
  useEffect(
    () => (waitingAfterFailure ? onBackOnline(retry) : undefined),
    [waitingAfterFailure, retry],
  );

  return { answer, retry };
}
