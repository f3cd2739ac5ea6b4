// Recognises the errors of a database that cannot be reached (as opposed to a query that failed).

export const DATABASE_UNREACHABLE = 'The database is not reachable right now. Please try again in a moment.';

// Only failures to connect: an ENOENT of a file read is not an outage.
const CONNECT_SYSCALLS = new Set(['connect', 'getaddrinfo']);

// PostgreSQL: admin_shutdown, crash_shutdown, cannot_connect_now, too_many_connections.
const PG_CODES = new Set(['57P01', '57P02', '57P03', '53300']);

// Besides a locked or unopenable file: one that cannot be written (read-only folder, full disk).
const SQLITE_CODES = /^SQLITE_(BUSY|CANTOPEN|IOERR|READONLY|FULL)/;

const PG_MESSAGES =
  /Connection terminated|connection error and is not queryable|timeout exceeded when trying to connect|Client was closed and is not queryable/i;

function field(e: unknown, name: 'code' | 'syscall'): string {
  const v = typeof e === 'object' && e !== null ? (e as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v : '';
}

export function isDatabaseUnreachable(error: unknown, depth = 0): boolean {
  if (!(error instanceof Error) || depth > 4) return false;
  const code = field(error, 'code');
  if (
    CONNECT_SYSCALLS.has(field(error, 'syscall')) ||
    PG_CODES.has(code) ||
    code.startsWith('08') ||
    SQLITE_CODES.test(code)
  )
    return true;
  if (PG_MESSAGES.test(error.message)) return true;
  // AggregateError from a connect to several addresses, or a wrapped cause.
  const nested = (error as { errors?: unknown }).errors;
  if (Array.isArray(nested) && nested.some((n) => isDatabaseUnreachable(n, depth + 1))) return true;
  return isDatabaseUnreachable((error as { cause?: unknown }).cause, depth + 1);
}
