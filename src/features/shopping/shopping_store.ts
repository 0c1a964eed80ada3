import { serialQueue } from '../../lib/serial_queue';
import { openShoppingBackend } from './backend';
import type { ShoppingBackend } from './shopping_rows';
import { logDiagnostic } from '../../lib/log';

/**
 * The shopping list: one group of lines per recipe, in the order added, kept on the device. This
 * module alone talks to its store. Writes run one after another, each on what the one before
 * left; a write the store refuses fails to its caller and leaves the list as it was.
 */

interface ShoppingLine {
  text: string;
  ticked: boolean;
}

export interface ShoppingGroup {
  recipeId: string;
  title: string;
  lines: ShoppingLine[];
}

/** Groups kept; adding one more drops the group added longest ago. */
export const shoppingGroupLimit = 100;

let opening: Promise<ShoppingBackend> | null = null;
const queue = serialQueue();
const listeners = new Set<() => void>();

function open(): Promise<ShoppingBackend> {
  if (opening) return opening;
  const attempt = openShoppingBackend();
  opening = attempt;
  attempt.catch((error: unknown) => {
    logDiagnostic('Failed to open the shopping list: ' + String(error));
    // The next call tries again.
    if (opening === attempt) opening = null;
  });
  return attempt;
}

function inTurn<T>(work: (backend: ShoppingBackend) => Promise<T>): Promise<T> {
  return queue.run(async () => work(await open()));
}

function written<T>(work: (backend: ShoppingBackend) => Promise<T>): Promise<T> {
  const run = inTurn(work);
  run.then(
    () => listeners.forEach((listener) => listener()),
    () => undefined,
  );
  return run;
}

/** Called after every change of the list; returns the unsubscribe. */
export function subscribeShoppingList(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function encode(group: ShoppingGroup): string {
  return JSON.stringify({
    title: group.title,
    lines: group.lines.map((line) => [line.text, line.ticked]),
  });
}

function decode(recipeId: string, stored: string): ShoppingGroup | null {
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
    const { title, lines } = parsed as { title?: unknown; lines?: unknown };
    if (typeof title !== 'string' || !Array.isArray(lines)) throw new Error('no title or lines');
    return {
      recipeId,
      title,
      lines: lines.flatMap((line: unknown) =>
        Array.isArray(line) && typeof line[0] === 'string'
          ? [{ text: line[0], ticked: line[1] === true }]
          : [],
      ),
    };
  } catch (error) {
    // One unreadable group is left out rather than the whole list.
    logDiagnostic(`Skipping an unreadable shopping list group: ${String(error)}`);
    return null;
  }
}

async function readAll(backend: ShoppingBackend): Promise<ShoppingGroup[]> {
  const rows = await backend.groups();
  return rows.flatMap((row) => decode(row.recipeId, row.stored) ?? []);
}

/** Every group, in the order added, once the writes queued before have settled. */
export function readShoppingList(): Promise<ShoppingGroup[]> {
  return inTurn(readAll);
}

/** Adds a recipe's lines as the newest group, replacing the group it had. */
export function addShoppingGroup(group: ShoppingGroup): Promise<void> {
  return written((backend) => backend.add(group.recipeId, encode(group), shoppingGroupLimit));
}

/** Ticks (or unticks) line `index` of a recipe's group. */
export function tickShoppingLine(recipeId: string, index: number, ticked: boolean): Promise<void> {
  return written(async (backend) => {
    const group = (await readAll(backend)).find((g) => g.recipeId === recipeId);
    if (!group || !group.lines[index]) return;
    group.lines[index] = { ...group.lines[index], ticked };
    await backend.update([[recipeId, encode(group)]]);
  });
}

/** Removes a recipe's group. */
export function removeShoppingGroup(recipeId: string): Promise<void> {
  return written((backend) => backend.update([[recipeId, null]]));
}

/** Removes every ticked line; a group left without lines goes too. */
export function clearTickedShoppingLines(): Promise<void> {
  return written(async (backend) => {
    const changes: [string, string | null][] = [];
    for (const group of await readAll(backend)) {
      const left = group.lines.filter((line) => !line.ticked);
      if (left.length === group.lines.length) continue;
      changes.push([group.recipeId, left.length > 0 ? encode({ ...group, lines: left }) : null]);
    }
    if (changes.length > 0) await backend.update(changes);
  });
}

/** Closes the opened store once the queued writes have settled; the next call opens it again. */
export async function closeShoppingStore(): Promise<void> {
  await queue.idle();
  const current = opening;
  opening = null;
  if (current) await (await current.catch(() => null))?.close();
}
