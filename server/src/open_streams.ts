// Streams that are still sending, so that shutting down can end them instead of waiting on them.
export class OpenStreams {
  private readonly enders = new Set<() => unknown>();

  /**
   * Registers a stream's ender; the returned function unregisters it (call it when the stream ends).
   * An ender may return a promise for the bookkeeping it does after ending its stream.
   */
  add(end: () => unknown): () => void {
    this.enders.add(end);
    return () => {
      this.enders.delete(end);
    };
  }

  get size(): number {
    return this.enders.size;
  }

  /** Ends every stream at once, then waits for their bookkeeping (a failed one is ignored). */
  async endAll(): Promise<void> {
    const all = [...this.enders];
    this.enders.clear();
    const pending: Promise<unknown>[] = [];
    for (const end of all) {
      try {
        const r = end();
        if (r instanceof Promise) pending.push(r);
      } catch {
        // One stream that fails to end must not keep the others open.
      }
    }
    await Promise.allSettled(pending);
  }
}
