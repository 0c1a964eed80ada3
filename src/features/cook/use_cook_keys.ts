import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

interface CookKeys {
  /** Escape, the browser's back key or the mouse's back button: close the top-most thing. */
  onBack(): void;
  /** The left arrow (right to left: towards the next step); null while the sheet is open. */
  onNext: (() => void) | null;
  onPrevious: (() => void) | null;
}

/**
 * The browser's keys and gestures while cook mode is open. One press closes one thing, and
 * nothing takes the reader away from the recipe: the keys and mouse button that mean "back" in
 * the browser close the sheet, then cook mode, and a sideways swipe past the page's edge no
 * longer goes back in the history. Caught on the way down, before the dialog's own handling.
 */
export function useCookKeys(keys: CookKeys): void {
  const current = useRef(keys);
  useEffect(() => {
    current.current = keys;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const isBack = (event: KeyboardEvent) =>
      event.key === 'BrowserBack' || (event.altKey && event.key === 'ArrowLeft');
    // Forward would only leave the recipe: it does nothing here.
    const isForward = (event: KeyboardEvent) =>
      event.key === 'BrowserForward' || (event.altKey && event.key === 'ArrowRight');

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || isBack(event) || isForward(event)) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      if (event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (event.key === 'ArrowLeft') current.current.onNext?.();
      else if (event.key === 'ArrowRight') current.current.onPrevious?.();
    };
    // Acted on when the key comes up, so holding it down closes one thing only.
    const onKeyUp = (event: KeyboardEvent) => {
      const back = event.key === 'Escape' || isBack(event);
      if (!back && !isForward(event)) return;
      event.preventDefault();
      event.stopPropagation();
      if (back) current.current.onBack();
    };
    const onMouseUp = (event: MouseEvent) => {
      if (event.button !== 3 && event.button !== 4) return;
      event.preventDefault();
      event.stopPropagation();
      if (event.button === 3) current.current.onBack();
    };

    const root = document.documentElement;
    const body = document.body;
    const before = [root.style.overscrollBehaviorX, body.style.overscrollBehaviorX];
    root.style.overscrollBehaviorX = 'none';
    body.style.overscrollBehaviorX = 'none';
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('mouseup', onMouseUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      root.style.overscrollBehaviorX = before[0]!;
      body.style.overscrollBehaviorX = before[1]!;
    };
  }, []);
}
