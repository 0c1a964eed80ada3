import type { ScrollView } from 'react-native';

import { tabEdgeRoom, type BarGeometry, type TabPlace } from './tab_offsets';

export type { BarGeometry, TabPlace } from './tab_offsets';

/**
 * The browser's right-to-left scroll offsets run negative from the right edge, so the bar is
 * moved by the distance on screen between the tab and the bar's edges instead.
 */
export function bringTabIntoView(
  bar: ScrollView | null,
  tab: unknown,
  _place: TabPlace | undefined,
  geometry: BarGeometry,
): void {
  // The first tab of an unscrolled bar is in view: measuring would only force a layout, which at
  // start-up lands in the middle of building the screen.
  if (geometry.offset === 0 && (tab as HTMLElement | null)?.previousElementSibling === null) return;
  const node = bar as unknown as { getScrollableNode?: () => HTMLElement } | null;
  const scroller = node?.getScrollableNode?.() ?? (bar as unknown as HTMLElement | null);
  const element = tab as HTMLElement | null;
  if (!scroller?.getBoundingClientRect || !element?.getBoundingClientRect) return;
  const outer = scroller.getBoundingClientRect();
  const inner = element.getBoundingClientRect();
  let dx = 0;
  if (inner.right + tabEdgeRoom > outer.right) dx = inner.right + tabEdgeRoom - outer.right;
  if (inner.left - tabEdgeRoom < outer.left) dx = inner.left - tabEdgeRoom - outer.left;
  if (dx !== 0) scroller.scrollBy({ left: dx, behavior: 'smooth' });
}
