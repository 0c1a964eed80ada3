import { getString, removeStrings } from '../../services/platform/preferences';
import { isJsonObject, ownValue, textForm } from '../json_value';
import type { FavouritesBackend } from './favourite_rows';

/** The preference keys that held the favourites before they had a store of their own. */
export const legacyKeys = { articles: 'articles', ids: 'articles_id' } as const;

const excerpt = (text: string) => (text.length > 80 ? text.slice(0, 80) + '…' : text);

function parseList(key: string, raw: string | null): unknown[] {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // reported below
  }
  console.log(`Skipped the stored "${key}": not a list: ${excerpt(raw)}`);
  return [];
}

/**
 * The rows to move from the old lists, oldest first. Each recipe of "articles" keeps its text
 * exactly, readable by today's reader or not; only an element that is not a JSON object (so has
 * no id to key it by) is skipped, with a console line. A second copy of an id is the same
 * favourite. Ids of "articles_id" without a recipe are what an interrupted removal left behind.
 */
export function legacyRows(
  articlesRaw: string | null,
  idsRaw: string | null,
): { idText: string; stored: string }[] {
  const rows: { idText: string; stored: string }[] = [];
  const seen = new Set<string>();
  parseList(legacyKeys.articles, articlesRaw).forEach((element, index) => {
    let parsed: unknown;
    try {
      parsed = typeof element === 'string' ? JSON.parse(element) : undefined;
    } catch {
      parsed = undefined;
    }
    if (!isJsonObject(parsed)) {
      console.log(`Skipped stored favourite ${index}: not a recipe: ${excerpt(String(element))}`);
      return;
    }
    const idText = textForm(ownValue(parsed, 'id'));
    if (seen.has(idText)) return;
    seen.add(idText);
    rows.push({ idText, stored: element as string });
  });
  for (const id of parseList(legacyKeys.ids, idsRaw)) {
    if (typeof id !== 'string' || !seen.has(id)) {
      console.log(`Skipped favourite id ${excerpt(String(id))}: no stored recipe`);
    }
  }
  return rows;
}

/**
 * Moves the favourites of the old preference lists into `backend`, once. The old keys are
 * removed only after the store has committed; when anything before that fails they stay as they
 * are and the move is tried again at the next opening.
 */
export async function moveLegacyFavourites(backend: FavouritesBackend): Promise<void> {
  if (!(await backend.legacyMoved())) {
    const articlesRaw = await getString(legacyKeys.articles);
    const idsRaw = await getString(legacyKeys.ids);
    await backend.moveLegacy(legacyRows(articlesRaw, idsRaw));
  }
  try {
    await removeStrings([legacyKeys.articles, legacyKeys.ids]);
  } catch (error) {
    // Already moved: the next opening only tries the removal again.
    console.log('Failed to remove the old favourites lists: ' + String(error));
  }
}
