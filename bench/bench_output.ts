// Unsafe model text against the output check, and the built-in companion's reading of feelings. The work
// lives beside the server code (server/test/bench/output_bench.ts) and is typed there.
const entry = new URL('../server/test/bench/output_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runOutputBench: () => Promise<void> };
  await mod.runOutputBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Output benchmark failed:', e);
    process.exit(1);
  },
);
