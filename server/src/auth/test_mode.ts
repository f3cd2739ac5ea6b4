// Sign-in without an SMS service: the code goes to someone on the server's own machine, never to a
// stranger on the same network who typed the owner's number.
import { isIPv4, isIPv6 } from 'node:net';
import type { IncomingHttpHeaders } from 'node:http';

import type { Config } from '../config.ts';

export const CODE_SHOWN_ON_SERVER = 'Test mode: the code is shown where the server runs.';
export const SIGN_IN_NOT_SET_UP =
  'Sign-in is not set up on this server: it has no SMS service. Please ask the person who runs it.';

export type CodeDelivery = 'sms' | 'test' | 'refused';

export function codeDelivery(config: Pick<Config, 'smsWebhookUrl' | 'testMode'>): CodeDelivery {
  if (config.smsWebhookUrl) return 'sms';
  return config.testMode ? 'test' : 'refused';
}

/** Whether an address is this machine itself (127.0.0.0/8, ::1, or either mapped into IPv6). */
export function isLoopback(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  if (isIPv4(v4)) return v4.startsWith('127.');
  return isIPv6(ip) && /^(0{0,4}:){2,7}0{0,3}1$|^::1$/.test(ip);
}

/**
 * Headers by which a proxy tells where a request came from. A proxy on this machine makes every client
 * arrive from a loopback address, so any of them means the asker may be anywhere.
 */
const FORWARDING = /^(forwarded|via|x-real-ip|x-forwarded-.*|x-client-ip|true-client-ip|cf-connecting-ip)$/;

/** Who asked for a code: the connection's address and the request's headers. */
export interface Asker {
  ip: string;
  headers: IncomingHttpHeaders;
}

/** Whether the asker is surely on this machine: a loopback address, reached directly. */
export function isOnThisMachine(asker: Asker, behindProxy: boolean): boolean {
  if (behindProxy || !isLoopback(asker.ip)) return false;
  return !Object.keys(asker.headers).some((name) => FORWARDING.test(name.toLowerCase()));
}

/** The hint of a test-mode challenge; a client elsewhere gets the code printed on the console instead. */
export function testHint(
  asker: Asker,
  behindProxy: boolean,
  phone: string,
  code: string,
  print: (line: string) => void,
): string {
  if (isOnThisMachine(asker, behindProxy)) return `Test mode: your code is ${code}`;
  print(`Test mode: sign-in code for ${phone} (asked from ${asker.ip}): ${code}`);
  return CODE_SHOWN_ON_SERVER;
}
