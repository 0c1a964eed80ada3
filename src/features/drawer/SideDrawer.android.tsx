import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler, DrawerLayoutAndroid, I18nManager } from 'react-native';

import type { SideDrawerProps } from './side_drawer_props';

/**
 * The drawer on the right, drawn by the platform's own drawer layout: its edge swipe, scrim and
 * slide are native, so the gesture and animation libraries stay out of the phone's bundle.
 */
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
  const drawer = useRef<DrawerLayoutAndroid>(null);
  // Whether the native drawer is open or on its way there, as far as it was told or reported.
  const nativeOpen = useRef(false);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (nativeOpen.current === open) return;
    nativeOpen.current = open;
    if (open) drawer.current?.openDrawer();
    else drawer.current?.closeDrawer();
  }, [open]);

  const closeOnBack = useEffectEvent(() => {
    if (navigation && !navigation.isFocused()) return false;
    onClose();
    return true;
  });

  // Back closes the open drawer before it leaves the screen; a screen pushed over this one (the
  // drawer stays open beneath it) keeps its own back.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', closeOnBack);
    return () => subscription.remove();
  }, [open]);

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      // The native layout places "left" at the start edge, which is the right in a right-to-left
      // layout.
      drawerPosition={I18nManager.isRTL ? 'left' : 'right'}
      drawerWidth={width}
      drawerBackgroundColor={backgroundColor}
      renderNavigationView={() => <>{renderContent()}</>}
      onDrawerStateChanged={(state) => {
        if (nativeOpen.current) return;
        if (state === 'Dragging') onDragStart();
        // A swipe let go before the drawer opened: it slid back without a close.
        if (state === 'Idle') onClosed();
      }}
      onDrawerOpen={() => {
        nativeOpen.current = true;
        onOpen();
      }}
      onDrawerClose={() => {
        nativeOpen.current = false;
        onClose();
        onClosed();
      }}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}
