import { createContext, useContext } from 'react';

import { cssColour, type ColourScheme } from './theme';

/** The colours the screens draw with, read from the scheme in force. */
interface AppColours {
  readonly primary: string;
  readonly background: string;
  readonly surface: string;
  /** The scheme's accent: white on the dark scheme, black on the light one. */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly onBackground: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outlineVariant: string;
}

export interface AppTheme {
  readonly dark: boolean;
  readonly colors: AppColours;
}

// Material 3's baseline tones: what a screen shows before the stored scheme has been read, and
// the text colours the schemes do not set themselves.
const lightBase: AppTheme = {
  dark: false,
  colors: {
    primary: 'rgba(103, 80, 164, 1)',
    background: 'rgba(255, 251, 254, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    secondary: 'rgba(98, 91, 113, 1)',
    onSecondary: 'rgba(255, 255, 255, 1)',
    onBackground: 'rgba(28, 27, 31, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
  },
};

const darkBase: AppTheme = {
  dark: true,
  colors: {
    primary: 'rgba(208, 188, 255, 1)',
    background: 'rgba(28, 27, 31, 1)',
    surface: 'rgba(28, 27, 31, 1)',
    secondary: 'rgba(204, 194, 220, 1)',
    onSecondary: 'rgba(51, 45, 65, 1)',
    onBackground: 'rgba(230, 225, 229, 1)',
    onSurface: 'rgba(230, 225, 229, 1)',
    onSurfaceVariant: 'rgba(202, 196, 208, 1)',
    outlineVariant: 'rgba(73, 69, 79, 1)',
  },
};

/** The screens' theme for a scheme; no scheme gives the default light look. */
export function appThemeFor(scheme: ColourScheme | undefined): AppTheme {
  if (!scheme) return lightBase;
  const base = scheme.brightness === 'dark' ? darkBase : lightBase;
  return {
    dark: scheme.brightness === 'dark',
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
}

const AppThemeContext = createContext<AppTheme>(lightBase);

/** Hands a theme to everything below it. */
export const AppThemeProvider = AppThemeContext.Provider;

/** The theme in force, or the default light look outside any provider. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
