import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Screens with a recipe on its way: further taps there wait until the screen shows again. */
const opening = new WeakSet<object>();

/** How long a tap that led nowhere (the screen never left) holds further taps back. */
const openHoldMs = 1000;

/**
 * Runs `open` for the first tap only: a second tap, on the same entry or another one of the same
 * screen, while the first one's screen is coming up opens nothing.
 */
export function useOpenOnce(): (open: () => void) => void {
  const navigation = useNavigation();
  return useCallback(
    (open: () => void) => {
      if (opening.has(navigation)) return;
      opening.add(navigation);
      let left = false;
      const offBlur = navigation.addListener('blur', () => {
        left = true;
      });
      const offFocus = navigation.addListener('focus', () => release());
      const timer = setTimeout(() => {
        if (!left) release();
      }, openHoldMs);
      function release() {
        opening.delete(navigation);
        offBlur();
        offFocus();
        clearTimeout(timer);
      }
      open();
    },
    [navigation],
  );
}
