import { createContext } from 'react';

/** Tells a body slice when it comes near the screen; `observe` returns a function to stop. */
export interface NearWatcher {
  observe(node: unknown, onNear: () => void): () => void;
}

/** The watcher of the scrolling body the slices are in; none draws every slice at once. */
export const NearScreenContext = createContext<NearWatcher | null>(null);

/**
 * On the phone every slice is drawn as it comes (a slice per task): there is no watcher. The
 * browser's version watches the scroll view (`attach`) so that slices far below wait.
 */
export function useNearWatcher(): {
  attach?: (node: unknown) => void;
  watcher: NearWatcher | null;
} {
  return { watcher: null };
}

/** Whether slices wait to be drawn until they come near the screen. */
export const slicesWait = false;
