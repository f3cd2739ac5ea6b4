import { expect } from 'vitest';

// Small JSON request helper for route tests.
export interface Answer {
  status: number;
  json: Record<string, unknown>;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /** A raw body text instead of JSON of `body`. */
  raw?: string;
  headers?: Record<string, string>;
}

export async function call(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  let payload: string | undefined;
  if (opts.raw !== undefined) payload = opts.raw;
  else if (body !== undefined) payload = JSON.stringify(body);
  if (payload !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
  const res = await fetch(baseUrl + path, { method, headers, body: payload });
  const text = await res.text();
  let json: Record<string, unknown> = {};
  if (text) {
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = { text };
    }
  }
  return { status: res.status, json, headers: res.headers };
}

/** A user-readable sentence: starts with a capital letter, has no stack or code in it. */
export function isSentence(message: unknown): boolean {
  return typeof message === 'string' && /^[A-Z"]/.test(message) && !/(Error:|FST_|at \/|\n)/.test(message);
}

/** Typed forms of vitest's asymmetric matchers, for use inside expected objects. */
export const anyText: unknown = expect.any(String);
export function textMatching(re: RegExp): unknown {
  return expect.stringMatching(re) as unknown;
}
