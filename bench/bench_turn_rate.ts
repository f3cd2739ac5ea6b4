// Reply turns per second on a fresh database and after 20,000 stored turns, with statements per turn on
// PostgreSQL. The work lives beside the server code (server/test/bench) and is typed there.
const entry = new URL('../server/test/bench/turn_rate.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runTurnRateBench: () => Promise<void> };
  await mod.runTurnRateBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Turn rate benchmark failed:', e);
    process.exit(1);
  },
);
