/**
 * A map of texts that forgets the least recently used entries once the texts it holds (keys and
 * values together) pass `maxBytes` or it holds more than `maxEntries`. A text is counted at two
 * bytes per UTF-16 unit, as the engine holds non-Latin text. An entry larger than the whole bound
 * is not kept at all.
 */
export class BoundedTextCache {
  private readonly entries = new Map<string, string>();
  private held = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxEntries: number = Infinity,
  ) {}

  /** Bytes of text held now. */
  get bytes(): number {
    return this.held;
  }

  get size(): number {
    return this.entries.size;
  }

  /** The value kept for `key`, which becomes the most recently used; undefined when not kept. */
  get(key: string): string | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: string): void {
    this.delete(key);
    const cost = entryBytes(key, value);
    if (cost > this.maxBytes) return;
    this.entries.set(key, value);
    this.held += cost;
    // Map order is insertion order: the first key is the one used longest ago.
    for (const oldest of this.entries.keys()) {
      if (this.held <= this.maxBytes && this.entries.size <= this.maxEntries) break;
      this.delete(oldest);
    }
  }

  private delete(key: string): void {
    const value = this.entries.get(key);
    if (value === undefined) return;
    this.entries.delete(key);
    this.held -= entryBytes(key, value);
  }
}

function entryBytes(key: string, value: string): number {
  return 2 * (key.length + value.length);
}
