// A memo bounded by the memory its entries take rather than by their count: one long text must not
// cost as much room as a thousand short ones, and a thousand short ones must all fit. Entries live
// in two generations: a hit in the young one costs one lookup, a hit in the old one moves the entry
// up, and when the young one fills, the old one is dropped whole. What is read every turn stays.

/** Roughly what a map entry and its key take besides the key's characters. */
export const ENTRY_BYTES = 64;

/** The bytes a string key takes in the memo (two per UTF-16 unit). */
export const keyBytes = (key: string): number => ENTRY_BYTES + 2 * key.length;

interface Entry<V> {
  readonly value: V;
  readonly size: number;
}

export class SizedMemo<V> {
  private young = new Map<string, Entry<V>>();
  private old = new Map<string, Entry<V>>();
  private youngBytes = 0;
  private oldBytes = 0;

  /** `budget` bytes for both generations together. */
  constructor(private readonly budget: number) {}

  get size(): number {
    return this.young.size + this.old.size;
  }

  get bytes(): number {
    return this.youngBytes + this.oldBytes;
  }

  get(key: string): V | undefined {
    const y = this.young.get(key);
    if (y !== undefined) return y.value;
    const o = this.old.get(key);
    if (o === undefined) return undefined;
    this.old.delete(key);
    this.oldBytes -= o.size;
    this.keep(key, o);
    return o.value;
  }

  set(key: string, value: V, size: number = keyBytes(key)): void {
    // Larger than a generation: kept by nobody rather than emptying the memo for it.
    if (size > this.budget / 2) return;
    const y = this.young.get(key);
    if (y !== undefined) {
      this.young.delete(key);
      this.youngBytes -= y.size;
    }
    const o = this.old.get(key);
    if (o !== undefined) {
      this.old.delete(key);
      this.oldBytes -= o.size;
    }
    this.keep(key, { value, size });
  }

  private keep(key: string, e: Entry<V>): void {
    if (this.youngBytes + e.size > this.budget / 2) {
      this.old = this.young;
      this.oldBytes = this.youngBytes;
      this.young = new Map();
      this.youngBytes = 0;
    }
    this.young.set(key, e);
    this.youngBytes += e.size;
  }
}
