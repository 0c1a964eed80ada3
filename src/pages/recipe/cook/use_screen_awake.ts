import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { holdScreenAwake, releaseScreenAwake } from '../../../services/platform/keep_awake';

const tag = 'cook-mode';
/** However long cook mode stays open, the screen may sleep again after this. */
export const awakeLimitMs = 2 * 60 * 60 * 1000;

/**
 * Keeps the screen on while the caller is mounted, the app is in the foreground and the time
 * limit (counted from the mount) has not passed.
 */
export function useScreenAwake(): void {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  const [expired, setExpired] = useState(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      setForeground(state === 'active');
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const limit = setTimeout(() => setExpired(true), awakeLimitMs);
    return () => clearTimeout(limit);
  }, []);

  const hold = foreground && !expired;
  useEffect(() => {
    if (!hold) return;
    void holdScreenAwake(tag);
    return () => {
      void releaseScreenAwake(tag);
    };
  }, [hold]);
}
