/*
 * Turns a colour scheme into the matching pair of themes for the screens and the navigator. Both
 * take their colours from the same scheme, and the navigator's theme also gets the app's font.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';

import { appThemeFor, type AppTheme } from './app_theme';
import { cssColour, fontFamily, type ColourScheme } from './theme';

/** The screens' and the navigator's themes for a scheme; no scheme gives the default light look. */
interface UiTheme {
  app: AppTheme;
  navigation: NavigationTheme;
  scheme: ColourScheme | undefined;
}

export function uiThemeFor(scheme: ColourScheme | undefined): UiTheme {
  const app = appThemeFor(scheme);
  // Even before a scheme is known the stock light theme gets the Nastaliq font.
  if (!scheme) return { app, navigation: withFont(NavigationLight), scheme };
  const navigationBase = scheme.brightness === 'dark' ? NavigationDark : NavigationLight;
  // Spreading copies the library's theme objects instead of changing them, and colours not named
  // here, such as the text's, stay those of the dark or light base.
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
  return { app, navigation, scheme };
}

/**
 * Replaces the whole fonts record: one family serves all four weights.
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
