import { getLargeString, keysPresent, removeStrings } from '../../platform/preferences';
import { isJsonObject, ownValue, textForm } from '../../model/json_value';
import type { NewFavourite } from './favourite_rows';
import { holdFavouritesFor, legacyFavouritesMoved, moveLegacyFavouritesIn } from './store';
import { logDiagnostic } from '../../lib/log';

/** The preference keys that held the favourites before they had a store of their own. */
const legacyKeys = { articles: 'articles', ids: 'articles_id' } as const;

export const noIdPrefix = 'no-id:';

/** The key of a favourite that has no id: made from its place (in the old list, say). */
export const keyWithoutId = (place: number | string) => noIdPrefix + place;

const excerpt = (text: string) => (text.length > 80 ? text.slice(0, 80) + '…' : text);

function parseList(key: string, raw: string | null): unknown[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // reported below
  }
  logDiagnostic(`Skipped the stored "${key}": not a list: ${excerpt(raw)}`);
  return [];
}

/**
 * The rows to move from the old lists, oldest first. Each recipe of "articles" keeps its text
 * exactly, readable by today's reader or not; only an element that is not a JSON object is
 * skipped, with a console line. A second copy of an id is the same favourite; a recipe without
 * an id (or with a null one) is a favourite of its own, under a key made from its place. Ids of
 * "articles_id" without a recipe are what an interrupted removal left behind.
 */
function legacyRows(articlesRaw: string | null, idsRaw: string | null): NewFavourite[] {
  const rows: NewFavourite[] = [];
  const seen = new Set<string>();
  parseList(legacyKeys.articles, articlesRaw).forEach((element, index) => {
    let parsed: unknown;
    try {
      parsed = typeof element === 'string' ? JSON.parse(element) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!isJsonObject(parsed)) {
      logDiagnostic(`Skipped stored favourite ${index}: not a recipe: ${excerpt(String(element))}`);
      return;
    }
    const id = ownValue(parsed, 'id');
    let idText = textForm(id);
    if (id === undefined || id === null) {
      idText = keyWithoutId(index);
      logDiagnostic(`Stored favourite ${index} has no id: kept on its own as ${idText}`);
    }
    if (seen.has(idText)) return;
    seen.add(idText);
    rows.push({ idText, stored: element as string });
  });
  for (const id of parseList(legacyKeys.ids, idsRaw)) {
    if (typeof id !== 'string' || (!seen.has(id) && id !== 'null')) {
      logDiagnostic(`Skipped favourite id ${excerpt(String(id))}: no stored recipe`);
    }
  }
  return rows;
}

type LegacyMove = 'unknown' | 'moved' | 'failed';

let state: LegacyMove = 'unknown';
const listeners = new Set<() => void>();

function settle(next: LegacyMove): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** How the move of the old lists went at this start: 'failed' while they could not be moved. */
export function legacyMoveState(): LegacyMove {
  return state;
}

export function subscribeLegacyMove(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Moves the favourites of the old preference lists into the store, beside it: the store works
 * whatever happens here (its state waits for the move, for a while). The old keys are removed
 * only once every moved favourite is committed; when any part cannot be read or written they
 * stay as they are, the state says 'failed', and the next start tries again. Never rejects.
 */
export function moveLegacyFavourites(): Promise<void> {
  const move = moveOnce();
  holdFavouritesFor(move);
  return move;
}

async function moveOnce(): Promise<void> {
  const keys = [legacyKeys.articles, legacyKeys.ids];
  try {
    if ((await keysPresent(keys)).length === 0) {
      settle('moved');
      return;
    }
    if (!(await legacyFavouritesMoved())) {
      const articlesRaw = await getLargeString(legacyKeys.articles);
      const idsRaw = await getLargeString(legacyKeys.ids);
      await moveLegacyFavouritesIn(legacyRows(articlesRaw, idsRaw));
    }
  } catch (error) {
    logDiagnostic('Failed to move the old favourites: ' + String(error));
    settle('failed');
    return;
  }
  settle('moved');
  try {
    await removeStrings(keys);
  } catch (error) {
    // Already moved: the next start only tries the removal again.
    logDiagnostic('Failed to remove the old favourites lists: ' + String(error));
  }
}

/** For tests: as at a new start. */
export function forgetLegacyMove(): void {
  state = 'unknown';
}
