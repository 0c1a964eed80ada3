/*
 * Ties the screen frame's drawer props to the library's Drawer and keeps no state: `open` comes in
 * from the caller, and what the user does goes back out through the callbacks.
 */
import { Platform } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from './side_drawer_props';

/** The drawer on the right, drawn by the drawer library (the browser and iOS). */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  onDragStart,
  onClosed,
  width,
  backgroundColor,
  renderContent,
  children,
}: SideDrawerProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onGestureStart={onDragStart}
      onTransitionEnd={(closing) => {
        // The library reports the end of a slide in either direction; without this check onClosed
        // would also run when the drawer has just opened.
        if (closing) onClosed();
      }}
      drawerPosition="right"
      direction="rtl"
      overlayAccessibilityLabel="مینو بند کریں"
      swipeEnabled={Platform.OS !== 'web'}
      drawerStyle={{ width, backgroundColor }}
      renderDrawerContent={renderContent}
    >
      {children}
    </Drawer>
  );
}
