import type { View } from 'react-native';

type Target = View | null;

// react-native-web's views are the DOM elements themselves.
const element = (target: Target) => target as unknown as HTMLElement | null;

/** Moves keyboard focus to `target` without scrolling anything into view mid-slide. */
export function moveFocus(target: Target): void {
  const node = element(target);
  // A library's button may hand over its outer box: focus the control inside it.
  const control = node?.matches?.(focusable) ? node : node?.querySelector?.<HTMLElement>(focusable);
  control?.focus({ preventScroll: true });
}

const focusable = 'button, [tabindex]:not([tabindex="-1"])';

/** An inert screen behind the open drawer: nothing in it can be focused or clicked. */
export function setInert(target: Target, inert: boolean): void {
  const node = element(target);
  if (node) node.inert = inert;
}

/** Calls `close` on Escape until the returned function is called. */
export function onEscape(close: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
