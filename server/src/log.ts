// The server's one log: a JSON object a line, for whatever collects standard output, or readable
// lines when a person watches it in a terminal. The start lines and test-mode codes go there too.
import pino, { type Logger } from 'pino';
import pretty from 'pino-pretty';

export type Output = NodeJS.WritableStream & { isTTY?: boolean };

/** The logger `npm start` runs with; LOG_LEVEL=debug logs every request. */
export function serverLogger(level = process.env.LOG_LEVEL ?? 'info', out: Output = process.stdout): Logger {
  const options = { level, base: undefined };
  if (!out.isTTY) return pino(options, out);
  return pino(
    options,
    pretty({
      destination: out,
      sync: true,
      colorize: true,
      translateTime: 'SYS:HH:MM:ss',
      ignore: 'pid,hostname',
    }),
  );
}

/** Writes lines the operator must see whatever LOG_LEVEL says (at info, or finer when set so). */
export function announcer(logger: Logger): (line: string) => void {
  const shown = logger.isLevelEnabled('info') ? logger : logger.child({}, { level: 'info' });
  return (line) => shown.info(line);
}
