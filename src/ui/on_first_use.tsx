import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { logDiagnostic } from '../lib/log';

/** A component loaded on first use; `preload` starts the load ahead of time. */
type LoadedOnFirstUse<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A component whose module is loaded the first time it is drawn (`import()` in `load`); until
 * then `placeholder` shows. Unlike React's lazy, the loaded screen is drawn as an ordinary update,
 * not as a suspended retry that can be interrupted and started over again and again, and once the
 * module is in, later uses draw it at once.
 */
export function onFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: () => ReactElement | null,
): LoadedOnFirstUse<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Asked again next time rather than never.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function OnFirstUse(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      start().then(
        (c) => {
          if (live) setComponent(() => c);
        },
        (error: unknown) => logDiagnostic(String(error)),
      );
      return () => {
        live = false;
      };
    }, [component]);
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : placeholder();
  }
  // A failed preload stays quiet: the first use asks again and says why.
  OnFirstUse.preload = () => void start().catch(() => {});
  return OnFirstUse;
}
