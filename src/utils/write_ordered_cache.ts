/**
 * A bounded in-memory map ordered by write: a write moves its key to the newest place, reads leave the
 * order alone, and past the limit the oldest writes go first. `onRemove` hears of every value that leaves
 * (evicted or replaced), so a value holding something can let go of it.
 */
export class WriteOrderedCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(
    readonly limit: number,
    private readonly onRemove?: (value: V) => void,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  put(key: string, value: V): void {
    const old = this.entries.get(key);
    if (this.entries.delete(key) && old !== undefined && old !== value) this.onRemove?.(old);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, V];
      this.entries.delete(oldestKey);
      this.onRemove?.(oldest);
    }
  }

  clear(): void {
    const values = [...this.entries.values()];
    this.entries.clear();
    values.forEach((v) => this.onRemove?.(v));
  }
}

/** A positive, finite measure (height, aspect ratio); anything else is not worth keeping. */
export function isPositiveMeasure(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

/** A write-ordered cache of measures that ignores empty keys and measures that are not positive and finite. */
export class MeasureCache {
  private readonly cache: WriteOrderedCache<number>;

  constructor(limit: number) {
    this.cache = new WriteOrderedCache<number>(limit);
  }

  get(key: string): number | undefined {
    return this.cache.get(key);
  }

  put(key: string, value: number): void {
    if (key === '' || !isPositiveMeasure(value)) return;
    this.cache.put(key, value);
  }

  get size(): number {
    return this.cache.size;
  }

  clear(): void {
    this.cache.clear();
  }
}
