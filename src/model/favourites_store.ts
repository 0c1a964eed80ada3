import { openBackend } from './favourites/backend';
import type { FavouriteRow, FavouritesBackend } from './favourites/favourite_rows';
import { moveLegacyFavourites } from './favourites/legacy_migration';
import { isJsonObject, ownValue, textForm, type JsonValue } from './json_value';

/**
 * The favourites on the device, and the one favourites state of the app. This module alone
 * talks to the store: one row per favourite, keyed by the text form of the recipe's id.
 *
 * Every heart reads `favouriteShown`: what the store holds, with the writes still under way
 * applied on top, so a tap shows at once everywhere and a failed write falls back to what the
 * store kept. Writes run one after another, each starting where the previous one left off.
 */

/** The fields of one stored favourite, as read back from the store. */
export interface StoredFavourite {
  id: JsonValue;
  category_id: JsonValue;
  title: JsonValue;
  description: JsonValue;
  urlToImage: JsonValue;
  category_names: JsonValue;
  favorite: boolean;
}

export interface FavouritePage {
  favourites: StoredFavourite[];
  /** Where the next page starts; null after the last favourite. */
  next: number | null;
}

export interface WriteFailure {
  idText: string;
  /** What the failed write would have recorded. */
  wanted: boolean;
  error: unknown;
}

let opening: Promise<FavouritesBackend> | null = null;
/** An opening has failed: hearts no longer start one each (writes and readings still do). */
let openFailed = false;
/** What the store holds; null until it has been read. */
let committed: Set<string> | null = null;
/** Per id text, the values of the writes under way, oldest first. */
const pending = new Map<string, boolean[]>();
const idListeners = new Map<string, Set<() => void>>();
const failureListeners = new Set<(failure: WriteFailure) => void>();
let tail: Promise<unknown> = Promise.resolve();

function notify(idText: string): void {
  idListeners.get(idText)?.forEach((listener) => listener());
}

function notifyAll(): void {
  idListeners.forEach((listeners) => listeners.forEach((listener) => listener()));
}

/** Opens the store once, moving the old preference lists in first; a failure is tried again. */
function open(): Promise<FavouritesBackend> {
  if (opening) return opening;
  const attempt = (async () => {
    const backend = await openBackend();
    try {
      await moveLegacyFavourites(backend);
      committed = new Set(await backend.ids());
    } catch (error) {
      await backend.close().catch(() => undefined);
      throw error;
    }
    notifyAll();
    return backend;
  })();
  opening = attempt;
  attempt.then(
    () => {
      openFailed = false;
    },
    (error: unknown) => {
      console.log('Failed to open the favourites: ' + String(error));
      openFailed = true;
      if (opening === attempt) opening = null;
    },
  );
  return attempt;
}

/** Runs `operation` once every write queued before it has settled. */
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

/** Whether the recipe with this id text shows as a favourite; undefined while unknown. */
export function favouriteShown(idText: string): boolean | undefined {
  const queued = pending.get(idText);
  if (queued?.length) return queued[queued.length - 1];
  return committed?.has(idText);
}

/** Calls `listener` whenever what `favouriteShown(idText)` gives may have changed. */
export function subscribeFavourite(idText: string, listener: () => void): () => void {
  let listeners = idListeners.get(idText);
  if (!listeners) {
    listeners = new Set();
    idListeners.set(idText, listeners);
  }
  listeners.add(listener);
  // Reading the store starts with the first heart that wants it.
  if (!openFailed) open().catch(() => undefined);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) idListeners.delete(idText);
  };
}

/** Calls `listener` for every write that the store refused. */
export function onFavouriteWriteFailure(listener: (failure: WriteFailure) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/**
 * Records the recipe as a favourite (`wanted` true) or not. Shown at once; when the store
 * refuses, what it held shows again, the failure listeners hear of it and the promise rejects.
 * Marking a recipe already stored keeps the stored one where it is.
 */
export function recordFavourite(id: JsonValue, storedForm: object, wanted: boolean): Promise<void> {
  const idText = textForm(id);
  const stored = JSON.stringify(storedForm);
  const queued = pending.get(idText) ?? [];
  queued.push(wanted);
  pending.set(idText, queued);
  notify(idText);

  const settle = () => {
    queued.shift();
    if (queued.length === 0 && pending.get(idText) === queued) pending.delete(idText);
  };
  return inTurn(async () => {
    const backend = await open();
    if (wanted) await backend.add(idText, stored);
    else await backend.remove(idText);
  }).then(
    () => {
      if (wanted) committed?.add(idText);
      else committed?.delete(idText);
      settle();
      notify(idText);
    },
    (error: unknown) => {
      settle();
      notify(idText);
      failureListeners.forEach((listener) => listener({ idText, wanted, error }));
      throw error;
    },
  );
}

/** The favourite ids in their text form, as the hearts show them. */
export async function readFavouriteIds(): Promise<string[]> {
  await open();
  const ids = new Set(committed);
  pending.forEach((queued, idText) => {
    if (queued[queued.length - 1]) ids.add(idText);
    else ids.delete(idText);
  });
  return [...ids];
}

function storedFields(row: FavouriteRow): StoredFavourite {
  let parsed: unknown;
  try {
    parsed = JSON.parse(row.stored);
  } catch {
    parsed = null;
  }
  // Only recipes are ever stored; a damaged row still shows, by its id.
  const json = isJsonObject(parsed) ? parsed : { id: row.idText };
  return {
    id: ownValue(json, 'id'),
    category_id: ownValue(json, 'category_id'),
    title: ownValue(json, 'title'),
    description: ownValue(json, 'description'),
    urlToImage: ownValue(json, 'urlToImage'),
    category_names: ownValue(json, 'category_names'),
    // Every row is a favourite, whatever an old list wrote beside it.
    favorite: true,
  };
}

/** The stored favourite whose id's text form is `idText`, or null. */
export async function readFavourite(idText: string): Promise<StoredFavourite | null> {
  const row = await (await open()).get(idText);
  return row ? storedFields(row) : null;
}

/** Up to `limit` stored favourites, oldest first, starting at `from` (0: the first). */
export async function readFavouritePage(from: number, limit: number): Promise<FavouritePage> {
  const backend = await open();
  const rows = await backend.page(from, limit);
  return {
    favourites: rows.map(storedFields),
    next: rows.length < limit ? null : rows[rows.length - 1].position,
  };
}

/** Waits for the writes under way and closes the store; the next use opens it again. */
export async function closeFavourites(): Promise<void> {
  await tail;
  const current = opening;
  opening = null;
  openFailed = false;
  committed = null;
  pending.clear();
  if (current) await (await current.catch(() => null))?.close();
  notifyAll();
}
