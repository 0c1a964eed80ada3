/**
 * The browsing screens' frame and drawer live in this folder: the frame with its title bar (here),
 * the right-hand drawer itself (the platform's own on Android, the drawer library's elsewhere),
 * the drawer's entries as data, and the control that closes it.
 */

import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../../ui/AppIcon';
import { useAppTheme } from '../../ui/theme/app_theme';
import { inkPadding } from '../../ui/theme/nastaliq';
import { brandCss, fontFamily } from '../../ui/theme/theme';
import { HeaderBar, HeaderBarTitle } from '../../ui/HeaderBar';
import { IconAction } from '../../ui/IconAction';
import { onFirstUse } from '../../ui/on_first_use';
import { DrawerControlContext } from './drawer_control';
import { moveFocus, onEscape, setInert } from './drawer_focus';
import { SideDrawer } from './SideDrawer';

// The drawer's contents are evaluated on its first opening, not at start.
const AppDrawer = onFirstUse(
  () => import('../../components/AppDrawer').then((m) => m.AppDrawer),
  () => null,
);

type TitleBar = 'brand' | 'scheme';

// A dark scheme's own bar is its raised surface grey; the light one's is the primary colour.
const darkSchemeBar = '#424242';

/** The title bar's fill: the brand colour, or the default bar colour of the scheme in force. */
function titleBarColour(titleBar: TitleBar, dark: boolean): string {
  if (titleBar === 'brand') return brandCss;
  return dark ? darkSchemeBar : brandCss;
}

const drawerWidth = 304;

// An icon-only button: its label speaks, the glyph stays silent. From the icon font the app
// already uses, so no second icon font is fetched for one glyph.
const menuIcon = ({ size }: { size: number }) => (
  <AppIcon name="menu" size={size} color="white" aria-hidden importantForAccessibility="no" />
);

// Longer than the closing slide; only a fallback for when its end is not reported.
const closingMs = 500;

interface ScreenFrameProps {
  title: string;
  /** Brand-coloured title bar, or the scheme's default bar colour (the about screen). */
  titleBar?: TitleBar;
  /** Shown inside the title bar under the title (the home screen's tabs). */
  belowTitle?: ReactNode;
  /** Buttons at the title bar's far end. */
  actions?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A browsing screen: title bar with the menu button, body, and the side drawer on the right. */
export function ScreenFrame({
  title,
  titleBar = 'brand',
  belowTitle,
  actions,
  children,
  testID,
}: ScreenFrameProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The drawer's content lives from an opening until the closing slide has ended. Every opening
  // gets a new session, so its state is made afresh even if the last close never reported its end.
  // A swipe being dragged keeps it however long it takes.
  const [content, setContent] = useState({ session: 0, mounted: false, dragging: false });
  const startSession = ({ dragging = false } = {}) =>
    setContent((c) => ({ session: c.session + 1, mounted: true, dragging }));
  const control = useMemo(() => ({ closeDrawer: () => setOpen(false) }), []);
  const bar = titleBarColour(titleBar, theme.dark);
  const screen = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const wasOpen = useRef(false);

  // While the drawer is open the screen behind it is out of reach and Escape closes it; on
  // closing, focus goes back to the button that opened it.
  useEffect(() => {
    setInert(screen.current, open);
    if (open) {
      wasOpen.current = true;
      return onEscape(() => setOpen(false));
    }
    if (wasOpen.current) moveFocus(menuButton.current);
    return undefined;
  }, [open]);

  useEffect(() => {
    if (open || !content.mounted || content.dragging) return;
    const timer = setTimeout(() => setContent((c) => ({ ...c, mounted: false })), closingMs);
    return () => clearTimeout(timer);
  }, [open, content.mounted, content.dragging]);

  return (
    <DrawerControlContext.Provider value={control}>
      <SideDrawer
        open={open}
        onOpen={() => {
          setOpen(true);
          // Opened by a swipe: the content it showed while dragged stays.
          setContent((c) =>
            c.mounted
              ? { ...c, dragging: false }
              : { session: c.session + 1, mounted: true, dragging: false },
          );
        }}
        onClose={() => setOpen(false)}
        onDragStart={() => {
          // A swipe from the edge shows the content while it is being dragged in.
          if (!open) startSession({ dragging: true });
        }}
        onClosed={() => setContent((c) => ({ ...c, mounted: false, dragging: false }))}
        width={Math.min(drawerWidth, window.width)}
        backgroundColor={theme.colors.background}
        renderContent={() => (open || content.mounted ? <AppDrawer key={content.session} /> : null)}
      >
        <View style={styles.screen} testID={testID} ref={screen}>
          <View style={{ backgroundColor: bar }} testID="title-bar" role="banner">
            <HeaderBar style={{ backgroundColor: bar }}>
              <IconAction
                ref={menuButton}
                icon={menuIcon}
                accessibilityLabel="مینو کھولیں"
                testID="open-drawer"
                accessibilityState={{ expanded: open }}
                onPress={() => {
                  startSession();
                  setOpen(true);
                }}
              />
              <HeaderBarTitle title={title} style={styles.title} />
              {actions}
            </HeaderBar>
            {belowTitle}
          </View>
          <View style={styles.body} role="main">
            {children}
          </View>
        </View>
      </SideDrawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    color: 'white',
    fontSize: 14,
    lineHeight: 32,
    fontFamily,
    paddingHorizontal: 4,
    // One line in a box that hides its overflow.
    ...inkPadding(14, 32),
    textAlign: Platform.OS === 'web' ? 'right' : undefined,
  },
  body: { flex: 1 },
});
