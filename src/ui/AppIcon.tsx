import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from './app_icons';

export type { AppIconName } from './app_icons';

/**
 * An icon of the app's own cut of Material Icons: the few glyphs it draws, so neither the whole
 * font (350 KB) nor its full glyph table is fetched.
 */
export const AppIcon = createIconSet(
  appIconGlyphs,
  'app-icons',

  require('../../assets/fonts/AppIcons.ttf'),
);
