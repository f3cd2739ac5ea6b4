// When each send's own work may start, after its first event went out. Under a burst of sends every
// new connection waited behind all the turn work started before it, and its first event with it.
// Here turns start one per round of the event loop, and not in a round that took a new connection,
// unless the first waiting turn has waited for long already: a turn's work can wait a moment (the
// app paces the reply anyway), a first event should not. Turns that started one per few rounds
// still made every first event of a burst of 2,000 wait behind a second of turn work; the bound
// only keeps an endless flood of connections from stopping the replies.
export const MAX_TURN_WAIT_MS = 3000;

interface Waiting {
  readonly start: () => void;
  readonly since: number;
}

export class TurnGate {
  private readonly waiting: Waiting[] = [];
  private scheduled = false;
  private arrivals = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** A connection was taken since the last round. */
  noteArrival(): void {
    this.arrivals += 1;
  }

  /** Resolves when this turn may start. */
  enter(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push({ start: resolve, since: this.clock() });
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
    const first = this.waiting[0];
    if (first && !(busy && this.clock() - first.since < MAX_TURN_WAIT_MS)) {
      this.waiting.shift();
      first.start();
    }
    if (this.waiting.length > 0) this.schedule();
  }
}
