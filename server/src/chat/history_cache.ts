// Serialised histories kept per conversation version. A conversation's version moves on in the same
// transaction as every change to its messages, so an entry is only used while it is exact, whichever
// server instance made the change.

const MAX_ENTRIES = 256;

export class HistoryCache {
  private readonly entries = new Map<string, { version: number; body: string }>();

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
    this.entries.delete(key);
    this.entries.set(key, { version, body });
    while (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }
}
