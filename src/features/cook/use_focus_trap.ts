import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

const focusable = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input';

/**
 * In the browser, keeps the keyboard focus inside `ref` while `active`: it starts on the first
 * control, Tab and Shift+Tab go round inside, a focus that lands outside is brought back, and
 * when it ends the focus goes back where it was. (On the phone the reader's back closes it.)
 */
export function useFocusTrap(ref: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const root = ref.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    const controls = () => Array.from(root.querySelectorAll<HTMLElement>(focusable));
    controls()[0]?.focus();

    const onFocusIn = (event: FocusEvent) => {
      if (!root.contains(event.target as Node)) controls()[0]?.focus();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const list = controls();
      if (list.length === 0) return;
      const first = list[0]!;
      const last = list[list.length - 1]!;
      const at = document.activeElement;
      if (event.shiftKey ? at === first || !root.contains(at) : at === last) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('keydown', onKeyDown, true);
      if (before && document.contains(before)) before.focus();
    };
  }, [ref, active]);
}
