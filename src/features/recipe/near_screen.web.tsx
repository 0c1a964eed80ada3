import { createContext, useState } from 'react';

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
  // In the order they were given: the body's order.
  const waiting = new Map<Element, () => void>();
  const draw = (target: Element) => {
    const onNear = waiting.get(target);
    waiting.delete(target);
    observer.unobserve(target);
    onNear?.();
  };
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) draw(entry.target);
    },
    { root, rootMargin: margin },
  );
  // The slices far off are drawn too, one whenever the page is idle, from the top down: a reader
  // who scrolls far later finds them drawn, never as plain text.
  let idle: number | undefined;
  const drawNextWhenIdle = () => {
    if (idle !== undefined || waiting.size === 0 || typeof requestIdleCallback !== 'function') {
      return;
    }
    idle = requestIdleCallback(() => {
      idle = undefined;
      const next = waiting.keys().next();
      if (!next.done) draw(next.value);
      drawNextWhenIdle();
    });
  };
  return {
    observe(node, onNear) {
      if (!(node instanceof Element)) {
        onNear();
        return () => {};
      }
      waiting.set(node, onNear);
      observer.observe(node);
      drawNextWhenIdle();
      return () => {
        waiting.delete(node);
        observer.unobserve(node);
        if (waiting.size === 0 && idle !== undefined) {
          cancelIdleCallback(idle);
          idle = undefined;
        }
      };
    },
  };
}

/** A watcher whose scroll view is given later, to `attach`; before that, slices draw at once. */
function laterWatcher(): { attach: (node: unknown) => void; watcher: NearWatcher } {
  let root: Element | undefined;
  let watching: NearWatcher | undefined;
  return {
    attach(node) {
      const scrollable = (
        node as { getScrollableNode?: () => unknown } | null
      )?.getScrollableNode?.();
      const found = scrollable ?? node;
      if (!(found instanceof Element) || found === root || !slicesWait) return;
      root = found;
      watching = watcherOf(found);
    },
    watcher: {
      observe(node, onNear) {
        if (watching) return watching.observe(node, onNear);
        onNear();
        return () => {};
      },
    },
  };
}

/**
 * A watcher of the scroll view given to `attach`: a slice of the body far below the screen holds
 * only its plain text (found by find-in-page and screen readers) until it comes near or the page
 * has an idle moment for it. One object for the screen's life: attaching the view draws nothing
 * again.
 */
export function useNearWatcher(): {
  attach?: (node: unknown) => void;
  watcher: NearWatcher | null;
} {
  const [near] = useState(laterWatcher);
  return near;
}

/** Whether slices wait to be drawn until they come near the screen. */
export const slicesWait = typeof IntersectionObserver === 'function';
