// Sign-in without an SMS service: the code goes to someone on the server's own machine, never to a
// stranger on the same network who typed the owner's number.
import { isIPv4, isIPv6 } from 'node:net';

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

/** The hint of a test-mode challenge; a client elsewhere gets the code printed on the console instead. */
export function testHint(ip: string, phone: string, code: string, print: (line: string) => void): string {
  if (isLoopback(ip)) return `Test mode: your code is ${code}`;
  print(`Test mode: sign-in code for ${phone} (asked from ${ip}): ${code}`);
  return CODE_SHOWN_ON_SERVER;
}
