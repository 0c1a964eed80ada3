import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

type Target = View | null;

/** Moves the screen reader's focus to `target`. */
export function moveFocus(target: Target): void {
  const handle = target ? findNodeHandle(target) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Native screens keep the drawer's content out of reach by its own means. */
export function setInert(_target: Target, _inert: boolean): void {}

/** There is no Escape key on a phone; the system back action is the drawer library's. */
export function onEscape(_close: () => void): () => void {
  return () => undefined;
}
