// What the server prints when it has started: where to reach it, what it runs with, and what the
// operator should know (test mode, settings it did not recognise).
import { networkInterfaces } from 'node:os';
import { codeDelivery } from './auth/test_mode.ts';
import { redactUrl, unknownSettings, type Config, type Env } from './config.ts';

export interface Started {
  port: number;
  dialect: string;
  /** The SQLite file, or null for PostgreSQL. */
  file: string | null;
  web: boolean;
  /** The "Voice replies:" line. */
  voice: string;
}

function lanAddresses(port: number): string[] {
  const out: string[] = [];
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.family === 'IPv4' && !a.internal) out.push(`http://${a.address}:${port}`);
    }
  }
  return out;
}

function signInLines(config: Config): string[] {
  const delivery = codeDelivery(config);
  if (delivery === 'refused')
    return ['Sign-in is OFF: no SMS webhook is configured (MEYA_SMS_WEBHOOK_URL) and MEYA_TEST_MODE=off.'];
  if (delivery === 'sms') return ['Sign-in codes are sent by SMS through the webhook.'];
  const lines = ['WARNING: no SMS webhook is configured (MEYA_SMS_WEBHOOK_URL): test mode.'];
  if (config.behindProxy) {
    lines.push(
      '  Behind a proxy (MEYA_BEHIND_PROXY=on), sign-in codes are never shown in the app: each is printed here.',
    );
  } else {
    lines.push(
      '  Sign-in codes are shown in the app on this machine only; for a phone or another computer the code is',
      '  printed here. A request that came through a proxy (Forwarded, X-Forwarded-For, X-Real-IP) never gets',
      '  the code: set MEYA_BEHIND_PROXY=on when one is in front.',
    );
  }
  return lines;
}

export function startLines(config: Config, started: Started, env: Env = process.env): string[] {
  const { port } = started;
  const lines = [`Meya server listening on ${config.host}:${port}`];
  const lan = config.host === '0.0.0.0' || config.host === '::' ? lanAddresses(port) : [];
  if (lan.length) {
    lines.push('Phones on the same Wi-Fi can use:');
    for (const a of lan) lines.push(`  ${a}`);
  } else {
    lines.push(`Address: http://${config.host === '0.0.0.0' ? '127.0.0.1' : config.host}:${port}`);
  }
  lines.push(
    `Database: ${started.dialect === 'sqlite' ? `SQLite at ${started.file}` : `PostgreSQL ${redactUrl(config.databaseUrl ?? '')}`}`,
  );
  const model =
    config.aiProvider === 'builtin'
      ? 'built-in persona'
      : `${config.aiModel} at ${redactUrl(config.aiBaseUrl)}`;
  lines.push(`AI provider: ${config.aiProvider} (${model})`);
  lines.push(started.voice);
  lines.push(
    started.web
      ? `Web app: served from ${config.webDir}`
      : `Web app: not found in ${config.webDir} (API only)`,
  );
  lines.push(...signInLines(config));
  if (config.metrics) lines.push('Metrics: GET /metrics (Prometheus text format; keep it off the internet).');
  for (const sentence of unknownSettings(env)) lines.push(`WARNING: ${sentence}`);
  return lines;
}
