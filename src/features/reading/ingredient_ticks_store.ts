import { serialQueue } from '../../lib/serial_queue';
import { getString, setString } from '../../platform/preferences';
import { logDiagnostic } from '../../lib/log';

/**
 * Ticked ingredient lines per recipe, kept under one key as JSON: `[[recipeId, [line, …]], …]`,
 * least recently changed first. Bounded in recipes and in lines per recipe so the store cannot
 * grow without limit; a recipe whose ticks are cleared leaves the list.
 */

export const ticksKey = 'ingredientTicks';
export const maxTickedRecipes = 100;
export const maxTicksPerRecipe = 500;

type Entry = [string, number[]];

const isLine = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function decode(stored: string | null): Entry[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) throw new Error('not a list');
    return parsed.filter(
      (entry): entry is Entry =>
        Array.isArray(entry) &&
        entry.length === 2 &&
        typeof entry[0] === 'string' &&
        Array.isArray(entry[1]) &&
        entry[1].every(isLine),
    );
  } catch {
    // Unreadable ticks are not worth stopping the recipe for; the next tick writes a fresh list.
    logDiagnostic(`Ignoring stored ingredient ticks: ${stored.slice(0, 80)}`);
    return [];
  }
}

// One after another, so overlapping taps never lose a tick.
const ticks = serialQueue();
const inTurn = <T>(operation: () => Promise<T>) => ticks.run(operation);

/** The ticked lines of one recipe, in ascending order. */
export function loadTicks(recipeId: string): Promise<number[]> {
  return inTurn(async () => {
    const entry = decode(await getString(ticksKey)).find(([id]) => id === recipeId);
    return entry ? [...new Set(entry[1])].sort((a, b) => a - b) : [];
  });
}

/** Replaces the ticked lines of one recipe; an empty list forgets the recipe. */
export function saveTicks(recipeId: string, lines: readonly number[]): Promise<void> {
  return inTurn(async () => {
    const entries = decode(await getString(ticksKey)).filter(([id]) => id !== recipeId);
    const kept = [...new Set(lines.filter(isLine))].sort((a, b) => a - b);
    if (kept.length > 0) entries.push([recipeId, kept.slice(0, maxTicksPerRecipe)]);
    await setString(ticksKey, JSON.stringify(entries.slice(-maxTickedRecipes)));
  });
}

/**
 * Adds the ticks of recipes that have none here (a restored backup), in one read and one write
 * however many there are; recipes with ticks of their own keep them.
 */
export function addTicksOfOthers(
  incoming: readonly (readonly [string, readonly number[]])[],
): Promise<void> {
  return inTurn(async () => {
    const entries = decode(await getString(ticksKey));
    const held = new Set(entries.map(([id]) => id));
    // Only the newest fit; the file lists them least recently changed first.
    const wanted = new Map<string, number[]>();
    for (let i = incoming.length - 1; i >= 0 && wanted.size < maxTickedRecipes; i -= 1) {
      const [recipeId, lines] = incoming[i]!;
      const kept = [...new Set(lines.filter(isLine))].sort((a, b) => a - b);
      if (!held.has(recipeId) && !wanted.has(recipeId) && kept.length > 0) {
        wanted.set(recipeId, kept.slice(0, maxTicksPerRecipe));
      }
    }
    if (wanted.size === 0) return;
    const added = [...wanted].reverse();
    // What is here stays; what came in is older than any tick of this phone.
    const all = [...added, ...entries];
    await setString(ticksKey, JSON.stringify(all.slice(-maxTickedRecipes)));
  });
}
