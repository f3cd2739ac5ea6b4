// Streams that are still sending, so that shutting down can end them instead of waiting on them.
export class OpenStreams {
  private readonly enders = new Set<() => void>();

  /** Registers a stream's ender; the returned function unregisters it (call it when the stream ends). */
  add(end: () => void): () => void {
    this.enders.add(end);
    return () => {
      this.enders.delete(end);
    };
  }

  get size(): number {
    return this.enders.size;
  }

  endAll(): void {
    const all = [...this.enders];
    this.enders.clear();
    for (const end of all) {
      try {
        end();
      } catch {
        // One stream that fails to end must not keep the others open.
      }
    }
  }
}
