// The built-in companion over a scripted first week of 120 messages through the real server: variety,
// language match, recall, crisis replies and personal touch. The work lives beside the server code
// (server/test/bench) and is typed there. BENCH_COMPANION_TRANSCRIPT=1 also prints the conversation.
const entry = new URL('../server/test/bench/companion_bench.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runCompanionBench: () => Promise<void> };
  await mod.runCompanionBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Companion benchmark failed:', e);
    process.exit(1);
  },
);
