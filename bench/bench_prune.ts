// How long one batch of the background prune of finished turn runs takes. The work lives beside the
// server code (server/test/bench) and is typed there.
const entry = new URL('../server/test/bench/prune_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runPruneBench: () => Promise<void> };
  await mod.runPruneBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Prune benchmark failed:', e);
    process.exit(1);
  },
);
