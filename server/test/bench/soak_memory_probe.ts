// Loaded into a soaked server with `--import`: on a question over the IPC channel it collects all
// garbage (the process runs with --expose-gc) and answers with its memory, and with the longest stall
// of its event loop since the previous question. Nothing in the server knows.
import { monitorEventLoopDelay } from 'node:perf_hooks';

export interface MemorySample {
  rss: number;
  heapUsed: number;
  arrayBuffers: number;
  /** Whether a full collection ran before the sample. */
  collected: boolean;
  /** The longest the event loop was held up since the previous sample, in milliseconds. */
  loopMaxMs: number;
}

const loop = monitorEventLoopDelay({ resolution: 20 });
loop.enable();

process.on('message', (m: unknown) => {
  if (m !== 'memory?') return;
  const loopMaxMs = loop.max / 1e6;
  const gc = globalThis.gc;
  // Twice: the first pass can leave objects that only a second one frees (weak references, finalizers).
  gc?.();
  gc?.();
  // The collections just made are not the server's own stalls.
  loop.reset();
  const u = process.memoryUsage();
  const sample: MemorySample = {
    rss: u.rss,
    heapUsed: u.heapUsed,
    arrayBuffers: u.arrayBuffers,
    collected: Boolean(gc),
    loopMaxMs,
  };
  process.send?.(sample);
});
// The channel must not keep the server alive by itself.
process.channel?.unref();
