// Bearer tokens: random, handed out once, stored only as their hash.
import { hash, randomBytes } from 'node:crypto';

export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

// Runs on every signed-in request; the one-shot form skips building a Hash object.
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer[ \t]+([A-Za-z0-9_\-.~+/]+=*)[ \t]*$/i.exec(header);
  return m ? m[1] : null;
}

const requestHashes = new WeakMap<object, string | null>();

/** The hash of a request's bearer token (null without one), worked out once however often it is asked for. */
export function requestBearerHash(request: {
  readonly headers: { readonly authorization?: string };
}): string | null {
  let h = requestHashes.get(request);
  if (h === undefined) {
    const token = bearerToken(request.headers.authorization);
    h = token ? hashToken(token) : null;
    requestHashes.set(request, h);
  }
  return h;
}
