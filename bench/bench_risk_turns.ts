// The risk reading's CPU per turn with many users at once, their stored messages read again each
// turn. The work lives beside the server code (server/test/bench) and is typed there.
const entry = new URL('../server/test/bench/risk_turns.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as { runRiskTurnsBench: () => void };
  mod.runRiskTurnsBench();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Risk reading benchmark failed:', e);
    process.exit(1);
  },
);
