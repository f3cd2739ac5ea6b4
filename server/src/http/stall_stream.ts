// Sends a large buffer as a stream: piece by piece as the client reads it, and given up when the client
// stops reading, so that a stalled socket does not hold its answer in memory without end.
import { Readable } from 'node:stream';

const PIECE = 64 * 1024;
/** A client that reads nothing for this long is dropped. */
export const STALL_LIMIT_MS = 20_000;

export function stallGuardedStream(
  data: Buffer,
  onStall: () => void,
  stallMs: number = STALL_LIMIT_MS,
): Readable {
  let at = 0;
  let timer: NodeJS.Timeout | null = null;
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      stream.destroy();
      onStall();
    }, stallMs);
    timer.unref();
  };
  const stream = new Readable({
    // One piece at a time: the next is only made when the socket took the previous one.
    highWaterMark: PIECE,
    read() {
      arm();
      if (at >= data.length) {
        if (timer) clearTimeout(timer);
        this.push(null);
        return;
      }
      const end = Math.min(at + PIECE, data.length);
      this.push(data.subarray(at, end));
      at = end;
    },
    destroy(error, callback) {
      if (timer) clearTimeout(timer);
      callback(error);
    },
  });
  return stream;
}
