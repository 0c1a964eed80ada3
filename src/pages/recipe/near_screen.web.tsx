import { createContext, useCallback, useState } from 'react';

/** Tells a body slice when it comes near the screen; `observe` returns a function to stop. */
export interface NearWatcher {
  observe(node: unknown, onNear: () => void): () => void;
}

/** The watcher of the scrolling body the slices are in; none draws every slice at once. */
export const NearScreenContext = createContext<NearWatcher | null>(null);

// Slices this far above or below the visible part are drawn too: a reader scrolling, or moving
// through the lines with the keyboard, finds the next one drawn already.
const margin = '300% 0px';

function watcherOf(root: Element): NearWatcher {
  const waiting = new Map<Element, () => void>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const onNear = waiting.get(entry.target);
        waiting.delete(entry.target);
        observer.unobserve(entry.target);
        onNear?.();
      }
    },
    { root, rootMargin: margin },
  );
  return {
    observe(node, onNear) {
      if (!(node instanceof Element)) {
        onNear();
        return () => {};
      }
      waiting.set(node, onNear);
      observer.observe(node);
      return () => {
        waiting.delete(node);
        observer.unobserve(node);
      };
    },
  };
}

/**
 * A watcher of the scroll view given to `attach`: a slice of the body far below the screen holds
 * only its plain text (found by find-in-page and screen readers) until it comes near.
 */
export function useNearWatcher(): {
  attach?: (node: unknown) => void;
  watcher: NearWatcher | null;
} {
  const [watcher, setWatcher] = useState<{ root: Element; watcher: NearWatcher } | null>(null);
  const attach = useCallback((node: unknown) => {
    const scrollable = (
      node as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    const root = scrollable ?? node;
    if (!(root instanceof Element)) return;
    setWatcher((now) => (now?.root === root ? now : { root, watcher: watcherOf(root) }));
  }, []);
  return { attach, watcher: watcher?.watcher ?? null };
}

/** Whether slices wait to be drawn until they come near the screen. */
export const slicesWait = typeof IntersectionObserver === 'function';
