// Server throughput (history, open) against a bare Fastify route, and 2,000 concurrent reply streams, over
// SQLite and PostgreSQL. The work lives beside the server code (server/test/bench) and is typed there.
const entry = new URL('../server/test/bench/server_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runServerBench: () => Promise<void> };
  await mod.runServerBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Server benchmark failed:', e);
    process.exit(1);
  },
);
