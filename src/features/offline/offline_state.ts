import { useSyncExternalStore } from 'react';

/** Whether the screens show kept data because the service did not answer. */
let showingKept = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (showingKept === value) return;
  showingKept = value;
  listeners.forEach((listener) => listener());
}

/** A request was answered from the kept data. */
export function markShowingKept(): void {
  set(true);
}

/** The service answered: what shows from now on is fresh. */
export function markServiceAnswered(): void {
  set(false);
}

export function isShowingKept(): boolean {
  return showingKept;
}

/** Calls `listener` at each change between fresh and kept; returns the unsubscribe. */
export function onShowingKeptChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const subscribe = onShowingKeptChange;

/** True while kept data is shown in place of the service's answers. */
export function useShowingKept(): boolean {
  return useSyncExternalStore(subscribe, isShowingKept, isShowingKept);
}
