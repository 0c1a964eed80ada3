import { useCallback, useEffect, useRef, useState } from 'react';

/** How far the body must move on towards its end before the round buttons step aside. */
const hideAfterPx = 8;
/** How far a scroll back must go before they come back. */
const showAfterPx = 24;
/** A pause in scrolling this long brings them back. */
export const showAfterStillMs = 1000;

export interface ActionsState {
  shown: boolean;
  /** Where the current run of scrolling turned: the lowest offset while shown, the highest while hidden. */
  turn: number;
}

export const startState: ActionsState = { shown: true, turn: 0 };

/**
 * The buttons after the body scrolled to `offset` (clamped to the scrollable range, so the bounce
 * at either end counts for nothing): hidden once it moves on towards its end, shown again on a
 * scroll back.
 */
export function afterScroll(state: ActionsState, offset: number, maxOffset: number): ActionsState {
  const y = Math.min(Math.max(offset, 0), Math.max(maxOffset, 0));
  if (state.shown) {
    if (y - state.turn > hideAfterPx) return { shown: false, turn: y };
    return y < state.turn ? { shown: true, turn: y } : state;
  }
  if (state.turn - y > showAfterPx) return { shown: true, turn: y };
  return y > state.turn ? { shown: false, turn: y } : state;
}

interface ScrollEvent {
  nativeEvent: {
    contentOffset: { y: number };
    contentSize: { height: number };
    layoutMeasurement: { height: number };
  };
}

/**
 * Whether the recipe's round buttons show, from the body's scrolling: they step aside while the
 * reader scrolls on through the recipe, and come back at a scroll back, a second after scrolling
 * stops, and whenever one of them takes keyboard focus (`reveal`).
 */
export function useActionsVisibility(): {
  shown: boolean;
  onScroll(event: ScrollEvent): void;
  reveal(): void;
} {
  const state = useRef(startState);
  const [shown, setShown] = useState(true);
  const stillTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastOffset = useRef(0);

  const apply = useCallback((next: ActionsState) => {
    state.current = next;
    setShown(next.shown);
  }, []);
  const reveal = useCallback(() => {
    clearTimeout(stillTimer.current);
    apply({ shown: true, turn: lastOffset.current });
  }, [apply]);

  const onScroll = useCallback(
    ({ nativeEvent }: ScrollEvent) => {
      const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      const next = afterScroll(state.current, nativeEvent.contentOffset.y, max);
      lastOffset.current = Math.min(Math.max(nativeEvent.contentOffset.y, 0), Math.max(max, 0));
      if (next !== state.current) apply(next);
      clearTimeout(stillTimer.current);
      if (!next.shown) stillTimer.current = setTimeout(reveal, showAfterStillMs);
    },
    [apply, reveal],
  );
  useEffect(() => () => clearTimeout(stillTimer.current), []);

  return { shown, onScroll, reveal };
}
