// Command-line entry for the operator: prints the reported replies, newest first.
// Usage: npm run reports -w server [-- --limit N] [-- --json]
import { reportListing } from './account/report_listing.ts';
import { loadConfig } from './config.ts';
import { migrateToLatest, openDatabase } from './db/index.ts';
import { latestReports } from './db/repos/reports.ts';

/**
 * A missing or unusable value falls back to 50: `--limit` as the last word gives NaN, and 0, -3
 * and 2.5 fail the test. `--limit 20000` gives 10000.
 */
function limitOf(args: readonly string[]): number {
  const at = args.indexOf('--limit');
  const n = at >= 0 ? Number(args[at + 1]) : 50;
  return Number.isInteger(n) && n > 0 ? Math.min(n, 10_000) : 50;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const config = loadConfig();
  const { db } = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir, poolSize: 1 });
  try {
    await migrateToLatest(db);
    const reports = await latestReports(db, limitOf(args));
    process.stdout.write(
      args.includes('--json')
        ? `${JSON.stringify(reports, null, 2)}\n`
        : reportListing(reports, config.companionName),
    );
  } finally {
    // Also runs when the migration or the read fails, so the database is closed before the error
    // reaches the handler below.
    await db.destroy();
  }
}

main().catch((e: unknown) => {
  console.error(`Reports could not be read: ${e instanceof Error ? e.message : String(e)}`);
  // A non-zero code lets a calling script notice the failure.
  process.exit(1);
});
