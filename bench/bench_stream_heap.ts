// Heap per reply stream held open while the model thinks, and how much of it is the outgoing model
// request. The work lives beside the server code (server/test/bench) and is typed there.
const entry = new URL('../server/test/bench/stream_heap.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runStreamHeapBench: () => Promise<void> };
  await mod.runStreamHeapBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Stream heap benchmark failed:', e);
    process.exit(1);
  },
);
