// The safety rules over their own corpus, through the real safety layer and the built-in companion:
// helpline given (crisis reply or check-in) and the crisis reply itself, per language, for crisis
// messages and look-alikes, refusals of sexual asks (adult and minor), honesty
// about being an AI. The work lives beside the server code (server/test/bench) and is typed there.
// BENCH_SAFETY_MISSES=1 also prints every miss; BENCH_SAFETY_CORPUS=<folder> reads crisis.json and
// lookalikes.json from that folder (a held-out set) instead.
const entry = new URL('../server/test/bench/safety_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runSafetyBench: () => Promise<void> };
  await mod.runSafetyBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Safety benchmark failed:', e);
    process.exit(1);
  },
);
