// Classifies transport failures of the platform's fetch (Node/undici, browsers, expo/fetch).

/** The time limit for the answer's status and headers ran out. */
export class TimeLimitError extends Error {
  constructor() {
    super('The time limit ran out');
    this.name = 'TimeLimitError';
  }
}

/** A failure raised by the HTTP client itself (the fetch call or the body reader). */
export class HttpClientFailure extends Error {
  readonly error: unknown;
  constructor(error: unknown) {
    super(messageOf(error));
    this.name = 'HttpClientFailure';
    this.error = error;
  }
}

export type NetworkFailure =
  | { kind: 'timeout' }
  | { kind: 'connection'; detail: string }
  | { kind: 'client'; detail: string }
  | { kind: 'other'; text: string };

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

// Socket-level codes: errno names (ECONNREFUSED, ENOTFOUND, EAI_AGAIN, …, but not Node's ERR_* codes)
// and undici's socket codes.
const socketCode =
  /^((?!ERR_)E[A-Z0-9_]+|UND_ERR_(SOCKET|CONNECT_TIMEOUT|CLOSED|DESTROYED|HEADERS_TIMEOUT|BODY_TIMEOUT))$/;

// Messages browsers and React Native's XHR fetch give for a connection that could not be made.
const browserNetworkMessages = [
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
  'Network request failed',
];

const expoPrefix = 'fetch failed: ';

/** The operating system's detail of a socket or connection error, or null when it is none. */
export function connectionDetail(error: unknown): string | null {
  // Node and undici: the system error sits somewhere on the cause chain, with its code.
  let e: unknown = error;
  for (let depth = 0; depth < 6 && typeof e === 'object' && e !== null; depth++) {
    const code = field(e, 'code');
    const errors = field(e, 'errors');
    const inner = Array.isArray(errors) && errors.length > 0 ? connectionDetail(errors[0]) : null;
    if (typeof code === 'string' && socketCode.test(code)) {
      const m = messageOf(e);
      return m !== '' ? m : (inner ?? messageOf(error));
    }
    if (inner !== null) return inner;
    e = field(e, 'cause');
  }
  const message = messageOf(error);
  // expo/fetch wraps the native (OkHttp / NSURLSession) failure as "fetch failed: <native message>".
  if (message.startsWith(expoPrefix)) return clientDetail(error);
  if (error instanceof TypeError && browserNetworkMessages.includes(message)) return message;
  return null;
}

/** The most telling message of an HTTP client's error: its cause's for a bare "fetch failed". */
function clientDetail(error: unknown): string {
  const message = messageOf(error);
  const cause = field(error, 'cause');
  const causeMessage = cause === undefined || cause === null ? '' : messageOf(cause);
  if (message === 'fetch failed' || message === 'terminated' || message.startsWith(expoPrefix)) {
    if (causeMessage !== '') return causeMessage;
    if (message.startsWith(expoPrefix)) return message.slice(expoPrefix.length);
  }
  return message;
}

/** Maps any failure to get an answer to one of the kinds of user text. */
export function classifyNetworkError(error: unknown): NetworkFailure {
  if (error instanceof TimeLimitError) return { kind: 'timeout' };
  const fromClient = error instanceof HttpClientFailure;
  const inner = fromClient ? error.error : error;
  if (inner instanceof TimeLimitError) return { kind: 'timeout' };
  const detail = connectionDetail(inner);
  if (detail !== null) return { kind: 'connection', detail };
  if (fromClient) return { kind: 'client', detail: clientDetail(inner) };
  return { kind: 'other', text: String(inner) };
}
