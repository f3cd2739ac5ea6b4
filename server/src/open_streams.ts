// Streams that are still sending, so that shutting down can end them instead of waiting on them.
export class OpenStreams {
  private readonly enders = new Set<() => unknown>();
  private readonly emptied = new Set<() => void>();

  /**
   * Registers a stream's ender; the returned function unregisters it (call it when the stream ends).
   * An ender may return a promise for the bookkeeping it does after ending its stream.
   */
  add(end: () => unknown): () => void {
    this.enders.add(end);
    return () => {
      this.enders.delete(end);
      if (this.enders.size === 0) for (const wake of this.emptied) wake();
    };
  }

  /** Resolves once every stream has ended by itself, or after `ms` at the latest. */
  async settle(ms: number): Promise<void> {
    if (this.enders.size === 0 || ms <= 0) return;
    let wake: () => void = () => undefined;
    let timer: NodeJS.Timeout | undefined;
    await new Promise<void>((resolve) => {
      wake = resolve;
      this.emptied.add(wake);
      timer = setTimeout(resolve, ms);
    });
    clearTimeout(timer);
    this.emptied.delete(wake);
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
