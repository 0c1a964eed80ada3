import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { ThemeNotifier } from '../../services/ThemeManager';
import type { ColourScheme } from './theme';

const ThemeContext = createContext<ThemeNotifier | null>(null);

/**
 * The shared-state scope above the root: creates the ThemeNotifier on first use, hands the same
 * object to everything below it, and disposes it when the scope goes away.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const [notifier] = useState(() => new ThemeNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);
  return <ThemeContext.Provider value={notifier}>{children}</ThemeContext.Provider>;
}

/** The scope's ThemeNotifier; throws when used outside ThemeScope. */
export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeContext);
  if (!notifier) throw new Error('useThemeNotifier must be used inside ThemeScope');
  return notifier;
}

/** The current scheme (undefined until the stored mode is read); re-renders on every change. */
export function useColourScheme(): ColourScheme | undefined {
  const notifier = useThemeNotifier();
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.getTheme(),
  );
}

/** Re-renders on every notification, even when the same scheme is applied again. */
export function useThemeRevision(): number {
  const notifier = useThemeNotifier();
  const [revision, setRevision] = useState(0);
  useEffect(() => notifier.addListener(() => setRevision((n) => n + 1)), [notifier]);
  return revision;
}
