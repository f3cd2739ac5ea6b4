// Loaded with --import into the benchmarked server process: answers the load generator's memory
// questions over the IPC channel it opened, and does nothing else, so the server runs as shipped.
interface MemoryQuestion {
  type: 'mem';
  id: number;
  gc: boolean;
}

if (process.send) {
  process.on('message', (m: MemoryQuestion) => {
    if (m?.type !== 'mem') return;
    if (m.gc) globalThis.gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    process.send?.({ type: 'mem', id: m.id, rss, heapUsed });
  });
  // The channel must not keep a server that was asked to stop alive.
  process.channel?.unref();
}
