import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import { brandCss, fontFamily } from '../services/theme';
import { AppDrawer } from './AppDrawer';

interface DrawerControl {
  closeDrawer(): void;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** Lets the drawer's entries close the drawer of the screen they sit in. */
export function useDrawerControl(): DrawerControl {
  const control = useContext(DrawerControlContext);
  if (!control) throw new Error('useDrawerControl must be used inside ScreenFrame');
  return control;
}

export interface ScreenFrameProps {
  title: string;
  /** Brand-coloured title bar, or the scheme's default bar colour (the about screen). */
  titleBar?: 'brand' | 'scheme';
  /** Shown inside the title bar under the title (the home screen's tabs). */
  belowTitle?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A browsing screen: title bar with the menu button, body, and the side drawer on the right. */
export function ScreenFrame({
  title,
  titleBar = 'brand',
  belowTitle,
  children,
  testID,
}: ScreenFrameProps) {
  const [open, setOpen] = useState(false);
  const control = useMemo(() => ({ closeDrawer: () => setOpen(false) }), []);

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        drawerPosition="right"
        direction="rtl"
        swipeEnabled={Platform.OS !== 'web'}
        renderDrawerContent={() => (open ? <AppDrawer /> : null)}
      >
        <View style={styles.screen} testID={testID}>
          <View style={titleBar === 'brand' ? styles.brandBar : undefined}>
            <Appbar.Header style={titleBar === 'brand' ? styles.brandBar : undefined}>
              <Appbar.Action
                icon="menu"
                iconColor="white"
                accessibilityLabel="مینو کھولیں"
                testID="open-drawer"
                onPress={() => setOpen(true)}
              />
              <Appbar.Content title={title} titleStyle={styles.title} />
            </Appbar.Header>
            {belowTitle}
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  brandBar: { backgroundColor: brandCss },
  title: {
    color: 'white',
    fontSize: 14,
    lineHeight: 32,
    fontFamily,
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  body: { flex: 1 },
});
