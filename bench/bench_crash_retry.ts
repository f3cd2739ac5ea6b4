// A retry after the server was killed mid-reply: how long until it gets its reply. The work lives
// beside the server code (server/test/bench) and is typed there.
const entry = new URL('../server/test/bench/crash_retry_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runCrashRetryBench: () => Promise<void> };
  await mod.runCrashRetryBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Crash retry benchmark failed:', e);
    process.exit(1);
  },
);
