import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reading } from '../../ui/ListStates';
import type { Category } from '../../model/category_model';
import type { ApiService } from '../../services/api_service';
import { fetchCategories } from '../offline';
import { onBackOnline } from '../../platform/connectivity';
import { retryDelayMs } from '../home';
import { printLine } from '../../lib/log';

const pending: Reading<never> = { status: 'pending' };

/**
 * The categories screen's list: asked anew at every rebuild (`rebuild` changes), the list kept
 * last standing in when the service does not answer. Without either it has failed, and it is
 * asked again at `retry`, after growing waits and when the device comes back online, until a
 * list comes. A rebuild keeps what is shown until its own answer; a retry shows the progress.
 */
export function useCategoryList(
  api: ApiService,
  rebuild: string,
): { reading: Reading<Category[]>; retry: () => void } {
  const [reading, setReading] = useState<Reading<Category[]>>(pending);
  const [attempt, setAttempt] = useState(0);
  const failures = useRef(0);

  const retry = useCallback(() => {
    setReading(pending);
    setAttempt((n) => n + 1);
  }, []);

  useEffect(() => {
    let newest = true;
    fetchCategories(api).then(
      (categories) => {
        if (!newest) return;
        failures.current = 0;
        setReading({ status: 'done', value: categories });
      },
      (error: unknown) => {
        printLine(String(error));
        if (!newest) return;
        failures.current += 1;
        setReading({ status: 'failed' });
      },
    );
    return () => {
      newest = false;
    };
  }, [api, rebuild, attempt]);

  const failed = reading.status === 'failed';
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(retry, retryDelayMs(failures.current));
    const stopListening = onBackOnline(retry);
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, [failed, retry]);

  return { reading, retry };
}
