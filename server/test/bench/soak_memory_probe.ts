// Loaded into a soaked server with `--import`: on a question over the IPC channel it collects all
// garbage (the process runs with --expose-gc) and answers with its memory. Nothing in the server knows.
export interface MemorySample {
  rss: number;
  heapUsed: number;
  arrayBuffers: number;
  /** Whether a full collection ran before the sample. */
  collected: boolean;
}

process.on('message', (m: unknown) => {
  if (m !== 'memory?') return;
  const gc = globalThis.gc;
  // Twice: the first pass can leave objects that only a second one frees (weak references, finalizers).
  gc?.();
  gc?.();
  const u = process.memoryUsage();
  const sample: MemorySample = {
    rss: u.rss,
    heapUsed: u.heapUsed,
    arrayBuffers: u.arrayBuffers,
    collected: Boolean(gc),
  };
  process.send?.(sample);
});
// The channel must not keep the server alive by itself.
process.channel?.unref();
