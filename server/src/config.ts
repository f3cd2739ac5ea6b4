// Server settings read from the environment, each with an embedded default.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import leven from 'leven';

export type AiProviderName = 'builtin' | 'openai';
export type TtsMode = 'auto' | 'espeak' | 'openai' | 'none';
export type CompanionGender = 'female' | 'male';

export interface Config {
  readonly port: number;
  readonly host: string;
  /** Absolute folder for the SQLite file and other local data. */
  readonly dataDir: string;
  /** A postgres:// or postgresql:// URL, or null for SQLite in dataDir. */
  readonly databaseUrl: string | null;
  /** Absolute folder of the exported web app. */
  readonly webDir: string;
  readonly companionName: string;
  readonly companionGender: CompanionGender;
  readonly timezone: string;
  readonly aiProvider: AiProviderName;
  readonly aiBaseUrl: string;
  readonly aiModel: string;
  /** Secret: never log or return it. */
  readonly aiApiKey: string;
  /** The longest silence while a reply streams (ms). */
  readonly aiTimeoutMs: number;
  /** The longest a whole reply may take (ms). */
  readonly aiReplyCapMs: number;
  /** A JSON file that rewords the companion's safety replies, or null for the built-in wording. */
  readonly personaFile: string | null;
  readonly tts: TtsMode;
  readonly ttsBaseUrl: string;
  readonly ttsModel: string;
  /** Null: the voice follows the companion's gender. */
  readonly ttsVoice: string | null;
  /** Null means no transcription of voice notes. */
  readonly sttBaseUrl: string | null;
  readonly sttModel: string;
  /** Null means test mode: sign-in codes are shown in the app. */
  readonly smsWebhookUrl: string | null;
  /** Secret: never log or return it. */
  readonly smsWebhookToken: string | null;
  /** Without an SMS webhook: true shows codes (on this machine only), false refuses sign-in. */
  readonly testMode: boolean;
  /** A session unused for this many days ends. */
  readonly sessionIdleDays: number;
  /** How often each server looks for due nudges (ms). */
  readonly nudgePollMs: number;
  /** A reverse proxy is in front: clients are told apart by its forwarding header, never by loopback. */
  readonly behindProxy: boolean;
  /** Whether GET /metrics answers. */
  readonly metrics: boolean;
}

/** Every MEYA_* variable the server reads. */
export const MEYA_SETTINGS = [
  'MEYA_COMPANION_NAME',
  'MEYA_COMPANION_GENDER',
  'MEYA_TIMEZONE',
  'MEYA_AI_PROVIDER',
  'MEYA_AI_BASE_URL',
  'MEYA_AI_MODEL',
  'MEYA_AI_API_KEY',
  'MEYA_AI_TIMEOUT_MS',
  'MEYA_AI_REPLY_CAP_MS',
  'MEYA_PERSONA_FILE',
  'MEYA_TTS',
  'MEYA_TTS_BASE_URL',
  'MEYA_TTS_MODEL',
  'MEYA_TTS_VOICE',
  'MEYA_STT_BASE_URL',
  'MEYA_STT_MODEL',
  'MEYA_SMS_WEBHOOK_URL',
  'MEYA_SMS_WEBHOOK_TOKEN',
  'MEYA_TEST_MODE',
  'MEYA_SESSION_IDLE_DAYS',
  'MEYA_NUDGE_POLL_MS',
  'MEYA_BEHIND_PROXY',
  'MEYA_METRICS',
] as const;

/** Read by the test suites and the web build, not by the server; never worth a warning. */
const OTHER_TOOLS = new Set(['MEYA_TEST_NO_PG', 'MEYA_WEB_ICONS_DIR']);

/**
 * A sentence for each MEYA_* variable the server does not know, with the closest known name when the
 * difference looks like a typing slip.
 */
export function unknownSettings(env: Env = process.env): string[] {
  const known = new Set<string>(MEYA_SETTINGS);
  return Object.keys(env)
    .filter((key) => key.startsWith('MEYA_') && !known.has(key) && !OTHER_TOOLS.has(key))
    .sort()
    .map((key) => {
      const [best] = MEYA_SETTINGS.map((name) => ({ name, d: leven(key, name) })).sort((a, b) => a.d - b.d);
      const close = best && best.d <= Math.max(2, Math.floor(key.length / 5));
      return close ? `unknown setting ${key}; did you mean ${best.name}?` : `unknown setting ${key}`;
    });
}

export type Env = Readonly<Record<string, string | undefined>>;

const defaultWebDir = fileURLToPath(new URL('../../app/dist', import.meta.url));

function text(env: Env, key: string): string | null {
  const v = env[key]?.trim();
  return v ? v : null;
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key);
  if (raw === null) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${key} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return n;
}

function oneOf<T extends string>(env: Env, key: string, values: readonly T[], fallback: T): T {
  const raw = text(env, key);
  if (raw === null) return fallback;
  const v = raw.toLowerCase();
  const found = values.find((x) => x === v);
  if (!found) throw new Error(`${key} must be one of ${values.join(', ')}, not "${raw}".`);
  return found;
}

function url(env: Env, key: string, fallback: string | null): string | null {
  const raw = text(env, key);
  if (raw === null) return fallback;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`${key} must be a full URL, such as https://example.com/path.`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`${key} must be an http or https URL.`);
  }
  return raw.replace(/\/+$/, '');
}

function timezone(env: Env): string {
  const tz = text(env, 'MEYA_TIMEZONE') ?? 'Asia/Kolkata';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: tz });
  } catch {
    throw new Error(`MEYA_TIMEZONE must be an IANA time zone such as Asia/Kolkata, not "${tz}".`);
  }
  return tz;
}

function databaseUrl(env: Env): string | null {
  const raw = text(env, 'DATABASE_URL');
  if (raw === null) return null;
  if (!/^postgres(ql)?:\/\//i.test(raw)) {
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// URL (leave it unset for SQLite).');
  }
  return raw;
}

/** Reads the settings; throws an Error with a readable sentence for a bad value. */
export function loadConfig(env: Env = process.env): Config {
  const aiBaseUrl = url(env, 'MEYA_AI_BASE_URL', 'https://api.openai.com/v1') as string;
  const dataDir = text(env, 'DATA_DIR');
  const webDir = text(env, 'WEB_DIR');
  return {
    port: integer(env, 'PORT', 3000, 0, 65535),
    host: text(env, 'HOST') ?? '0.0.0.0',
    dataDir: resolve(dataDir ?? './data'),
    databaseUrl: databaseUrl(env),
    webDir: webDir ? resolve(webDir) : defaultWebDir,
    companionName: text(env, 'MEYA_COMPANION_NAME') ?? 'Meya',
    companionGender: oneOf(env, 'MEYA_COMPANION_GENDER', ['female', 'male'], 'female'),
    timezone: timezone(env),
    aiProvider: oneOf(env, 'MEYA_AI_PROVIDER', ['builtin', 'openai'], 'builtin'),
    aiBaseUrl,
    aiModel: text(env, 'MEYA_AI_MODEL') ?? 'gpt-4o-mini',
    aiApiKey: text(env, 'MEYA_AI_API_KEY') ?? '',
    aiTimeoutMs: integer(env, 'MEYA_AI_TIMEOUT_MS', 30000, 1000, 600000),
    aiReplyCapMs: integer(env, 'MEYA_AI_REPLY_CAP_MS', 120000, 1000, 1800000),
    personaFile: text(env, 'MEYA_PERSONA_FILE') ? resolve(text(env, 'MEYA_PERSONA_FILE') ?? '') : null,
    tts: oneOf(env, 'MEYA_TTS', ['auto', 'espeak', 'openai', 'none'], 'auto'),
    ttsBaseUrl: url(env, 'MEYA_TTS_BASE_URL', aiBaseUrl) as string,
    ttsModel: text(env, 'MEYA_TTS_MODEL') ?? 'tts-1',
    ttsVoice: text(env, 'MEYA_TTS_VOICE'),
    sttBaseUrl: url(env, 'MEYA_STT_BASE_URL', null),
    sttModel: text(env, 'MEYA_STT_MODEL') ?? 'whisper-1',
    smsWebhookUrl: url(env, 'MEYA_SMS_WEBHOOK_URL', null),
    smsWebhookToken: text(env, 'MEYA_SMS_WEBHOOK_TOKEN'),
    testMode: oneOf(env, 'MEYA_TEST_MODE', ['on', 'off'], 'on') === 'on',
    sessionIdleDays: integer(env, 'MEYA_SESSION_IDLE_DAYS', 90, 1, 3650),
    nudgePollMs: integer(env, 'MEYA_NUDGE_POLL_MS', 30000, 100, 3600000),
    behindProxy: oneOf(env, 'MEYA_BEHIND_PROXY', ['on', 'off'], 'off') === 'on',
    metrics: oneOf(env, 'MEYA_METRICS', ['on', 'off'], 'off') === 'on',
  };
}

/** A URL without its password, for printing. */
export function redactUrl(raw: string): string {
  try {
    const u = new URL(raw);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return '(unreadable URL)';
  }
}
