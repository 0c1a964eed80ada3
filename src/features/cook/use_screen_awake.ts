import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { holdScreenAwake, releaseScreenAwake } from '../../platform/keep_awake';

/** However long it is wanted, the screen may sleep again after this. */
const awakeLimitMs = 2 * 60 * 60 * 1000;

/**
 * Keeps the screen on, under its own `tag`, while `wanted`, the app is in the foreground and
 * the time limit (counted from when it became wanted) has not passed. Holders with different
 * tags hold and let go on their own: the screen sleeps when none holds it.
 */
export function useScreenAwake(tag: string, wanted = true): void {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  const [expired, setExpired] = useState(false);
  // Wanted again: its two hours start again.
  const [wasWanted, setWasWanted] = useState(wanted);
  if (wanted !== wasWanted) {
    setWasWanted(wanted);
    if (wanted) setExpired(false);
  }

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!wanted) return;
    const limit = setTimeout(() => setExpired(true), awakeLimitMs);
    return () => clearTimeout(limit);
  }, [wanted]);

  const hold = wanted && foreground && !expired;
  useEffect(() => {
    if (!hold) return;
    void holdScreenAwake(tag);
    return () => {
      void releaseScreenAwake(tag);
    };
  }, [hold, tag]);
}
