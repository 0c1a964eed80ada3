/*
 * Draws the drawer from a list of items and turns taps into navigation, platform calls or a theme
 * change. On mounting it moves focus to the first entry and reads the stored mode, which fills the
 * switch's flags; until that answer neither button is selected. The package record lives in a ref
 * that is refilled after every build and read at the moment of a tap. Share and rate therefore
 * work at any time, with "Unknown" as the name until the platform has answered. Platform calls are
 * started without waiting, and their failures are printed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppIcon } from '../ui/AppIcon';
import { config } from '../lib/config';
import { AppText } from '../ui/AppText';
import { textForm } from '../model/json_value';
import type { RootStackParamList } from '../lib/navigation';
import { launchURL } from '../platform/links';
import { getPackageInfo, unknownPackageInfo, type PackageInfo } from '../platform/package_info';
import { shareSubject, shareText } from '../platform/share';
import { StorageManager } from '../services/StorageManager';
import { openStoreListing } from '../platform/store_review';
import { useAppTheme } from '../ui/theme/app_theme';
import { useReadableColour } from '../ui/theme/contrast';
import { inkPadding } from '../ui/theme/nastaliq';
import { brandCss, fontFamily } from '../ui/theme/theme';
import { useThemeNotifier, useThemeRevision } from '../ui/theme/ThemeScope';
import {
  _buttonWidth,
  darkModeLabel,
  dividerColour,
  drawerItems,
  drawerShareText,
  flagsForPress,
  flagsForStoredMode,
  lightModeLabel,
  noSelection,
  type DrawerAction,
  type DrawerItem,
  type SelectionFlags,
  companionLabelColour,
} from '../features/drawer';
import { useDrawerControl, moveFocus } from '../features/drawer';
import { printLine } from '../lib/log';

function _launchURL(address: string): Promise<void> {
  return launchURL(address);
}

/** Puts a fresh "Unknown" record in place, then the platform's answer; returns the cancel. */
function _initPackageInfo(holder: { current: PackageInfo }): () => void {
  // A copy, so the holder never shares the module's own "Unknown" object.
  holder.current = { ...unknownPackageInfo };
  let current = true;
  getPackageInfo().then(
    (info) => {
      // An answer that arrives after the cancel is dropped. Otherwise a slow query from an earlier
      // build could overwrite the record that a later build has put in place.
      if (current) holder.current = info;
    },
    (error: unknown) => printLine(String(error)),
  );
  // Returned to the effect as its cleanup, so it runs before the next build's query starts and
  // when the drawer goes away.
  return () => {
    current = false;
  };
}

// Nobody waits for these platform calls; their failures end as console lines.
function unawaited(call: Promise<unknown>): void {
  // Without this handler a failure would be an unhandled rejection. It catches rejected promises
  // only; an error thrown while the call is being made still reaches the press handler.
  call.catch((error: unknown) => printLine(String(error)));
}

/**
 * The side drawer of the browsing screens. Its frame mounts it afresh at every opening, so the
 * switch's flags are read from the store again each time.
 */
export function AppDrawer() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { closeDrawer } = useDrawerControl();
  const notifier = useThemeNotifier();
  // Rebuilt whenever the theme state notifies, like the root.
  useThemeRevision();
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  // Ordered dark, then light, the same order as the two buttons below.
  const [flags, setFlags] = useState<SelectionFlags>(noSelection);
  // A ref and not state: the query runs after every build, so storing its answer in state would
  // cause another build and another query, without end.
  const packageInfo = useRef<PackageInfo>(unknownPackageInfo);
  // Mounted at each opening: keyboard focus moves in, to the first entry.
  const firstEntry = useRef<View>(null);
  useEffect(() => moveFocus(firstEntry.current), []);

  useEffect(() => {
    let open = true;
    // A failed read leaves neither button selected; its error goes to the console.
    StorageManager.readData().then(
      (value) => {
        // Printed before the check, so the value is logged even when the drawer has closed in the
        // meantime; only the flags are left alone then.
        printLine(textForm(value));
        if (open) setFlags(flagsForStoredMode(value));
      },
      (error: unknown) => printLine(String(error)),
    );
    return () => {
      open = false;
    };
  }, []);

  // Every build starts from "Unknown" and asks the platform again; taps read whatever is there.
  useEffect(() => _initPackageInfo(packageInfo));

  // Home pushes, so back returns to this screen. The five browsing entries replace the current
  // screen, so back skips it. The last three leave the route as it is and call the platform; of
  // these, rate and companion close the drawer, while share keeps it open.
  const act = (action: DrawerAction) => {
    switch (action) {
      case 'home':
        // The drawer stays open beneath the new home screen.
        navigation.push('/home');
        return;
      case 'categories':
        navigation.replace('/categories');
        return;
      case 'favourites':
        navigation.replace('/favourite');
        return;
      case 'shopping':
        navigation.replace('/shopping');
        return;
      case 'recent':
        navigation.replace('/recent');
        return;
      case 'about':
        navigation.replace('/about');
        return;
      case 'share':
        // The name is read at the tap, not when the entry was drawn, so an answer that came after
        // the last build is still used.
        unawaited(shareText(drawerShareText(packageInfo.current.packageName), shareSubject));
        return;
      case 'rate':
        unawaited(openStoreListing(packageInfo.current.packageName));
        // Runs as soon as the listing call has started; neither its success nor its failure holds
        // the drawer open.
        closeDrawer();
        return;
      case 'companion':
        unawaited(_launchURL(config.companionAppListing));
        closeDrawer();
        return;
    }
  };

  // Position 0 is dark and 1 is light. Pressing the button that is already selected takes the same
  // path, so its mode is applied and stored again. The drawer closes without waiting for the
  // notifier to finish.
  const press = (position: 0 | 1) => {
    setFlags(flagsForPress(position));
    void (position === 0 ? notifier.setDarkMode() : notifier.setLightMode());
    closeDrawer();
  };

  // Used for entries without a colour of their own and for the unselected mode button.
  const labelColour = theme.colors.onSurface;
  // The companion entry's teal reads on the light background only.
  const companionColour = useReadableColour(companionLabelColour, 'text');
  const iconColour = theme.colors.onSurfaceVariant;
  // Worked out at each build, so it follows a change of window size: 360 gives 130 for each
  // button, 380 gives 140, and wider screens stay at 140.
  const width = _buttonWidth(screen.width);

  // Keys are positions in the list, which suits a list whose order does not change between builds.
  const renderItem = (item: DrawerItem, index: number) => {
    switch (item.kind) {
      case 'header':
        return (
          <View key={index} style={styles.header}>
            <AppText style={styles.headerLabel}>{item.label}</AppText>
          </View>
        );
      case 'divider':
        return <View key={index} style={styles.divider} testID="drawer-divider" />;
      case 'entry':
        // Only the home entry takes the ref, as the target of the focus move on mounting. For the
        // label, the companion colour acts as a mark: an entry carrying it gets the readable
        // variant for the current theme, another colour is used as it is, and no colour falls back
        // to the theme's text colour. The icon is hidden from screen readers because the label
        // already names the entry.
        return (
          <Pressable
            key={index}
            ref={item.action === 'home' ? firstEntry : undefined}
            testID={`drawer-${item.action}`}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            android_ripple={{ color: 'rgba(128, 128, 128, 0.3)' }}
            onPress={() => act(item.action)}
            style={styles.entry}
          >
            <AppIcon
              name={item.icon}
              size={24}
              color={iconColour}
              aria-hidden
              importantForAccessibility="no"
            />
            <AppText
              style={[
                styles.entryLabel,
                entryLabelSide,
                {
                  color:
                    item.colour === companionLabelColour
                      ? companionColour
                      : (item.colour ?? labelColour),
                },
              ]}
            >
              {item.label}
            </AppText>
          </Pressable>
        );
      case 'switch':
        return (
          <View key={index} style={styles.switchRow} accessibilityRole="radiogroup">
            {([darkModeLabel, lightModeLabel] as const).map((label, position) => {
              // One position ties together the label, its flag, its test id and the mode that a
              // press sets. Changing the order of the labels means changing all of them.
              const selected = flags[position];
              return (
                <Pressable
                  key={label}
                  testID={position === 0 ? 'drawer-dark-mode' : 'drawer-light-mode'}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  aria-checked={selected}
                  onPress={() => press(position as 0 | 1)}
                  style={[
                    styles.modeButton,
                    { width },
                    selected ? styles.modeSelected : styles.modeUnselected,
                  ]}
                >
                  <AppText
                    numberOfLines={1}
                    style={[styles.modeLabel, { color: selected ? 'white' : labelColour }]}
                  >
                    {label}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        );
    }
  };

  // The items are asked for again at each build, and the scroll view keeps the lower ones
  // reachable on short screens.
  return (
    <ScrollView testID="app-drawer" role="navigation" aria-label="مینو">
      {drawerItems().map(renderItem)}
    </ScrollView>
  );
}

// react-native-web aligns text left unless told: the labels belong at the right, by their icons.
const entryLabelSide = Platform.OS === 'web' ? ({ textAlign: 'right' } as const) : undefined;

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has loaded. The mode button has no width here, since that depends on the
 * screen. The numbers given to inkPadding repeat the label's font size and line height, so the
 * three must change together.
 */
const styles = StyleSheet.create({
  header: {
    height: 90,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLabel: {
    color: 'white',
    fontSize: 24,
    lineHeight: 48,
    fontFamily,
    textAlign: 'center',
    paddingHorizontal: 6,
  },
  divider: { height: 1, backgroundColor: dividerColour },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 32,
  },
  entryLabel: { flex: 1, fontSize: 16, lineHeight: 34, fontFamily, paddingHorizontal: 2 },
  // Two targets side by side: room between them.
  switchRow: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  modeButton: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeSelected: { backgroundColor: brandCss, borderColor: '#607D8B' },
  modeUnselected: { borderColor: '#9E9E9E' },
  modeLabel: {
    fontSize: 14,
    lineHeight: 30,
    fontFamily,
    textAlign: 'center',
    paddingHorizontal: 4,
    // One line in a box that hides its overflow.
    ...inkPadding(14, 30),
  },
});
