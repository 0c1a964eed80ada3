/**
 * Elsewhere than Android the key-value store hands over values of any size, so there is no
 * second way to read one.
 */
export async function readStoredValueInPieces(key: string): Promise<string> {
  throw new Error(`No other way to read the stored "${key}"`);
}
