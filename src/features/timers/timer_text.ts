import type { CookTimer } from './timer_model';
import { urduClock } from '../../urdu/urdu_digits';

const timeUp = 'وقت ختم';

/** What a timer shows: the time left ("۰۹:۵۹"), frozen while paused, or "وقت ختم". */
export function timerTimeText(timer: CookTimer, now: number): string {
  if (timer.state === 'done') return timeUp;
  const left = timer.state === 'paused' ? timer.leftMs : timer.endsAt - now;
  return urduClock(left / 1000);
}

/** The timer to show first: a finished one before a running one, the soonest to end first. */
export function mostUrgent(timers: readonly CookTimer[]): CookTimer | undefined {
  const rank = (t: CookTimer) => (t.state === 'done' ? 0 : t.state === 'running' ? 1 : 2);
  return [...timers].sort((a, b) => rank(a) - rank(b) || a.endsAt - b.endsAt || a.id - b.id)[0];
}
