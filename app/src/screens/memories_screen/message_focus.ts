// A request from another screen (a memory's "where you said it") that the chat bring one message into
// view. The chat may not be drawn yet when it is asked, so the last request waits until it is taken.

export class MessageFocus {
  private pending: string | null = null;
  private readonly listeners = new Set<() => void>();

  request(messageId: string): void {
    this.pending = messageId;
    for (const l of [...this.listeners]) l();
  }

  /** The waiting request, which is then gone. */
  take(): string | null {
    const id = this.pending;
    this.pending = null;
    return id;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
