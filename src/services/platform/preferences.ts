/**
 * One small wrapper per platform facility lives in this folder: the preference store (here),
 * links, share, store review, package information and right to left.
 */

import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** Removes the values under `keys`; keys that hold nothing are no error. */
export async function removeStrings(keys: readonly string[]): Promise<void> {
  await AsyncStorage.multiRemove([...keys]);
}
