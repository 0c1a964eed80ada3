import { useCallback, useEffect, useRef } from 'react';

const handlers = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

// One observer for every text. It reports sizes the browser has just laid out, where the layout
// event of react-native-web measures each element again in a task of its own, which lays the
// page out again whenever something changed in between (as it does while a list scrolls).
function shared(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      handlers.get(entry.target)?.(
        box ? box.blockSize : entry.target.getBoundingClientRect().height,
      );
    }
  });
  return observer;
}

/** See laid_out_height.ts: the same report, from the browser's resize observer. */
export function useLaidOutHeight(onHeight: (height: number) => void) {
  const latest = useRef(onHeight);
  useEffect(() => {
    latest.current = onHeight;
  });
  const node = useRef<Element | null>(null);
  const ref = useCallback((element: unknown) => {
    if (node.current) {
      shared().unobserve(node.current);
      handlers.delete(node.current);
    }
    node.current = element instanceof Element ? element : null;
    if (node.current) {
      handlers.set(node.current, (height) => latest.current(height));
      shared().observe(node.current);
    }
  }, []);
  return { ref };
}
