import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import type { FeedRowsProps } from './FeedRows';
import { feedRowHeight, FeedRowView } from './FeedRowView';
import { nextRange, rowOffsets, rowsInView, rowsWanted, type RowRange } from './row_window';

export type { FeedRowsProps } from './FeedRows';

// Rows stay drawn this many view heights above and below the view, as the platform's list keeps
// them: enough that a reader (or a browser test) finds every entry near the view in the page.
const screensAround = 10;

// Rows join or leave the page a few a frame, so no frame of a scroll builds many entries.
const rowsPerFrame = 2;

/**
 * The feed's rows in the browser: a scrolling box that draws only the rows near the view, in
 * their order in the document (keyboard, screen readers and find-in-page follow the feed), with
 * spacers of the rows' known heights for the rest. Nothing waits for a layout measurement: the
 * first rows are those a window-high view shows, and the view is read from the scroll position
 * and the browser's resize reports.
 */
export function FeedRows({ rows, footer, onLastVisible }: FeedRowsProps) {
  const offsets = useMemo(() => rowOffsets(rows.map(feedRowHeight)), [rows]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Until the browser reports the box's height, the window's is the most it can be.
  const view = useRef({ top: 0, height: windowHeight() });
  const [drawn, setDrawn] = useState<RowRange>(() => rowsInView(offsets, 0, windowHeight()));
  const latest = useRef({ offsets, drawn, onLastVisible });
  useLayoutEffect(() => {
    latest.current = { offsets, drawn, onLastVisible };
  });

  // One step toward the rows the view wants; the rows in view come at once.
  const step = useCallback(() => {
    const { offsets: now, drawn: before } = latest.current;
    const { top, height } = view.current;
    const next = nextRange(
      before,
      rowsWanted(now, top, height, screensAround),
      rowsInView(now, top, height),
      rowsPerFrame,
      now.length - 1,
    );
    if (next !== before) setDrawn(next);
  }, []);
  const frame = useRef(0);
  const stepNextFrame = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      step();
    });
  }, [step]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const reportView = useCallback(() => {
    const { offsets: now, drawn: before, onLastVisible: report } = latest.current;
    const inView = rowsInView(now, view.current.top, view.current.height);
    if (inView.end > 0) report(inView.end - 1);
    if (inView.start < before.start || inView.end > before.end) step();
    else stepNextFrame();
  }, [step, stepNextFrame]);

  // After each change of rows or of what is drawn, the next step (none once all are there).
  useEffect(() => {
    stepNextFrame();
  }, [drawn, offsets, stepNextFrame]);
  useEffect(() => {
    reportView();
  }, [offsets, reportView]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      view.current = { top: element.scrollTop, height: view.current.height };
      reportView();
    };
    // The box's height as laid out, reported after layout (never measured in between).
    const sized = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1];
      const height = box.borderBoxSize?.[0]?.blockSize ?? box.contentRect.height;
      if (height === view.current.height) return;
      view.current = { top: element.scrollTop, height };
      reportView();
    });
    element.addEventListener('scroll', onScroll, { passive: true });
    sized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      sized.disconnect();
    };
  }, [reportView]);

  const count = rows.length;
  const start = Math.min(drawn.start, count);
  const end = Math.max(start, Math.min(drawn.end, count));
  return (
    <div ref={scroller} data-testid="feed-list" style={scrollerStyle}>
      <div style={{ height: offsets[start] }} />
      {rows.slice(start, end).map((row) => (
        <FeedRowView key={row.key} row={row} />
      ))}
      <div style={{ height: offsets[count] - offsets[end] }} />
      {footer}
    </div>
  );
}

function windowHeight(): number {
  return typeof window === 'object' ? window.innerHeight : 0;
}

const scrollerStyle: CSSProperties = {
  flex: '1 1 0%',
  minHeight: 0,
  position: 'relative',
  overflowX: 'hidden',
  overflowY: 'auto',
  // Rows above the view come and go with the spacer growing by as much: nothing to anchor to.
  overflowAnchor: 'none',
  transform: 'translateZ(0)',
};
