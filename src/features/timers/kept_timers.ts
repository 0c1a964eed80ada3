import { Article } from '../../model/article_model';
import { isJsonObject, ownValue, type JsonObject } from '../../model/json_value';
import { getString, removeStrings, setString } from '../../platform/preferences';
import { logDiagnostic } from '../../lib/log';
import { serialQueue } from '../../lib/serial_queue';
import { timerLabel, type CookTimer, type TimerKeeper } from './timer_model';

/**
 * The running and paused timers on the device, so a reload, or Android ending the app, does not
 * lose them: each with its end time (running) or its time left (paused), and its recipe.
 */
export const keptTimersKey = 'cookTimers';

const writes = serialQueue();
// Until the kept timers have been read back, what is kept must not be written over.
let reading = true;
let held: readonly CookTimer[] | null = null;

export const timerKeeper: TimerKeeper = {
  keep(timers) {
    if (reading) held = timers;
    else write(timers);
  },
};

/** The kept timers have been read: from now on every change is kept. */
export function keptTimersRead(): void {
  reading = false;
  if (held) write(held);
  held = null;
}

function write(timers: readonly CookTimer[]): void {
  const text = JSON.stringify(
    timers.map((t) => ({
      id: t.id,
      recipe: { key: t.recipe.key, title: t.recipe.title, article: t.recipe.article.toJson() },
      step: t.step,
      source: t.source,
      words: t.words,
      state: t.state,
      endsAt: t.endsAt,
      leftMs: t.leftMs,
    })),
  );
  // In order, so the last change is the one kept.
  void writes
    .run(() =>
      timers.length === 0 ? removeStrings([keptTimersKey]) : setString(keptTimersKey, text),
    )
    .catch((error: unknown) => logDiagnostic('Failed to keep the timers: ' + String(error)));
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function keptTimer(value: unknown): CookTimer | null {
  if (!isJsonObject(value)) return null;
  const { id, step, source, words, state, endsAt, leftMs } = value as JsonObject;
  const recipe = ownValue(value, 'recipe');
  if (!isJsonObject(recipe) || !isJsonObject(recipe.article)) return null;
  const { key, title } = recipe;
  if (
    !isCount(id) ||
    !isCount(step) ||
    !isCount(endsAt) ||
    !isCount(leftMs) ||
    (state !== 'running' && state !== 'paused') ||
    typeof source !== 'string' ||
    typeof words !== 'string' ||
    typeof key !== 'string' ||
    typeof title !== 'string'
  ) {
    return null;
  }
  const fields = recipe.article;
  const article = new Article({
    id: ownValue(fields, 'id'),
    category_id: ownValue(fields, 'category_id'),
    title: ownValue(fields, 'title'),
    description: ownValue(fields, 'description'),
    urlToImage: ownValue(fields, 'urlToImage'),
    category_names: ownValue(fields, 'category_names'),
  });
  return {
    id,
    recipe: { key, title, article },
    step,
    source,
    words,
    label: timerLabel(step, words),
    state,
    endsAt,
    leftMs,
    chimes: 0,
  };
}

/** The timers kept at the last run; what cannot be read is left out, with a console line. */
export async function readKeptTimers(): Promise<CookTimer[]> {
  let raw: string | null;
  try {
    raw = await getString(keptTimersKey);
  } catch (error) {
    logDiagnostic('Failed to read the kept timers: ' + String(error));
    return [];
  }
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (!Array.isArray(parsed)) {
    logDiagnostic('Skipped the kept timers: not a list');
    return [];
  }
  const timers = parsed.map(keptTimer);
  if (timers.includes(null)) logDiagnostic('Skipped a kept timer that could not be read');
  return timers.filter((t): t is CookTimer => t !== null);
}
