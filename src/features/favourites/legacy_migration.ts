import { getLargeString, keysPresent, removeStrings } from '../../platform/preferences';
import { idKey, isJsonObject, ownKeyMark, ownValue, type JsonObject } from '../../model/json_value';
import type { NewFavourite } from './favourite_rows';
import { readLegacyList } from './legacy_list';
import { holdFavouritesFor, legacyFavouritesMoved, moveLegacyFavouritesIn } from './store';
import { logDiagnostic } from '../../lib/log';

/** The preference keys that held the favourites before they had a store of their own. */
const legacyKeys = { articles: 'articles', ids: 'articles_id' } as const;

/** Keys given before the app's own keys were set apart: such rows may still be stored. */
const earlierNoIdPrefix = 'no-id:';
const noIdPrefix = ownKeyMark + 'no-id:';

/** The key of a favourite that has no id, made from its place (in the old list, say): no id takes it. */
export const keyWithoutId = (place: number | string) => noIdPrefix + place;

/** Whether a stored key is one given to a favourite without an id. */
export const isKeyWithoutId = (key: string) =>
  key.startsWith(noIdPrefix) || key.startsWith(earlierNoIdPrefix);

const excerpt = (text: string) => (text.length > 80 ? text.slice(0, 80) + '…' : text);

const shown = (value: unknown) =>
  excerpt(typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)));

interface LegacyRows {
  rows: NewFavourite[];
  /** False when some recipe of the old list could not be read: the list must stay. */
  whole: boolean;
}

function parseIds(raw: string | null): unknown[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // reported below
  }
  logDiagnostic(`Skipped the stored "${legacyKeys.ids}": not a list: ${excerpt(raw)}`);
  return [];
}

/** A recipe of the old list: its JSON text (as the old app wrote it) or the object itself. */
function readElement(element: unknown): { stored: string; recipe: JsonObject } | null {
  if (isJsonObject(element)) return { stored: JSON.stringify(element), recipe: element };
  if (typeof element !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(element);
    return isJsonObject(parsed) ? { stored: element, recipe: parsed } : null;
  } catch {
    return null;
  }
}

/**
 * The rows to move from the old lists, oldest first. Each recipe of "articles" keeps its text
 * exactly, readable by today's reader or not. A second copy of an id is the same favourite; a
 * recipe without an id (or with a null one) is a favourite of its own, under a key made from its
 * place. Ids of "articles_id" without a recipe are what an interrupted removal left behind.
 */
function legacyRows(articlesRaw: string | null, idsRaw: string | null): LegacyRows {
  const rows: NewFavourite[] = [];
  const seen = new Set<string>();
  let whole = true;
  const list = articlesRaw === null ? { elements: [], whole: true } : readLegacyList(articlesRaw);
  if (!list.whole) {
    whole = false;
    const kept = list.elements.length;
    logDiagnostic(
      `The stored "${legacyKeys.articles}" is not a whole list: ${kept} recipes read before the damage: ${excerpt(articlesRaw!)}`,
    );
  }
  list.elements.forEach((element, index) => {
    const read = readElement(element);
    if (!read) {
      whole = false;
      logDiagnostic(`Stored favourite ${index} could not be read: ${shown(element)}`);
      return;
    }
    const id = ownValue(read.recipe, 'id');
    let idText = idKey(id);
    if (id === undefined || id === null) {
      idText = keyWithoutId(index);
      logDiagnostic(`Stored favourite ${index} has no id: kept on its own`);
    }
    if (seen.has(idText)) return;
    seen.add(idText);
    rows.push({ idText, stored: read.stored });
  });
  for (const id of parseIds(idsRaw)) {
    if (typeof id !== 'string' || (!seen.has(idKey(id)) && id !== 'null')) {
      logDiagnostic(`Skipped favourite id ${excerpt(String(id))}: no stored recipe`);
    }
  }
  return { rows, whole };
}

/**
 * 'failed': nothing could be moved at this start; 'partial': what could be read is in, the rest
 * of the old lists could not be read. Either way the old lists stay.
 */
type LegacyMove = 'unknown' | 'moved' | 'partial' | 'failed';

let state: LegacyMove = 'unknown';
const listeners = new Set<() => void>();

function settle(next: LegacyMove): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** How the move of the old lists went at this start. */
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
 * only once every recipe they hold is committed; when any part cannot be read or written they
 * stay as they are, the state says so, and the next start tries again. Never rejects.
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
      const { rows, whole } = legacyRows(articlesRaw, idsRaw);
      if (!whole) {
        // What could be read comes in now; the old lists stay until all of it can, and the next
        // start reads them again, passing over what this part brought in, even if unmarked since.
        await moveLegacyFavouritesIn(rows, false);
        settle('partial');
        return;
      }
      await moveLegacyFavouritesIn(rows, true);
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
