import { maxTimerSeconds } from '../../urdu/durations';
import { urduDigits } from '../../urdu/urdu_digits';
import type { Article } from '../../model/article_model';

/** The recipe a timer was started from: enough to name it and to open it again. */
export interface TimerRecipe {
  /** Stands for the recipe among the timers: its id in text form, or its title without one. */
  key: string;
  title: string;
  article: Article;
}

type TimerState = 'running' | 'paused' | 'done';

export interface CookTimer {
  id: number;
  recipe: TimerRecipe;
  /** The step it was started from, counted from 0. */
  step: number;
  /** Where in the step it came from, so a second tap on the same chip starts nothing new. */
  source: string;
  /** The step's own words for it ("10 منٹ"). */
  words: string;
  /** "مرحلہ ۲ — ۱۰ منٹ". */
  label: string;
  state: TimerState;
  /** Running: when it ends. Done: when it ended. */
  endsAt: number;
  /** Paused: what was left. */
  leftMs: number;
  /** How many times it has chimed since it ended. */
  chimes: number;
}

/** What the timers ask of the phone; each call is fire and forget. */
export interface TimerAlerts {
  /** The timer now ends at `endsAt`: let the reader know then, even with the app asleep. */
  schedule(timer: CookTimer): void;
  /** Whatever `schedule` set up for the timer is no longer wanted. */
  cancel(timer: CookTimer): void;
  /** A chime and a buzz, now. */
  ring(timer: CookTimer): void;
}

export interface TimerClock {
  now(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export interface TimerSnapshot {
  timers: readonly CookTimer[];
  /** The time the countdowns are measured against; moves on every second while one runs. */
  now: number;
}

export interface TimerStore {
  snapshot(): TimerSnapshot;
  subscribe(listener: () => void): () => void;
  /** Starts a countdown, unless the same place of the same recipe has one running or paused. */
  start(recipe: TimerRecipe, step: number, source: string, words: string, seconds: number): void;
  pause(id: number): void;
  resume(id: number): void;
  /** One more minute; a finished timer runs again for that minute. */
  addMinute(id: number): void;
  dismiss(id: number): void;
  /**
   * Brings back the timers kept at the last run, beside any started since: a running one goes
   * on (its notification was scheduled then), one whose end has passed shows as ended.
   */
  restore(kept: readonly CookTimer[]): void;
}

/** Where the running and paused timers are kept, so they outlive the app. */
export interface TimerKeeper {
  keep(timers: readonly CookTimer[]): void;
}

const minuteMs = 60_000;
/** A finished timer chimes at its end and again every 10 seconds for a minute. */
const chimeEveryMs = 10_000;
const chimesAtEnd = 7;
const maxLeftMs = maxTimerSeconds * 1000;

const systemClock: TimerClock = {
  now: () => Date.now(),
  every: (ms, tick) => {
    const interval = setInterval(tick, ms);
    return () => clearInterval(interval);
  },
};

export function timerLabel(step: number, words: string): string {
  return `مرحلہ ${urduDigits(step + 1)} — ${urduDigits(words)}`;
}

/**
 * The app's cooking timers. They run on the wall clock, whatever screen is shown, so they keep
 * counting while the reader moves between steps, leaves cook mode or the recipe. The clock ticks
 * only while a timer runs or still has chimes to ring.
 */
export function createTimerStore(
  alerts: TimerAlerts,
  clock: TimerClock = systemClock,
  keeper?: TimerKeeper,
): TimerStore {
  let state: TimerSnapshot = { timers: [], now: clock.now() };
  let nextId = 1;
  let stopTicking: (() => void) | undefined;
  const listeners = new Set<() => void>();
  // What was kept last, so a tick that changes nothing kept writes nothing.
  let keptLast: readonly CookTimer[] = [];

  function keep(timers: readonly CookTimer[]): void {
    if (!keeper) return;
    const kept = timers.filter((t) => t.state !== 'done');
    if (kept.length === keptLast.length && kept.every((t, i) => t === keptLast[i])) return;
    keptLast = kept;
    keeper.keep(kept);
  }

  const ticks = (timers: readonly CookTimer[]) =>
    timers.some((t) => t.state === 'running' || (t.state === 'done' && t.chimes < chimesAtEnd));

  function publish(timers: readonly CookTimer[], now: number): void {
    state = { timers, now };
    keep(timers);
    if (ticks(timers)) stopTicking ??= clock.every(1000, tick);
    else if (stopTicking) {
      stopTicking();
      stopTicking = undefined;
    }
    listeners.forEach((listener) => listener());
  }

  /** Ends what is due and rings what should ring: once per tick, however late it is noticed. */
  function tick(): void {
    const now = clock.now();
    const timers = state.timers.map((timer) => {
      if (timer.state === 'running' && timer.endsAt <= now) {
        const ended = { ...timer, state: 'done' as const, chimes: 0 };
        return chime(ended, now);
      }
      if (timer.state === 'done' && timer.chimes < chimesAtEnd) return chime(timer, now);
      return timer;
    });
    publish(timers, now);
  }

  function chime(timer: CookTimer, now: number): CookTimer {
    const due = Math.min(chimesAtEnd, Math.floor((now - timer.endsAt) / chimeEveryMs) + 1);
    if (due <= timer.chimes) return timer;
    alerts.ring(timer);
    return { ...timer, chimes: due };
  }

  function change(id: number, update: (timer: CookTimer, now: number) => CookTimer): void {
    const now = clock.now();
    const found = state.timers.find((t) => t.id === id);
    if (!found) return;
    const changed = update(found, now);
    if (changed === found) return;
    publish(
      state.timers.map((t) => (t.id === id ? changed : t)),
      now,
    );
  }

  return {
    snapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(recipe, step, source, words, seconds) {
      const ms = Math.round(seconds * 1000);
      if (!(ms > 0) || ms > maxLeftMs) return;
      const busy = state.timers.some(
        (t) => t.recipe.key === recipe.key && t.source === source && t.state !== 'done',
      );
      if (busy) return;
      const now = clock.now();
      const timer: CookTimer = {
        id: nextId++,
        recipe,
        step,
        source,
        words,
        label: timerLabel(step, words),
        state: 'running',
        endsAt: now + ms,
        leftMs: ms,
        chimes: 0,
      };
      alerts.schedule(timer);
      publish([...state.timers, timer], now);
    },
    pause: (id) =>
      change(id, (timer, now) => {
        if (timer.state !== 'running') return timer;
        alerts.cancel(timer);
        return { ...timer, state: 'paused', leftMs: Math.max(0, timer.endsAt - now) };
      }),
    resume: (id) =>
      change(id, (timer, now) => {
        if (timer.state !== 'paused') return timer;
        const resumed = { ...timer, state: 'running' as const, endsAt: now + timer.leftMs };
        alerts.schedule(resumed);
        return resumed;
      }),
    addMinute: (id) =>
      change(id, (timer, now) => {
        if (timer.state === 'paused') {
          return { ...timer, leftMs: Math.min(maxLeftMs, timer.leftMs + minuteMs) };
        }
        alerts.cancel(timer);
        const from = timer.state === 'running' ? timer.endsAt : now;
        const endsAt = Math.min(now + maxLeftMs, from + minuteMs);
        const more = { ...timer, state: 'running' as const, endsAt, chimes: 0 };
        alerts.schedule(more);
        return more;
      }),
    restore(kept) {
      const now = clock.now();
      const taken = new Set(state.timers.map((t) => t.id));
      const restored = kept
        .filter(
          (k) => !state.timers.some((t) => t.recipe.key === k.recipe.key && t.source === k.source),
        )
        .map((timer): CookTimer => {
          const id = taken.has(timer.id) ? nextId++ : timer.id;
          taken.add(id);
          if (timer.state !== 'running' || timer.endsAt > now) return { ...timer, id };
          // Ended while the app was closed: chimes already past are not rung now.
          const past = Math.min(chimesAtEnd, Math.floor((now - timer.endsAt) / chimeEveryMs));
          return { ...timer, id, state: 'done', chimes: past };
        });
      if (restored.length === 0) return;
      nextId = Math.max(nextId, ...[...taken].map((id) => id + 1));
      publish([...restored, ...state.timers], now);
      tick();
    },
    dismiss(id) {
      const found = state.timers.find((t) => t.id === id);
      if (!found) return;
      alerts.cancel(found);
      publish(
        state.timers.filter((t) => t.id !== id),
        clock.now(),
      );
    },
  };
}
