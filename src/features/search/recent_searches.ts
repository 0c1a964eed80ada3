import { getStringList, setStringList } from '../../platform/preferences';
import { normaliseUrdu } from '../../urdu/urdu_text';
import { logDiagnostic } from '../../lib/log';

export const recentSearchesKey = 'recentSearches';
const recentSearchLimit = 10;

/** The list with `keyword` first; an earlier search spelled the same way gives way to it. */
export function withRecent(list: readonly string[], keyword: string): string[] {
  const same = normaliseUrdu(keyword);
  return [keyword, ...list.filter((k) => normaliseUrdu(k) !== same)].slice(0, recentSearchLimit);
}

export function withoutRecent(list: readonly string[], keyword: string): string[] {
  return list.filter((k) => k !== keyword);
}

/** The stored searches, newest first; an unreadable value counts as none (and is logged). */
async function readRecentSearches(): Promise<string[]> {
  try {
    return (await getStringList(recentSearchesKey)) ?? [];
  } catch (error) {
    logDiagnostic('Recent searches unreadable: ' + String(error));
    return [];
  }
}

function writeRecentSearches(list: readonly string[]): Promise<void> {
  return setStringList(recentSearchesKey, list);
}

/**
 * The recent searches of one screen. Changes wait for the stored list and run one after the
 * other, so a quick add and remove cannot write over each other or over what was stored.
 */
export class RecentSearches {
  private list: readonly string[] = [];
  private listener: ((list: readonly string[]) => void) | null = null;
  private queue: Promise<void>;

  constructor() {
    this.queue = readRecentSearches().then((stored) => this.show(stored));
  }

  /** Calls `listener` with every new list, the stored one first; returns the unsubscribe. */
  subscribe(listener: (list: readonly string[]) => void): () => void {
    this.listener = listener;
    listener(this.list);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  add(keyword: string): void {
    this.change((list) => withRecent(list, keyword));
  }

  remove(keyword: string): void {
    this.change((list) => withoutRecent(list, keyword));
  }

  /** Settles once every change asked for so far is stored. */
  settled(): Promise<void> {
    return this.queue;
  }

  private show(list: readonly string[]): void {
    this.list = list;
    this.listener?.(list);
  }

  private change(edit: (list: readonly string[]) => string[]): void {
    this.queue = this.queue.then(async () => {
      const next = edit(this.list);
      this.show(next);
      try {
        await writeRecentSearches(next);
      } catch (error) {
        logDiagnostic('Recent searches not saved: ' + String(error));
      }
    });
  }
}
