import { startTransition, useEffect, useState } from 'react';

/**
 * False in the task the component is first drawn in, true from the next one: what it shows then
 * is drawn after the task that brought it (a tap, say) has ended and the screen had a turn, and
 * as a transition, which React renders in pieces of a few milliseconds, yielding in between.
 */
export function useNextTask(): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setReached(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return reached;
}
