import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredValueInPieces } from './stored_value_file';

/**
 * The device's key-value preference store. Texts are stored as themselves; a list of texts is
 * stored as the JSON text of an array of strings under the same key. This is the only module
 * that talks to AsyncStorage.
 */

export class PreferenceShapeError extends Error {
  constructor(
    readonly key: string,
    readonly stored: string,
  ) {
    super(`Stored value under "${key}" is not a list of texts`);
    this.name = 'PreferenceShapeError';
  }
}

export async function getString(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * The text under `key`, however large. Android's store cannot hand over one value larger than
 * about 2 MB (its cursor window); such a value is then read in slices from the store's own
 * database file. Throws when neither way can read it.
 */
export async function getLargeString(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (refused) {
    try {
      return await readStoredValueInPieces(key);
    } catch (error) {
      throw new Error(`Cannot read the stored "${key}": ${String(refused)}; ${String(error)}`);
    }
  }
}

export async function setString(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

/** The list under `key`, or null when nothing is stored; a stored value of another shape throws. */
export async function getStringList(key: string): Promise<string[] | null> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    throw new PreferenceShapeError(key, stored);
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) {
    throw new PreferenceShapeError(key, stored);
  }
  return parsed;
}

export async function setStringList(key: string, list: readonly string[]): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(list));
}

/** Which of `keys` hold a value, without reading any. */
export async function keysPresent(keys: readonly string[]): Promise<string[]> {
  const all = new Set(await AsyncStorage.getAllKeys());
  return keys.filter((key) => all.has(key));
}

/** Removes the values under `keys`; keys that hold nothing are no error. */
export async function removeStrings(keys: readonly string[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
}
