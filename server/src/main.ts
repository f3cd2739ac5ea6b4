// Command-line entry: reads the environment, opens the database, listens, and shuts down cleanly.
import { buildApp } from './app.ts';
import { createCompanion } from './companion/index.ts';
import { loadConfig, type Config } from './config.ts';
import type { AppDeps } from './deps.ts';
import { startNudgeWorker } from './nudges/index.ts';
import { voiceLine } from './voice_line.ts';
import { announcer, serverLogger } from './log.ts';
import { startDatabase, StartFailure } from './start_database.ts';
import { startLines } from './start_lines.ts';

/** How long a stop lets running replies finish before it ends them with an error event. */
const SHUTDOWN_GRACE_MS = 5000;

/**
 * Starts in dependency order: config, logger, database, app, listening socket, then the nudge
 * worker, which gets the same deps as the app. Signal handling comes in two stages: first one that
 * only ends the wait for the database, and at the end the full shutdown.
 */
async function main(): Promise<void> {
  let config: Config;
  try {
    config = loadConfig();
  } catch (e) {
    // The logger does not exist yet, so a config error goes straight to standard error.
    console.error(`Meya server cannot start: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  const logger = serverLogger();
  const say = announcer(logger);
  // A stop asked for while the database is still awaited ends the wait.
  const waitStop = new AbortController();
  const stopWaiting = () => waitStop.abort();
  process.once('SIGINT', stopWaiting).once('SIGTERM', stopWaiting);
  const database = await startDatabase(config, {
    say: (line) => logger.warn(line),
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(resolve, ms);
        // An abort resolves the sleep instead of rejecting it, so the waiting code simply wakes
        // early; clearing the timer keeps it from holding the process open.
        waitStop.signal.addEventListener('abort', () => resolve(clearTimeout(timer)), { once: true });
      }),
    signal: waitStop.signal,
  });
  process.off('SIGINT', stopWaiting).off('SIGTERM', stopWaiting);
  // Ending without a database but also without an exception counts as a normal stop, hence exit
  // code 0.
  if (!database) process.exit(0);
  const { db, dialect, file } = database;
  const companion = createCompanion(config);
  const deps: AppDeps = { config, db, dialect, companion, now: () => new Date() };
  const app = await buildApp(deps, {
    loggerInstance: logger,
    announce: say,
    shutdownGraceMs: SHUTDOWN_GRACE_MS,
  });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // The bound address gives the real port, which differs from the configured one when that is 0
  // and the system picks a free port.
  const port = typeof address === 'object' && address ? address.port : config.port;
  const started = {
    port,
    dialect,
    file,
    web: app.hasReplyDecorator('sendFile'),
    voice: await voiceLine(config, companion.speaker),
  };
  for (const line of startLines(config, started)) say(line);
  const nudges = startNudgeWorker(deps);

  // Shared by both signals, so a SIGTERM after a SIGINT does not start a second shutdown.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    say(`${signal} received: shutting down.`);
    // The last resort if closing hangs: 5000 + 10000 ms, so 15 seconds after the signal, which
    // leaves 10 seconds beyond the grace given to replies. Unreferenced, so the timer alone does
    // not keep the process alive.
    const force = setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS + 10000);
    force.unref();
    void (async () => {
      try {
        // The database goes last, because both the worker and the app were built on it.
        await nudges.stop();
        await app.close();
        await db.destroy();
        process.exit(0);
      } catch (e) {
        logger.error({ err: e }, 'shutdown failed');
        process.exit(1);
      }
    })();
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((e: unknown) => {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  if (code === 'EADDRINUSE') {
    console.error('Meya server cannot start: the port is already in use. Stop the other server or set PORT.');
  } else if (e instanceof StartFailure) {
    console.error(`Meya server cannot start: ${e.message}`);
  } else {
    console.error('Meya server failed to start:', e);
  }
  process.exit(1);
});
