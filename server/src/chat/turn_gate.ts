// When each send's own work may start, after its first event went out. Node takes one waiting
// connection per round of its event loop, so under a burst of sends every new connection waited
// behind all the turn work started before it, and its first event with it. Here turns start one per
// round, and not in a round that took a new connection (a few rounds in a row at most, so turns keep
// going under steady load).
export const MAX_SKIPPED_ROUNDS = 3;

export class TurnGate {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;
  private skipped = 0;
  private arrivals = 0;

  /** A connection was taken since the last round. */
  noteArrival(): void {
    this.arrivals += 1;
  }

  /** Resolves when this turn may start. */
  enter(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.round());
  }

  private round(): void {
    this.scheduled = false;
    const busy = this.arrivals > 0;
    this.arrivals = 0;
    if (busy && this.skipped < MAX_SKIPPED_ROUNDS) {
      this.skipped += 1;
    } else {
      this.skipped = 0;
      this.waiting.shift()?.();
    }
    if (this.waiting.length > 0) this.schedule();
  }
}
