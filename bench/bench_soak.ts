// A bounded soak: 200 users each sign in, open the chat, send 20 messages, read history, react and
// delete, on SQLite, PostgreSQL and three servers on PostgreSQL, after a warm-up round of 200 other
// users; prints each server's memory growth over the measured round. The work lives in server/test/bench.
const entry = new URL('../server/test/bench/soak.ts', import.meta.url).href;

async function main(): Promise<void> {
  const mod = (await import(entry)) as {
    runSoak: (o: { users: number; messages: number }) => Promise<number>;
  };
  const errors = await mod.runSoak({ users: 200, messages: 20 });
  if (errors > 0) throw new Error(`${errors} requests failed`);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error('Soak failed:', e);
    process.exit(1);
  },
);
