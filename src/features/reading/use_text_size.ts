import { useEffect, useSyncExternalStore } from 'react';

import {
  defaultTextSizeStep,
  loadTextSizeStep,
  saveTextSizeStep,
  textSizeSteps,
} from './text_size_store';
import { textScaleOf } from './text_scale';
import { logDiagnostic } from '../../lib/log';

/**
 * The recipe body's text size step, one for the whole app: every recipe and every body block
 * reads it, the recipe screen loads it from the preference store when it opens, and the buttons
 * save each change.
 */

let current = defaultTextSizeStep;
// Each load and each tap takes a turn; a load answers only if nothing came after it.
let turn = 0;
const listeners = new Set<() => void>();

function set(step: number): void {
  if (step === current) return;
  current = step;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

function load(): void {
  const mine = ++turn;
  loadTextSizeStep()
    .then((stored) => {
      if (mine === turn) set(stored);
    })
    .catch((error: unknown) => logDiagnostic(String(error)));
}

function change(by: number): void {
  turn++;
  const next = Math.min(textSizeSteps - 1, Math.max(0, current + by));
  if (next === current) return;
  set(next);
  saveTextSizeStep(next).catch((error: unknown) => logDiagnostic(String(error)));
}

const shrink = () => change(-1);
const grow = () => change(1);

export interface TextSize {
  step: number;
  canShrink: boolean;
  canGrow: boolean;
  shrink(): void;
  grow(): void;
}

/** The step and its buttons' actions; loads the stored step when the caller mounts. */
export function useTextSize(): TextSize {
  useEffect(load, []);
  const step = useSyncExternalStore(subscribe, snapshot);
  return { step, canShrink: step > 0, canGrow: step < textSizeSteps - 1, shrink, grow };
}

/** How much the body text is enlarged (1 at the middle step). */
export function useBodyTextScale(): number {
  return textScaleOf(useSyncExternalStore(subscribe, snapshot));
}
