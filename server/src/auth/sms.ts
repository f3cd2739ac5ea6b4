// Sends a sign-in code through the configured SMS webhook.
import { phoneE164 } from './phone.ts';

export interface SmsWebhook {
  url: string;
  token: string | null;
}

/** Posts the code; resolves only when the webhook answered with a 2xx status. */
export async function sendCodeBySms(
  hook: SmsWebhook,
  phone: string,
  code: string,
  timeoutMs = 10000,
): Promise<void> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (hook.token) headers.authorization = `Bearer ${hook.token}`;
  const res = await fetch(hook.url, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      to: phoneE164(phone),
      phone,
      code,
      message: `Your Meya sign-in code is ${code}. It is valid for 5 minutes.`,
    }),
    signal: AbortSignal.timeout(timeoutMs),
    redirect: 'error',
  });
  await res.body?.cancel();
  if (!res.ok) throw new Error(`SMS webhook answered HTTP ${res.status}`);
}
