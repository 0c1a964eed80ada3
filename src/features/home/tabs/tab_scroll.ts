import type { ScrollView } from 'react-native';

import { offsetShowing, type BarGeometry, type TabPlace } from './tab_offsets';

export type { BarGeometry, TabPlace } from './tab_offsets';

/** Scrolls the bar so the tab at `place` is whole on screen. */
export function bringTabIntoView(
  bar: ScrollView | null,
  _tab: unknown,
  place: TabPlace | undefined,
  geometry: BarGeometry,
): void {
  if (!bar || !place) return;
  const x = offsetShowing(place, geometry.offset, geometry.viewport, geometry.content);
  if (x !== geometry.offset) bar.scrollTo({ x, animated: true });
}
