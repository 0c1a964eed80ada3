import { createContext, useContext } from 'react';

interface DrawerControl {
  closeDrawer(): void;
}

/** Provided by the screen frame; lets the drawer's entries close the drawer they sit in. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl {
  const control = useContext(DrawerControlContext);
  if (!control) throw new Error('useDrawerControl must be used inside ScreenFrame');
  return control;
}
