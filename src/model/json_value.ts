/** A value as JSON delivered it. Numbers and texts stay apart; an absent key is `undefined`. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonValue[]
  | { [key: string]: JsonValue | undefined }
  | undefined;

export type JsonObject = { [key: string]: JsonValue };

/** A text unchanged; any other value as JSON writes it ("null" for absent). */
export function textForm(value: JsonValue | unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    // Only hand-made values can fail here (cycles, BigInt); never service data.
    return String(value);
  }
}

/** True for a JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or undefined when the object lacks that key of its own. */
export function ownValue(json: JsonObject, key: string): JsonValue {
  // Not json[key]: a key such as "constructor" would otherwise reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Keys that begin with this character are the app's own (a favourite without an id, say). An id
 * whose text form begins with it gets one more in front, so no id can take such a key.
 */
export const ownKeyMark = '\uffff';

/** The key of a recipe among the favourites: its id's text form, kept apart from the app's own keys. */
export function idKey(id: JsonValue | unknown): string {
  const text = textForm(id);
  return text.startsWith(ownKeyMark) ? ownKeyMark + text : text;
}
