// Facts told and asked back in three languages, and deleted ones never "remembered". The work lives
// beside the server code (server/test/bench/memory_bench.ts) and is typed there.
const entry = new URL('../server/test/bench/memory_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runMemoryBench: () => Promise<void> };
  await mod.runMemoryBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Memory benchmark failed:', e);
    process.exit(1);
  },
);
