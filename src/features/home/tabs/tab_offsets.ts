export interface TabPlace {
  /** Left edge of the tab in the row, as its layout reports it. */
  x: number;
  width: number;
}

/** Space kept between a brought-in tab and the edge of the bar, so its neighbour peeks in. */
export const tabEdgeRoom = 24;

/**
 * The scroll offset that shows the tab at `place` whole, moving as little as possible from
 * `offset`; every figure is measured from the row's left edge.
 */
export function offsetShowing(
  place: TabPlace,
  offset: number,
  viewport: number,
  content: number,
): number {
  const maxOffset = Math.max(0, content - viewport);
  let next = offset;
  if (place.x - tabEdgeRoom < offset) next = place.x - tabEdgeRoom;
  else if (place.x + place.width + tabEdgeRoom > offset + viewport)
    next = place.x + place.width + tabEdgeRoom - viewport;
  return Math.min(maxOffset, Math.max(0, next));
}

export interface BarGeometry {
  offset: number;
  viewport: number;
  content: number;
}
