/*
 * Stores one on/off choice as text in the preferences. A missing or unknown value loads as off, so
 * the screen is kept on only after an explicit choice.
 */
import { getString, setString } from '../../platform/preferences';
import { logDiagnostic } from '../../lib/log';

/** Whether the recipe screen keeps the screen on: "1" or "0", off until chosen. */
export const screenAwakeKey = 'recipeScreenAwake';

export async function loadScreenAwake(): Promise<boolean> {
  const stored = await getString(screenAwakeKey);
  if (stored === null || stored === '0') return false;
  if (stored === '1') return true;
  // Cutting the value keeps a long one from filling the log.
  logDiagnostic(`Ignoring stored screen-awake choice: ${stored.slice(0, 40)}`);
  return false;
}

export async function saveScreenAwake(on: boolean): Promise<void> {
  await setString(screenAwakeKey, on ? '1' : '0');
}
