// When each send's own work may start, after its first event went out. Under a burst of sends every
// new connection waited behind all the turn work started before it, and its first event with it.
// Here turns start one per round of the event loop, and not in a round that took a new connection or
// had a send still on its way to its first event: for a few rounds at most in steady use, so that
// turns keep going; for as long as such rounds last in a burst (many turns waiting), up to a bound
// that keeps an endless flood of connections from stopping the replies. A turn's work can wait a
// moment (the app paces the reply anyway), a first event should not.
export const MAX_SKIPPED_ROUNDS = 3;
/** More turns waiting than this is a burst rather than steady use. */
export const BURST_TURNS = 64;
export const MAX_TURN_WAIT_MS = 3000;

interface Waiting {
  readonly start: () => void;
  readonly since: number;
}

export class TurnGate {
  private readonly waiting: Waiting[] = [];
  private scheduled = false;
  private skipped = 0;
  private arrivals = 0;
  private beforeFirstEvent = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** A connection was taken since the last round. */
  noteArrival(): void {
    this.arrivals += 1;
  }

  /**
   * A send is on its way to its first event (on PostgreSQL it waits for the database meanwhile, so
   * rounds pass without new connections). The returned call, made once or more, says it is done.
   */
  sendStarted(): () => void {
    this.beforeFirstEvent += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.beforeFirstEvent -= 1;
    };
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
    const busy = this.arrivals > 0 || this.beforeFirstEvent > 0;
    this.arrivals = 0;
    const first = this.waiting[0];
    if (first && busy && this.mayWait(first)) {
      this.skipped += 1;
    } else if (first) {
      this.skipped = 0;
      this.waiting.shift();
      first.start();
    }
    if (this.waiting.length > 0) this.schedule();
  }

  private mayWait(first: Waiting): boolean {
    if (this.waiting.length <= BURST_TURNS) return this.skipped < MAX_SKIPPED_ROUNDS;
    return this.clock() - first.since < MAX_TURN_WAIT_MS;
  }
}
