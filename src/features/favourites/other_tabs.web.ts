import type { FavouritesChange } from './other_tabs';
import { logDiagnostic } from '../../lib/log';

export type { FavouritesChange } from './other_tabs';

/**
 * Browser tabs of the app share one IndexedDB store but each keeps its own favourites state:
 * every committed change is told to the others, so every heart in every tab agrees.
 */

const channelName = 'velmora-favourites';

let channel: BroadcastChannel | null | undefined;

function theChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
  }
  return channel;
}

const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export function tellOtherTabs(change: FavouritesChange): void {
  try {
    theChannel()?.postMessage(change);
  } catch (error) {
    logDiagnostic('Failed to tell the other tabs of a favourite: ' + String(error));
  }
}

export function hearOtherTabs(listener: (change: FavouritesChange) => void): void {
  theChannel()?.addEventListener('message', (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { marked, unmarked } = data as Partial<FavouritesChange>;
    if (isIdList(marked) && isIdList(unmarked)) listener({ marked, unmarked });
  });
}
