import { getString, setString } from '../../platform/preferences';
import { logDiagnostic } from '../../lib/log';

/** Five sizes of the recipe body text; the middle one is the body's own size. */
export const textSizeSteps = 5;
export const defaultTextSizeStep = 2;
export const textSizeKey = 'recipeTextSize';

const isStep = (value: number) => Number.isInteger(value) && value >= 0 && value < textSizeSteps;

/** The stored step, or the default when none is stored or the stored value is not a step. */
export async function loadTextSizeStep(): Promise<number> {
  const stored = await getString(textSizeKey);
  if (stored === null) return defaultTextSizeStep;
  const step = Number(stored);
  if (stored.trim() === '' || !isStep(step)) {
    logDiagnostic(`Ignoring stored text size: ${stored}`);
    return defaultTextSizeStep;
  }
  return step;
}

export async function saveTextSizeStep(step: number): Promise<void> {
  if (!isStep(step)) throw new RangeError(`Not a text size step: ${step}`);
  await setString(textSizeKey, String(step));
}
