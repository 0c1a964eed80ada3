/**
 * Every glyph the app draws, at its code point in Material Icons. The app's icon font
 * (assets/fonts/AppIcons.ttf, made by scripts/make-icon-font.mjs) holds these glyphs only, so a
 * glyph used anywhere must be listed here first, and the font made again.
 */
export const appIconGlyphs = {
  alarm: 0xe855,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  article: 0xef42,
  close: 0xe5cd,
  email: 0xe0be,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'free-breakfast': 0xeb44,
  history: 0xe889,
  home: 0xe88a,
  list: 0xe896,
  menu: 0xe5d2,
  'rate-review': 0xe560,
  refresh: 0xe5d5,
  restaurant: 0xe56c,
  search: 0xe8b6,
  share: 0xe80d,
  'soup-kitchen': 0xe7d3,
  'text-decrease': 0xeadd,
  'text-increase': 0xeae2,
  timer: 0xe425,
} as const;

export type AppIconName = keyof typeof appIconGlyphs;
