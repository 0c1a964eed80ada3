import { urduDigits } from '../../urdu/urdu_digits';
import { idKey, isJsonObject, ownValue, type JsonObject } from '../../model/json_value';
import {
  addTicksOfOthers,
  ticksKey,
  loadTextSizeStep,
  saveTextSizeStep,
  textSizeKey,
  textSizeSteps,
} from '../reading';
import { getString } from '../../platform/preferences';
import type { NewFavourite } from './favourite_rows';
import { isKeyWithoutId, keyWithoutId } from './legacy_migration';
import { restoreFavourites, storedFavouriteCount, readStoredInPages } from './store';
import { logDiagnostic } from '../../lib/log';
import { nextTurn, parseJsonInSlices, sliceClock } from '../../lib/json_slices';

/**
 * The backup file: one JSON object
 * `{ "format": "velmora-favourites", "version": 1, "favourites": [...], "ingredientTicks": ...,
 * "textSize": ... }`. "favourites" holds the stored forms of the favourites, oldest first, as
 * objects; "ingredientTicks" the ticked ingredient lines, `[[recipeId, [line, …]], …]` (or null);
 * "textSize" the recipe text size step, 0 to 4 (or null when none was chosen). A reader of
 * version 1 refuses any other format and any newer version.
 */

const backupFormat = 'velmora-favourites';
const backupVersion = 1;
export const maxBackupBytes = 50 * 1024 * 1024;

export const backupRefusals = {
  notJson: 'یہ فائل پڑھی نہیں جا سکی: یہ پسندیدہ ترکیبوں کی بیک اپ فائل نہیں۔',
  otherFormat: 'یہ پسندیدہ ترکیبوں کی بیک اپ فائل نہیں۔',
  newerVersion: 'یہ فائل ایپ کے نئے ورژن کی بنائی ہوئی ہے۔ ایپ کو اپ ڈیٹ کر کے دوبارہ کوشش کریں۔',
  tooLarge: 'یہ فائل ۵۰ ایم بی سے بڑی ہے، اس لیے واپس نہیں لائی جا سکتی۔',
  notRecipe: (position: number) =>
    `فائل میں ترکیب نمبر ${urduDigits(position)} درست نہیں، اس لیے کچھ بھی واپس نہیں لایا گیا۔`,
};

/** A file the app will not restore from; its message, in Urdu, says why. */
export class BackupRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupRefused';
  }
}

/** The reader stopped the restore (or the export) before it was done: nothing was changed. */
export class BackupCancelled extends Error {
  constructor() {
    super('Cancelled by the reader');
    this.name = 'BackupCancelled';
  }
}

/**
 * How far a restore or an export has come: the file read ('reading', in characters), the
 * favourites written ('writing') or put in the file ('exporting').
 */
export interface BackupProgress {
  step: 'reading' | 'writing' | 'exporting';
  done: number;
  total: number;
}

/** What the one who started a restore or an export hears, and how they stop it. */
export interface BackupWatch {
  onProgress?(progress: BackupProgress): void;
  /** True once the reader has asked to stop. */
  cancelled?(): boolean;
}

/** A turn of the event loop, after which a stop asked for ends the work. */
function turnOf(watch: BackupWatch): () => Promise<void> {
  return async () => {
    await nextTurn();
    if (watch.cancelled?.()) throw new BackupCancelled();
  };
}

interface BackupFile {
  favourites: JsonObject[];
  ingredientTicks: [string, number[]][] | null;
  textSize: number | null;
}

/** Bytes of the text as a file (UTF-8), counted only as far as the limit needs. */
async function overLimit(text: string, tick: () => Promise<void>): Promise<boolean> {
  if (text.length > maxBackupBytes) return true;
  if (text.length * 3 <= maxBackupBytes) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A surrogate pair is four bytes: two units of two.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code < 0xe000) ? 2 : 3;
    if (bytes > maxBackupBytes) return true;
    if (i % 65536 === 0) await tick();
  }
  return false;
}

const recipeKeys = ['id', 'title', 'description'];
const idKeys = new Set(['id', 'category_id']);

/** A value of the kind the stored form has under `key`; absent keys never reach here. */
function fieldFits(key: string, value: unknown): boolean {
  if (value === null) return true;
  if (idKeys.has(key)) return typeof value === 'string' || typeof value === 'number';
  // Texts as a rule, but a number or a true/false that a recipe arrived with is kept as it was,
  // so files written from such records still restore. A recipe holds nothing nested.
  return typeof value !== 'object';
}

/**
 * A stored form of a recipe: an object with a recipe's keys, each field of the kind a stored
 * recipe has (a number, a text or null for the ids), nothing nested: no list or object anywhere.
 */
function isRecipe(value: unknown): value is JsonObject {
  if (!isJsonObject(value) || !recipeKeys.some((key) => key in value)) return false;
  return Object.keys(value).every((key) => fieldFits(key, value[key]));
}

const isLine = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isTickEntry = (entry: unknown) =>
  Array.isArray(entry) &&
  entry.length === 2 &&
  typeof entry[0] === 'string' &&
  Array.isArray(entry[1]) &&
  entry[1].every(isLine);

function isTicks(value: unknown): value is [string, number[]][] {
  return Array.isArray(value) && value.every(isTickEntry);
}

/** The index of the first element that fails `check`, or -1; in slices. */
async function findWrong(
  list: readonly unknown[],
  check: (value: unknown) => boolean,
  tick: () => Promise<void>,
): Promise<number> {
  for (let i = 0; i < list.length; i += 1) {
    if (!check(list[i])) return i;
    if (i % 512 === 511) await tick();
  }
  return -1;
}

const isStep = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < textSizeSteps;

/** The file's content, or a refusal saying what is wrong with it; read in slices. */
async function readBackup(text: string, watch: BackupWatch): Promise<BackupFile> {
  const pause = turnOf(watch);
  const tick = sliceClock(pause);
  if (await overLimit(text, tick)) throw new BackupRefused(backupRefusals.tooLarge);
  let parsed: unknown;
  try {
    parsed = await parseJsonInSlices(text, {
      pause,
      onRead: (read) => watch.onProgress?.({ step: 'reading', done: read, total: text.length }),
    });
  } catch (error) {
    if (error instanceof BackupCancelled) throw error;
    throw new BackupRefused(backupRefusals.notJson);
  }
  if (!isJsonObject(parsed) || ownValue(parsed, 'format') !== backupFormat) {
    throw new BackupRefused(backupRefusals.otherFormat);
  }
  const version = ownValue(parsed, 'version');
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new BackupRefused(backupRefusals.otherFormat);
  }
  if (version > backupVersion) throw new BackupRefused(backupRefusals.newerVersion);
  const favourites = ownValue(parsed, 'favourites');
  if (!Array.isArray(favourites)) throw new BackupRefused(backupRefusals.otherFormat);
  const wrong = await findWrong(favourites, isRecipe, tick);
  if (wrong >= 0) throw new BackupRefused(backupRefusals.notRecipe(wrong + 1));
  const ingredientTicks = ownValue(parsed, 'ingredientTicks') ?? null;
  const textSize = ownValue(parsed, 'textSize') ?? null;
  if (
    (ingredientTicks !== null &&
      (!Array.isArray(ingredientTicks) ||
        (await findWrong(ingredientTicks, isTickEntry, tick)) >= 0)) ||
    (textSize !== null && !isStep(textSize))
  ) {
    throw new BackupRefused(backupRefusals.otherFormat);
  }
  return {
    favourites: favourites as JsonObject[],
    ingredientTicks: ingredientTicks as [string, number[]][] | null,
    textSize: textSize as number | null,
  };
}

function parseStored(stored: string): JsonObject | null {
  try {
    const parsed: unknown = JSON.parse(stored);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function storedTicks(): Promise<[string, number[]][] | null> {
  const raw = await getString(ticksKey);
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isTicks(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The backup file's text: every favourite as stored, oldest first, and the reading settings.
 * Built a page at a time with turns of the event loop between; rejects with `BackupCancelled`
 * when the reader stops it.
 */
export async function exportFavourites(watch: BackupWatch = {}): Promise<string> {
  return (await exportFavouriteParts(watch)).join('');
}

/** As `exportFavourites`, the text in parts, so it is never joined where it need not be. */
export async function exportFavouriteParts(watch: BackupWatch = {}): Promise<string[]> {
  const pause = turnOf(watch);
  const tick = sliceClock(pause);
  const total = await storedFavouriteCount();
  const pieces: string[] = [];
  let done = 0;
  await readStoredInPages(async (rows) => {
    for (const row of rows) {
      const favourite = parseStored(row.stored);
      if (favourite) pieces.push(JSON.stringify(favourite));
      await tick();
    }
    done += rows.length;
    watch.onProgress?.({ step: 'exporting', done, total: Math.max(total, done) });
    await pause();
  });
  const textSize = (await getString(textSizeKey)) === null ? null : await loadTextSizeStep();
  // The same object as one JSON.stringify of it would write, in this order.
  const head = JSON.stringify({ format: backupFormat, version: backupVersion }).slice(0, -1);
  const ticks = JSON.stringify(await storedTicks());
  for (let i = 1; i < pieces.length; i += 1) pieces[i] = ',' + pieces[i];
  return [
    `${head},"favourites":[`,
    ...pieces,
    `],"ingredientTicks":${ticks},"textSize":${JSON.stringify(textSize)}}`,
  ];
}

/**
 * The rows to add for the file's favourites, in its order. A favourite without an id is held
 * already when one of those held has the same stored text; otherwise it gets a key of its own.
 */
async function rowsFor(
  favourites: readonly JsonObject[],
  held: readonly NewFavourite[],
  tick: () => Promise<void>,
): Promise<NewFavourite[]> {
  const heldWithoutId = new Set(
    held.filter((row) => isKeyWithoutId(row.idText)).map((row) => row.stored),
  );
  // Unlike any key given before, even after favourites were removed.
  const restoring = Date.now().toString(36);
  const rows: NewFavourite[] = [];
  for (let index = 0; index < favourites.length; index += 1) {
    const favourite = favourites[index]!;
    const stored = JSON.stringify(favourite);
    const id = ownValue(favourite, 'id');
    if (id !== undefined && id !== null) rows.push({ idText: idKey(id), stored });
    else if (heldWithoutId.has(stored)) rows.push({ idText: '', stored });
    else rows.push({ idText: keyWithoutId(`restored-${restoring}-${index}`), stored });
    await tick();
  }
  return rows;
}

/**
 * Adds the file's favourites that the device does not hold yet, after the ones it holds, in the
 * file's order, all or none. Ticks of recipes without any here, and the text size when none was
 * chosen here, come along once the favourites are in. Read and written in slices, with turns of
 * the event loop between. Rejects, storing nothing, on a file it refuses (`BackupRefused`, with
 * the reason in Urdu), when the reader stops it before the favourites are in
 * (`BackupCancelled`) or when the store refuses the write.
 */
export async function importFavourites(
  text: string,
  watch: BackupWatch = {},
): Promise<{ added: number; alreadyHeld: number }> {
  const pause = turnOf(watch);
  const tick = sliceClock(pause);
  const file = await readBackup(text, watch);
  const needsHeld = file.favourites.some((f) => ownValue(f, 'id') == null);
  const held: NewFavourite[] = [];
  if (needsHeld) {
    await readStoredInPages(async (page) => {
      for (const row of page) held.push({ idText: row.idText, stored: row.stored });
      await pause();
    });
  }
  const rows = (await rowsFor(file.favourites, held, tick)).filter((row) => row.idText !== '');
  watch.onProgress?.({ step: 'writing', done: 0, total: rows.length });
  let written = 0;
  const added = await restoreFavourites(rows, async (batch) => {
    written += batch;
    watch.onProgress?.({ step: 'writing', done: written, total: rows.length });
    await pause();
  });
  try {
    await restoreReading(file);
  } catch (error) {
    // The favourites are in; the reading settings are only a convenience.
    logDiagnostic('Failed to restore the reading settings: ' + String(error));
  }
  return { added: added.length, alreadyHeld: file.favourites.length - added.length };
}

async function restoreReading(file: BackupFile): Promise<void> {
  // One read and one write, however many recipes the file has ticks for.
  if (file.ingredientTicks) await addTicksOfOthers(file.ingredientTicks);
  if (file.textSize !== null && (await getString(textSizeKey)) === null) {
    await saveTextSizeStep(file.textSize);
  }
}
