// The entry's measures, shared by its phone and browser drawings.
import { heartTarget } from '../favourites';

export const titleLineHeight = 32;
export const titleMaxLines = 3;
export const titleFontSize = 17;
export const bandHeight = 150;
export const separatorHeight = 1;
/** An entry's whole height: the band and the line under it. */
export const tileHeight = bandHeight + separatorHeight;
export const veilPadding = 15;
export const heartIcon = 24;

/** What an entry says when its recipe cannot be read offline. */
export const unkeptLabel = 'محفوظ نہیں';
// Darker over the picture than the usual veil; the chip is the offline notice's colour.
export const unkeptVeil = 'rgba(0, 0, 0, 0.88)';
export const unkeptChip = '#5C4300';

/**
 * Where the icon's slot starts for a title of `textHeight`: the slot and the title under it are
 * centred in the veil as one block, and the title counts no more than the lines it shows.
 */
function heartSlotTop(textHeight: number): number {
  const shown = Math.min(textHeight, titleLineHeight * titleMaxLines);
  return veilPadding + (bandHeight - 2 * veilPadding - heartIcon - shown) / 2;
}

/**
 * The heart’s 48 × 48 target rises from the bottom of the slot, so it never reaches down over the
 * title, and stays inside the entry; the icon sits at the slot either way.
 */
export function heartPlace(textHeight: number): { top: number; paddingTop: number } {
  const slotTop = heartSlotTop(textHeight);
  const top = Math.max(0, slotTop + heartIcon - heartTarget);
  return { top, paddingTop: slotTop - top };
}
