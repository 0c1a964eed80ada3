/*
 * Turns the app's colour scheme into matching themes for the Paper components and the navigation
 * library. uiThemeFor picks each library's dark or light base by the scheme's brightness and lays
 * the scheme's colours over it. Both themes get the app's font, with or without a scheme.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { cssColour, fontFamily, type ColourScheme } from './theme';

/** The UI libraries' themes for a scheme; no scheme gives their default light look. */
export interface UiTheme {
  paper: MD3Theme;
  navigation: NavigationTheme;
  scheme: ColourScheme | undefined;
}

/**
 * Built once at load, since the font does not depend on the scheme.
 */
const fonts = configureFonts({ config: { fontFamily } });

export function uiThemeFor(scheme: ColourScheme | undefined): UiTheme {
  if (!scheme) {
    return {
      paper: { ...MD3LightTheme, fonts },
      navigation: withFont(NavigationLight),
      scheme,
    };
  }
  const base = scheme.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const navigationBase = scheme.brightness === 'dark' ? NavigationDark : NavigationLight;
  // The base is spread first, so colours not named here keep the library's values; surface shares
  // the background colour.
  const paper: MD3Theme = {
    ...base,
    dark: scheme.brightness === 'dark',
    fonts,
    colors: {
      ...base.colors,
      primary: cssColour(scheme.primary),
      background: cssColour(scheme.background),
      surface: cssColour(scheme.background),
      secondary: cssColour(scheme.accent),
      onSecondary: cssColour(scheme.accentIcon),
      outlineVariant: cssColour(scheme.divider),
    },
  };
  // `card` colours the navigation headers and bars, so these take the primary colour.
  const navigation: NavigationTheme = withFont({
    ...navigationBase,
    colors: {
      ...navigationBase.colors,
      primary: cssColour(scheme.primary),
      background: cssColour(scheme.background),
      card: cssColour(scheme.primary),
      border: cssColour(scheme.divider),
    },
  });
  return { paper, navigation, scheme };
}

/**
 * Navigation themes carry a font for each of four weights, so the family has to be set in all
 * four.
 */
function withFont(theme: NavigationTheme): NavigationTheme {
  const f = (weight: NavigationTheme['fonts']['regular']['fontWeight']) => ({
    fontFamily,
    fontWeight: weight,
  });
  return {
    ...theme,
    fonts: { regular: f('400'), medium: f('500'), bold: f('700'), heavy: f('800') },
  };
}
