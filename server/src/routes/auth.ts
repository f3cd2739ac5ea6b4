// Sign-in with a one-time code sent to a mobile number, and log-out. Never answers 401: the app signs out on it.
import { Type } from '@sinclair/typebox';
import type { onRequestAsyncHookHandler } from 'fastify';
import {
  codeMatches,
  hashCode,
  newCode,
  newSalt,
  OTP_MAX_ATTEMPTS,
  OTP_RESEND_AFTER_SEC,
  OTP_SEND_WINDOW_MS,
  OTP_SENDS_PER_WINDOW,
  OTP_TTL_MS,
} from '../auth/otp_code.ts';
import { isValidPhone, phoneDisplay } from '../auth/phone.ts';
import { sendCodeBySms } from '../auth/sms.ts';
import { bearerToken } from '../auth/tokens.ts';
import { findOrCreateAccount } from '../db/repos/accounts.ts';
import { createChallenge, markUsed, releaseSend, reserveSend, takeAttempt } from '../db/repos/otp.ts';
import { codeDelivery, SIGN_IN_NOT_SET_UP, testHint } from '../auth/test_mode.ts';
import { createSession, revokeSession } from '../db/repos/sessions.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError } from '../errors.ts';
import { answers, NoContent } from '../wire.ts';

// The owner reads test-mode codes where the server runs; the server's own start passes its log.
const printOnConsole = (line: string): void => console.log(line);

/**
 * The sentences that the client gets as error messages. codeGone serves two refusals in the verify
 * route: a challenge that takeAttempt reports as gone, and one that markUsed turns down later.
 */
export const TEXTS = {
  badPhone: 'Enter a valid 10-digit mobile number.',
  smsFailed: 'We could not send the code by SMS right now. Please try again in a moment.',
  wrongCode: 'That code is not right. Please try again.',
  codeGone: 'This code has expired or was already used. Please ask for a new one.',
  tooManyTries: 'Too many wrong tries for this code. Please ask for a new one.',
  tooManyFromNetwork: 'Too many sign-in attempts from this network. Please try again in a few minutes.',
} as const;

/**
 * Rounds the wait up, so nobody is told to come back too early: 60000 ms gives "1 minute", 61000
 * ms gives "2 minutes", and 0 still gives "1 minute".
 */
export function tooManySends(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60000));
  return `Too many codes were sent to this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/**
 * One hook for each sign-in route. As onRequest hooks they run before the body is parsed, so a
 * refused request costs no parsing or validation.
 */
export interface AuthLimits {
  request: onRequestAsyncHookHandler;
  verify: onRequestAsyncHookHandler;
}

const TEN_MINUTES = 10 * 60 * 1000;

/** Per-address limits of asking for and checking codes. */
function authLimits(app: App): AuthLimits {
  const tooMany = () => new HttpError(429, TEXTS.tooManyFromNetwork);
  return {
    request: app.rateLimit({
      max: 30,
      timeWindow: TEN_MINUTES,
      // The prefix keeps this count apart from the verify count of the same address, so asking for
      // codes does not use up the tries at entering them.
      keyGenerator: (r) => `otp-request|${r.ip}`,
      errorResponseBuilder: tooMany,
    }),
    verify: app.rateLimit({
      max: 60,
      timeWindow: TEN_MINUTES,
      keyGenerator: (r) => `otp-verify|${r.ip}`,
      errorResponseBuilder: tooMany,
    }),
  };
}

/**
 * The length limit applies to the text as sent, spaces included. Whether it is a phone number is
 * decided in the handler, which answers with its own sentence.
 */
const RequestBody = Type.Object({ phone: Type.String({ maxLength: 64 }) });
const VerifyBody = Type.Object({
  challengeId: Type.String({ maxLength: 200 }),
  code: Type.String({ maxLength: 64 }),
});

const Challenge = Type.Object({
  challengeId: Type.String(),
  phone: Type.String({ description: 'The number as shown to the user.' }),
  resendAfterSec: Type.Integer(),
  testHint: Type.Optional(
    Type.String({ description: 'Test mode only (no SMS webhook): a sentence holding the code.' }),
  ),
});

const Login = Type.Object({
  token: Type.String({ description: 'The bearer token of the new session.' }),
  user: Type.Object({ accountKey: Type.String(), phoneDisplay: Type.String() }),
});

/**
 * The two routes form one flow: the request route stores a challenge and returns its id, and the
 * verify route takes that id with the code and returns a session token.
 */
export function authRoutes(app: App, deps: AppDeps, announce = printOnConsole): Promise<void> {
  const { db, config } = deps;
  const limits = authLimits(app);

  app.post(
    '/auth/otp/request',
    {
      onRequest: limits.request,
      schema: {
        summary: 'Send a sign-in code to a mobile number',
        body: RequestBody,
        response: answers({ 200: Challenge }),
      },
    },
    async (request) => {
      const phone = request.body.phone.trim();
      if (!isValidPhone(phone)) throw new HttpError(400, TEXTS.badPhone);
      // Checked before a send is reserved, so a server without sign-in set up does not count the
      // request against the number.
      const delivery = codeDelivery(config);
      if (delivery === 'refused') throw new HttpError(503, SIGN_IN_NOT_SET_UP);
      const now = deps.now();
      // Reserved before the SMS goes out, so the limit is settled before the slow call to the
      // webhook.
      const reservation = await reserveSend(db, phone, now, OTP_SENDS_PER_WINDOW, OTP_SEND_WINDOW_MS);
      if (!reservation.ok) throw new HttpError(429, tooManySends(reservation.retryAfterMs));
      const code = newCode();
      if (config.smsWebhookUrl) {
        try {
          await sendCodeBySms({ url: config.smsWebhookUrl, token: config.smsWebhookToken }, phone, code);
        } catch (e) {
          request.log.warn({ err: e }, 'SMS webhook failed');
          // Gives the reserved send back, so a failed delivery does not count towards the limit of
          // the number. No challenge exists yet at this point.
          await releaseSend(db, reservation.sendId);
          throw new HttpError(502, TEXTS.smsFailed);
        }
      }
      // The challenge gets the salt and the salted hash, not the code itself, so verifying has to
      // hash the entered code again.
      const salt = newSalt();
      const challengeId = await createChallenge(db, {
        phone,
        codeHash: hashCode(code, salt),
        salt,
        now,
        ttlMs: OTP_TTL_MS,
      });
      // The testHint key is left out altogether unless delivery is "test"; the code reaches the
      // answer by no other field.
      return {
        challengeId,
        phone: phoneDisplay(phone),
        resendAfterSec: OTP_RESEND_AFTER_SEC,
        ...(delivery === 'test'
          ? { testHint: testHint(request, config.behindProxy, phone, code, announce) }
          : {}),
      };
    },
  );

  app.post(
    '/auth/otp/verify',
    {
      onRequest: limits.verify,
      schema: { summary: 'Sign in with the code', body: VerifyBody, response: answers({ 200: Login }) },
    },
    async (request) => {
      const { challengeId, code } = request.body;
      const now = deps.now();
      // Taken before the code is compared, so a challenge out of attempts is refused even when the
      // code is right.
      const attempt = await takeAttempt(db, challengeId, now, OTP_MAX_ATTEMPTS);
      if (attempt.status === 'gone') throw new HttpError(400, TEXTS.codeGone);
      if (attempt.status === 'exhausted') throw new HttpError(429, TEXTS.tooManyTries);
      // A wrong code stops here, before markUsed, so the challenge stays open for another try.
      if (!codeMatches(code.trim(), attempt.salt, attempt.codeHash))
        throw new HttpError(400, TEXTS.wrongCode);
      // Using up the code, finding the account and creating the session succeed or fail together.
      // If a later step throws, the rollback makes the code usable again.
      const login = await db.transaction().execute(async (trx) => {
        // Asked again inside the transaction because another request may have used the challenge
        // since takeAttempt. The loser gets null, creates no session and is answered with
        // codeGone.
        if (!(await markUsed(trx, challengeId, now))) return null;
        const account = await findOrCreateAccount(trx, attempt.phone, now);
        const token = await createSession(trx, account.id, now);
        return { token, user: { accountKey: account.accountKey, phoneDisplay: phoneDisplay(account.phone) } };
      });
      if (!login) throw new HttpError(400, TEXTS.codeGone);
      return login;
    },
  );

  return Promise.resolve();
}

/** Log-out, a signed-in route that ends whatever session the token names, live or not. */
export function logoutRoute(app: App, { db }: AppDeps): Promise<void> {
  app.post(
    '/auth/logout',
    {
      config: { sessionInHandler: true },
      schema: { summary: 'End the session of the bearer token', response: answers({ 204: NoContent }) },
    },
    async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      // A request without a token also gets 204, so logging out can be repeated without an error.
      if (token) await revokeSession(db, token);
      return reply.code(204).send(null);
    },
  );
  return Promise.resolve();
}
