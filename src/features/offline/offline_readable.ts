import { useSyncExternalStore } from 'react';

import type { Article } from '../../model/article_model';
import { textForm } from '../../model/json_value';
import { logDiagnostic } from '../../lib/log';
import { isShowingKept, onShowingKeptChange } from './offline_state';
import { isKeptEntry, readKeptRecipeIds } from './offline_store';

/**
 * Which recipes open without the service: the ids of the kept recipes, read again each time the
 * screens fall back to kept data. Null until read (entries then look as usual, not "not kept").
 */
let readableIds: ReadonlySet<string> | null = null;
const listeners = new Set<() => void>();

function refresh(): void {
  readKeptRecipeIds().then(
    (ids) => {
      readableIds = new Set(ids);
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => logDiagnostic('Failed to read the kept recipes: ' + String(error)),
  );
}

onShowingKeptChange(() => {
  if (isShowingKept()) refresh();
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const unwatch = onShowingKeptChange(listener);
  return () => {
    listeners.delete(listener);
    unwatch();
  };
}

const currentIds = () => (isShowingKept() ? readableIds : null);

/** Whether the recipe can be read as things stand: false only for a kept entry not kept itself. */
export function isReadable(article: Article, ids: ReadonlySet<string> | null): boolean {
  return ids === null || !isKeptEntry(article) || ids.has(textForm(article.id));
}

/** `isReadable` for an entry on screen, following the fallback to kept data and back. */
export function useReadable(article: Article): boolean {
  return isReadable(article, useSyncExternalStore(subscribe, currentIds, currentIds));
}

/** How many recipes open from the device while kept data is shown; null otherwise or unknown. */
export function useReadableCount(): number | null {
  return useSyncExternalStore(subscribe, currentIds, currentIds)?.size ?? null;
}
