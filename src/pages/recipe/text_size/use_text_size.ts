/*
 * Keeps the text size step in the state of the component that calls the hook, so two callers hold
 * separate steps. The stored step is loaded once after mounting, while taps update a ref, the
 * state and the store in that order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  defaultTextSizeStep,
  loadTextSizeStep,
  saveTextSizeStep,
  textSizeSteps,
} from '../../../model/reading/text_size_store';

export interface TextSize {
  step: number;
  canShrink: boolean;
  canGrow: boolean;
  shrink(): void;
  grow(): void;
}

/** The recipe body's text size step, read from the preference store and saved at each change. */
export function useTextSize(): TextSize {
  const [step, setStep] = useState(defaultTextSizeStep);
  // `change` is created once and would see only the first render's `step`; through this ref, two
  // taps before a render still move two steps.
  const current = useRef(defaultTextSizeStep);
  const changed = useRef(false);
  useEffect(() => {
    let live = true;
    loadTextSizeStep()
      .then((stored) => {
        // A tap before the stored value arrived wins over it.
        if (!live || changed.current || stored === current.current) return;
        current.current = stored;
        setStep(stored);
      })
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      live = false;
    };
  }, []);
  const change = useCallback((by: number) => {
    // Set before the range check, so even a tap at either end makes a late load give way.
    changed.current = true;
    const next = Math.min(textSizeSteps - 1, Math.max(0, current.current + by));
    if (next === current.current) return;
    current.current = next;
    setStep(next);
    saveTextSizeStep(next).catch((error: unknown) => console.log(String(error)));
  }, []);
  return {
    step,
    canShrink: step > 0,
    canGrow: step < textSizeSteps - 1,
    shrink: useCallback(() => change(-1), [change]),
    grow: useCallback(() => change(1), [change]),
  };
}
