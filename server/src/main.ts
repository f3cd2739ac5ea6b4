// Command-line entry: reads the environment, opens the database, listens, and shuts down cleanly.
import { networkInterfaces } from 'node:os';
import { buildApp } from './app.ts';
import { codeDelivery } from './auth/test_mode.ts';
import { createCompanion } from './companion/index.ts';
import { loadConfig, redactUrl, type Config } from './config.ts';
import { migrateToLatest, openDatabase } from './db/index.ts';
import type { AppDeps } from './deps.ts';
import { startNudgeWorker } from './nudges/index.ts';
import { voiceLine } from './voice_line.ts';
import { serverLogger } from './request_log.ts';

/**
 * Skips loopback and IPv6 addresses; with no outside network the list is empty and the banner
 * falls back to a single address.
 */
function lanAddresses(port: number): string[] {
  const out: string[] = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) out.push(`http://${a.address}:${port}`);
    }
  }
  return out;
}

function printBanner(
  config: Config,
  port: number,
  dialect: string,
  file: string | null,
  web: boolean,
  voice: string,
): void {
  const lines = [`Meya server listening on ${config.host}:${port}`];
  // Only a wildcard host listens on every interface, so the other addresses are listed just then;
  // with a specific host they would not answer.
  const lan = config.host === '0.0.0.0' || config.host === '::' ? lanAddresses(port) : [];
  if (lan.length) {
    lines.push('Phones on the same Wi-Fi can use:');
    for (const a of lan) lines.push(`  ${a}`);
  } else {
    lines.push(`Address: http://${config.host === '0.0.0.0' ? '127.0.0.1' : config.host}:${port}`);
  }
  lines.push(
    `Database: ${dialect === 'sqlite' ? `SQLite at ${file}` : `PostgreSQL ${redactUrl(config.databaseUrl ?? '')}`}`,
  );
  const model =
    config.aiProvider === 'builtin'
      ? 'built-in persona'
      : `${config.aiModel} at ${redactUrl(config.aiBaseUrl)}`;
  lines.push(`AI provider: ${config.aiProvider} (${model})`);
  lines.push(voice);
  lines.push(
    web ? `Web app: served from ${config.webDir}` : `Web app: not found in ${config.webDir} (API only)`,
  );
  const delivery = codeDelivery(config);
  if (delivery === 'test') {
    lines.push(
      'WARNING: no SMS webhook is configured (MEYA_SMS_WEBHOOK_URL): test mode. Sign-in codes are shown in the',
      '  app on this machine only; for a phone or another computer the code is printed here.',
    );
  } else if (delivery === 'refused') {
    lines.push('Sign-in is OFF: no SMS webhook is configured (MEYA_SMS_WEBHOOK_URL) and MEYA_TEST_MODE=off.');
  } else {
    lines.push('Sign-in codes are sent by SMS through the webhook.');
  }
  console.log(lines.join('\n'));
}

/**
 * The order matters: the schema is migrated before the app is built and takes requests, and the
 * banner waits for the listening socket because it prints the real port. Anything that throws
 * after the configuration is loaded ends in the catch below.
 */
async function main(): Promise<void> {
  let config: Config;
  try {
    config = loadConfig();
  } catch (e) {
    console.error(`Meya server cannot start: ${e instanceof Error ? e.message : String(e)}`);
    // Exiting here also lets TypeScript treat config as assigned in the rest of the function.
    process.exit(1);
  }
  const { db, dialect, file } = openDatabase({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  await migrateToLatest(db);
  const companion = createCompanion(config);
  const deps: AppDeps = { config, db, dialect, companion, now: () => new Date() };
  const app = await buildApp(deps, { logger: serverLogger() });
  await app.listen({ host: config.host, port: config.port });
  // With port 0 the system picks a free port, so the number is read from the socket; the
  // configured one is the fallback when address() gives a string or null.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  printBanner(
    config,
    port,
    dialect,
    file,
    app.hasReplyDecorator('sendFile'),
    await voiceLine(config, companion.speaker),
  );
  // Started only after listen() succeeded, so a server that finds its port in use exits without
  // delivering anything. The worker makes its first pass at once.
  const nudges = startNudgeWorker(deps);

  // Shared by both signal handlers: a second signal during shutdown is ignored instead of closing
  // everything twice.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received: shutting down.`);
    // Ends the process if closing hangs for ten seconds; unref keeps this timer from holding the
    // process open by itself.
    const force = setTimeout(() => process.exit(1), 10000);
    force.unref();
    void (async () => {
      try {
        // Users of the database go first: stop() waits for a delivery still running, then the app
        // closes, and only then are the connections destroyed.
        await nudges.stop();
        await app.close();
        await db.destroy();
        process.exit(0);
      } catch (e) {
        console.error('Shutdown failed:', e);
        process.exit(1);
      }
    })();
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((e: unknown) => {
  // A thrown value can be anything, so its code is read only from a non-null object.
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (code === 'EADDRINUSE') {
    console.error('Meya server cannot start: the port is already in use. Stop the other server or set PORT.');
  } else {
    console.error('Meya server failed to start:', e);
  }
  process.exit(1);
});
