import { keepFavouritesIn } from '../../model/article_model';
import { openOnce } from '../../lib/open_once';
import { serialQueue } from '../../lib/serial_queue';
import {
  isJsonObject,
  ownValue,
  idKey,
  type JsonObject,
  type JsonValue,
} from '../../model/json_value';
import { openBackend } from './backend';
import { fillMissingFields } from './completion';
import type { FavouriteRow, FavouritesBackend, NewFavourite } from './favourite_rows';
import { hearOtherTabs, tellOtherTabs } from './other_tabs';
import { logDiagnostic } from '../../lib/log';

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
  /** Each favourite's key in the store (its id's text form, or a key of its own). */
  keys: string[];
  /** Where the next page starts; null after the last favourite. */
  next: number | null;
}

interface WriteFailure {
  idText: string;
  /** What the failed write would have recorded. */
  wanted: boolean;
  error: unknown;
}

/** An opening has failed: hearts no longer start one each (writes and readings still do). */
let openFailed = false;
/** What the store holds; null until it has been read. */
let committed: Set<string> | null = null;
/**
 * Before the store was ever read, a refused write leaves what the hearts showed before it:
 * nothing was written, so that is still the best knowledge of what the store holds.
 */
const shownUnread = new Map<string, boolean>();
/** Per id text, the values of the writes under way, oldest first. */
const pending = new Map<string, boolean[]>();
/** Favourites known to have every field, so a full form arriving has nothing to give them. */
const knownWhole = new Set<string>();
const idListeners = new Map<string, Set<() => void>>();
const failureListeners = new Set<(failure: WriteFailure) => void>();
const writes = serialQueue();

function notify(idText: string): void {
  idListeners.get(idText)?.forEach((listener) => listener());
}

function notifyAll(): void {
  idListeners.forEach((listeners) => listeners.forEach((listener) => listener()));
}

/** The database itself, opened once (again after a failure or a loss). */
const backendOpening = openOnce<FavouritesBackend>(
  // A lost connection is opened (and read) again at the next use.
  (lost) =>
    openBackend(() => {
      lost();
      opener.forget();
    }),
  () => undefined,
);

/**
 * While the old preference lists are being moved in at start, what the store holds is about to
 * change: the state waits for the move (at most `legacyWaitMs`), so no heart shows, and no tap
 * starts from, a state without the old favourites.
 */
let legacyGate: Promise<void> = Promise.resolve();
const legacyWaitMs = 10_000;

export function holdFavouritesFor(move: Promise<void>): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, legacyWaitMs);
  });
  legacyGate = Promise.race([move.catch(() => undefined), waited]).then(() => clearTimeout(timer));
}

/** The database with the state read from it: what every use of the favourites waits for. */
const opener = openOnce<FavouritesBackend>(
  async () => {
    const backend = await backendOpening.get();
    await legacyGate;
    committed = new Set(await backend.ids());
    shownUnread.clear();
    openFailed = false;
    notifyAll();
    return backend;
  },
  (error) => {
    logDiagnostic('Failed to open the favourites: ' + String(error));
    openFailed = true;
  },
);

const open = () => opener.get();

/** What another tab committed: its hearts changed, so ours follow. */
hearOtherTabs(({ marked, unmarked }) => {
  if (!committed) return;
  for (const idText of marked) committed.add(idText);
  for (const idText of unmarked) {
    committed.delete(idText);
    knownWhole.delete(idText);
  }
  [...marked, ...unmarked].forEach(notify);
});

/** Whether the recipe with this id text shows as a favourite; undefined while unknown. */
export function favouriteShown(idText: string): boolean | undefined {
  const queued = pending.get(idText);
  if (queued?.length) return queued[queued.length - 1];
  return committed ? committed.has(idText) : shownUnread.get(idText);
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
 * Records the favourite under `key` (a key as `idKey` makes it, or a number id) when `wanted`,
 * or removes it. Shown at once; when the store refuses, what it holds shows again, the failure listeners hear of it and the promise
 * rejects. Marking a favourite already stored keeps the stored one where it is.
 */
export function recordFavourite(
  key: JsonValue,
  storedForm: object,
  wanted: boolean,
): Promise<void> {
  const idText = typeof key === 'string' ? key : idKey(key);
  const stored = JSON.stringify(storedForm);
  // The heart showed the record's own flag, which the tap flipped.
  if (!committed && !pending.has(idText) && !shownUnread.has(idText)) {
    shownUnread.set(idText, !wanted);
  }
  const queued = pending.get(idText) ?? [];
  queued.push(wanted);
  pending.set(idText, queued);
  notify(idText);

  const settle = () => {
    queued.shift();
    if (queued.length === 0 && pending.get(idText) === queued) pending.delete(idText);
  };
  return writes
    .run(async () => {
      const backend = await open();
      if (wanted) await backend.add(idText, stored);
      else await backend.remove(idText);
    })
    .then(
      () => {
        if (wanted) committed?.add(idText);
        else {
          committed?.delete(idText);
          knownWhole.delete(idText);
        }
        settle();
        notify(idText);
        tellOtherTabs(
          wanted ? { marked: [idText], unmarked: [] } : { marked: [], unmarked: [idText] },
        );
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

/** As `readFavouriteIds`, but empty (with a console line) when the store cannot be read. */
export async function shownFavouriteIds(): Promise<ReadonlySet<string>> {
  try {
    return new Set(await readFavouriteIds());
  } catch (error) {
    logDiagnostic('Failed to read the favourite ids: ' + String(error));
    return new Set();
  }
}

/**
 * Completes stored favourites from full forms of the same recipes (a feed page, a search
 * result, a recipe opened): a field a favourite lacks (its text, picture, category name…) is
 * taken from the form, in place; a field it has is never changed. Never rejects: a failure
 * only leaves the favourite as it was, with a console line.
 */
export async function completeFavourites(forms: readonly object[]): Promise<void> {
  try {
    await open();
    const wanting = new Map<string, JsonObject>();
    for (const form of forms) {
      if (!isJsonObject(form)) continue;
      const idText = idKey(ownValue(form, 'id'));
      if (committed?.has(idText) && !knownWhole.has(idText) && !wanting.has(idText)) {
        wanting.set(idText, form);
      }
    }
    if (wanting.size === 0) return;
    await writes.run(async () => {
      const backend = await open();
      for (const [idText, form] of wanting) {
        await backend.complete(idText, (stored) => {
          const { filled, whole } = fillMissingFields(stored, form);
          if (whole) knownWhole.add(idText);
          return filled;
        });
      }
    });
  } catch (error) {
    logDiagnostic('Failed to complete the favourites: ' + String(error));
  }
}

/** The hearts hear of favourites added, in this tab and the others. */
function published(added: string[]): string[] {
  if (added.length > 0 && committed) {
    for (const idText of added) committed.add(idText);
    added.forEach(notify);
  }
  if (added.length > 0) tellOtherTabs({ marked: added, unmarked: [] });
  return added;
}

/**
 * For the move of the old preference lists: true once they have been moved into the store.
 * Like `moveLegacyFavouritesIn` below, it does not wait for the state the move is about to change.
 */
export async function legacyFavouritesMoved(): Promise<boolean> {
  return (await backendOpening.get()).legacyMoved();
}

/**
 * Adds the rows of the old lists, passing over keys an earlier part brought in (so a favourite
 * unmarked since stays unmarked), and records in the same write that the lists were moved
 * (`whole`) or which keys this part brought (the next start reads them again). Every other write
 * waits for the state, which waits for this, so none can come between.
 */
export async function moveLegacyFavouritesIn(
  rows: readonly NewFavourite[],
  whole: boolean,
): Promise<string[]> {
  return published(await (await backendOpening.get()).moveLegacy(rows, whole));
}

/**
 * Adds `rows` after every stored favourite, in their order, all or none; keys stored already are
 * passed over. The writes stay held while it runs; `between` is awaited after each batch with
 * its size, and when it throws nothing is kept. Gives the keys added.
 */
export function restoreFavourites(
  rows: readonly NewFavourite[],
  between: (batch: number) => Promise<void>,
): Promise<string[]> {
  return writes.run(async () => published(await (await open()).restore(rows, between)));
}

/** How many favourites the store holds, once the writes are done. */
export async function storedFavouriteCount(): Promise<number> {
  await writes.idle();
  await open();
  return committed?.size ?? 0;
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
    keys: rows.map((row) => row.idText),
    next: rows.length < limit ? null : rows[rows.length - 1].position,
  };
}

/** Hands every stored favourite to `each`, a page at a time, oldest first, once the writes are done. */
export async function readStoredInPages(
  each: (rows: readonly FavouriteRow[]) => Promise<void>,
): Promise<void> {
  await writes.idle();
  const backend = await open();
  for (let from = 0; ;) {
    const rows = await backend.page(from, readPage);
    await each(rows);
    if (rows.length < readPage) return;
    from = rows[rows.length - 1].position;
  }
}

const readPage = 1000;

/** Waits for the writes under way and closes the store; the next use opens it again. */
export async function closeFavourites(): Promise<void> {
  await writes.idle();
  await opener.current()?.catch(() => null);
  const current = backendOpening.current();
  opener.forget();
  backendOpening.forget();
  legacyGate = Promise.resolve();
  openFailed = false;
  committed = null;
  pending.clear();
  shownUnread.clear();
  knownWhole.clear();
  if (current) await (await current.catch(() => null))?.close();
  notifyAll();
}

// Records mark and read favourites through this store.
keepFavouritesIn({
  record: recordFavourite,
  shown: favouriteShown,
  readPage: readFavouritePage,
});
