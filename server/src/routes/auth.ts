// Sign-in with a one-time code sent to a mobile number, and log-out.
import type { preHandlerAsyncHookHandler } from 'fastify';
import type { App, AppDeps } from '../deps.ts';

export interface AuthLimits {
  request: preHandlerAsyncHookHandler;
  verify: preHandlerAsyncHookHandler;
}

export function createAuthLimits(app: App): AuthLimits {
  const sentence = 'Too many sign-in attempts from this network. Please try again in a few minutes.';
  return {
    request: app.rateLimit({ max: 30, timeWindow: 10 * 60 * 1000, keyGenerator: (r) => `otp-request|${r.ip}` }),
    verify: app.rateLimit({ max: 60, timeWindow: 10 * 60 * 1000, keyGenerator: (r) => `otp-verify|${r.ip}` }),
  };
  void sentence;
}

export function authRoutes(_app: App, _deps: AppDeps, _limits: AuthLimits): Promise<void> {
  return Promise.resolve();
}
