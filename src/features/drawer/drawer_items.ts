/** What the side drawer lists and the small rules behind its switch and share entry. */

import { config } from '../../lib/config';

export type DrawerAction =
  | 'home'
  | 'categories'
  | 'favourites'
  | 'shopping'
  | 'recent'
  | 'share'
  | 'rate'
  | 'about'
  | 'companion';

type DrawerIcon =
  'home' | 'menu' | 'list' | 'history' | 'share' | 'rate-review' | 'free-breakfast' | 'article';

export type DrawerItem =
  | { kind: 'header'; label: string }
  | { kind: 'entry'; action: DrawerAction; icon: DrawerIcon; label: string; colour?: string }
  | { kind: 'divider' }
  | { kind: 'switch' };

const drawerTitle = 'تازہ ترین velmora';
export const companionLabelColour = '#006D5E';
export const dividerColour = '#E0E0E0';

export const darkModeLabel = 'ڈارک موڈ';
export const lightModeLabel = 'لائٹ موڈ';

/** Top to bottom; dividers stand only between the entries that have one. */
export function drawerItems(companionAppName: string = config.companionAppName): DrawerItem[] {
  return [
    { kind: 'header', label: drawerTitle },
    { kind: 'entry', action: 'home', icon: 'home', label: 'تازہ ترین ترکیبیں' },
    { kind: 'divider' },
    { kind: 'entry', action: 'categories', icon: 'menu', label: 'اقسام' },
    { kind: 'divider' },
    { kind: 'entry', action: 'favourites', icon: 'menu', label: 'پسندیدہ ترکیبیں' },
    { kind: 'divider' },
    { kind: 'entry', action: 'shopping', icon: 'list', label: 'خریداری کی فہرست' },
    { kind: 'divider' },
    { kind: 'entry', action: 'recent', icon: 'history', label: 'حال ہی میں دیکھی گئی ترکیبیں' },
    { kind: 'divider' },
    { kind: 'entry', action: 'share', icon: 'share', label: 'دوستوں کو شئیر کریں' },
    { kind: 'divider' },
    { kind: 'entry', action: 'rate', icon: 'rate-review', label: 'ہمیں ریٹنگ دیں' },
    { kind: 'divider' },
    { kind: 'entry', action: 'about', icon: 'free-breakfast', label: 'ہمارے بارے میں' },
    { kind: 'divider' },
    {
      kind: 'entry',
      action: 'companion',
      icon: 'article',
      label: `${companionAppName} (ڈاؤن لوڈ کریں)`,
      colour: companionLabelColour,
    },
    { kind: 'switch' },
  ];
}

const maxButtonWidth = 140;

/**
 * Width of each dark/light button: (screen width − 100) / 2, at most 140. Anything that is not a
 * number gets 140; screens narrower than 100 get 0 rather than a negative width.
 */
export function _buttonWidth(screenWidth: number): number {
  const w = (screenWidth - 100) / 2;
  if (Number.isNaN(w) || w >= maxButtonWidth) return maxButtonWidth;
  return Math.max(w, 0);
}

/** Selection flags (dark, light): only the exact text "light" selects the light button. */
export type SelectionFlags = readonly [boolean, boolean];

export const noSelection: SelectionFlags = [false, false];

export function flagsForStoredMode(value: unknown): SelectionFlags {
  return value === 'light' ? [false, true] : [true, false];
}

/** The flags after pressing the button at `position` (0 dark, 1 light). */
export function flagsForPress(position: 0 | 1): SelectionFlags {
  return [position === 0, position === 1];
}

/** The text the drawer shares: the app's store address and an invitation. */
export function drawerShareText(packageName: string): string {
  return `${config.storeListingPrefix}${packageName} آپ ڈاؤن لوڈ کر سکتے ہیں  velmora (اردو) ایپ یہاں سے `;
}
