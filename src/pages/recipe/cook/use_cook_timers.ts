import { useCallback, useEffect, useRef, useState } from 'react';

import { alertTimerDone } from '../../../services/platform/timer_alert';

export interface CookTimer {
  id: number;
  /** Where it was started from, so a second tap on the same chip starts nothing new. */
  source: string;
  /** The words of the step it came from ("10 منٹ"). */
  label: string;
  endsAt: number;
  done: boolean;
}

export interface CookTimers {
  timers: readonly CookTimer[];
  /** The time the countdowns are measured against; moves on every second while one runs. */
  now: number;
  start(source: string, label: string, seconds: number): void;
  dismiss(id: number): void;
}

/**
 * The countdowns started from the steps. They run on the wall clock, so they keep counting
 * while the reader moves between steps or leaves cook mode, and end with the screen that owns
 * them. At zero each one alerts once and then says so until dismissed.
 */
export function useCookTimers(): CookTimers {
  const [timers, setTimers] = useState<readonly CookTimer[]>([]);
  const [now, setNow] = useState(() => Date.now());
  const nextId = useRef(1);
  const current = useRef(timers);
  const running = timers.some((t) => !t.done);

  const update = useCallback((next: readonly CookTimer[]) => {
    current.current = next;
    setTimers(next);
  }, []);

  useEffect(() => {
    if (!running) return;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      const finished = current.current.filter((t) => !t.done && t.endsAt <= at);
      if (finished.length === 0) return;
      update(current.current.map((t) => (finished.includes(t) ? { ...t, done: true } : t)));
      alertTimerDone();
    };
    const interval = setInterval(tick, 1000);
    return () => clearInterval(interval);
  }, [running, update]);

  const start = useCallback(
    (source: string, label: string, seconds: number) => {
      if (current.current.some((t) => t.source === source && !t.done)) return;
      const at = Date.now();
      setNow(at);
      const id = nextId.current++;
      update([...current.current, { id, source, label, endsAt: at + seconds * 1000, done: false }]);
    },
    [update],
  );
  const dismiss = useCallback(
    (id: number) => update(current.current.filter((t) => t.id !== id)),
    [update],
  );
  return { timers, now, start, dismiss };
}
