// Serialised histories kept per conversation version. A conversation's version moves on in the same
// transaction as every change to its messages, so an entry is only used while it is exact, whichever
// server instance made the change. The cache holds at most a byte budget: least recently read out.

const MAX_ENTRIES = 256;
/** Bytes of history text kept in all; 200 long histories would otherwise hold about half a gigabyte. */
export const HISTORY_CACHE_BYTES = 32 * 1024 * 1024;

/** Memory of a string of this length, at most (two bytes per UTF-16 code unit). */
function sizeOf(body: string): number {
  return body.length * 2;
}

export class HistoryCache {
  private readonly entries = new Map<string, { version: number; body: string }>();
  private bytes = 0;

  constructor(private readonly budget = HISTORY_CACHE_BYTES) {}

  /** Bytes held now. */
  get size(): number {
    return this.bytes;
  }

  get(conversationId: string, limit: number, version: number): string | null {
    const key = `${conversationId}|${limit}`;
    const hit = this.entries.get(key);
    if (!hit || hit.version !== version) return null;
    // Refresh its place, so the least recently read conversations leave first.
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit.body;
  }

  set(conversationId: string, limit: number, version: number, body: string): void {
    const key = `${conversationId}|${limit}`;
    this.remove(key);
    // One history larger than a quarter of the budget would push out everyone else: not kept.
    if (sizeOf(body) > this.budget / 4) return;
    this.entries.set(key, { version, body });
    this.bytes += sizeOf(body);
    while (this.entries.size > MAX_ENTRIES || this.bytes > this.budget) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.remove(oldest);
    }
  }

  private remove(key: string): void {
    const old = this.entries.get(key);
    if (!old) return;
    this.entries.delete(key);
    this.bytes -= sizeOf(old.body);
  }
}
