/**
 * Calls `listener` each time the browser goes from offline to online (its `online` event);
 * returns the unsubscribe.
 */
export function onBackOnline(listener: () => void): () => void {
  const handler = () => listener();
  window.addEventListener('online', handler);
  return () => window.removeEventListener('online', handler);
}
