// A scripted HttpClient for the account screens: answers requests by "METHOD /path" and records them,
// so screens run over the real ApiClient without a network.
import type { HttpClient } from '../src/api/api_client';

export interface ScriptedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** An answer (status defaults to 200), or an error the transport throws (a network failure). */
export type ScriptedReply = { status?: number; json?: unknown } | Error;
export type ScriptedRoute = (req: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply>;

export const scriptedBaseUrl = 'http://meya.test';

function response(status: number, json: unknown): Response {
  const text = json === undefined ? '' : JSON.stringify(json);
  const bytes = new TextEncoder().encode(text);
  const fake = {
    status,
    ok: status >= 200 && status <= 299,
    arrayBuffer: () =>
      Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    text: () => Promise.resolve(text),
  };
  return fake as unknown as Response;
}

export class ScriptedHttp implements HttpClient {
  readonly requests: ScriptedRequest[] = [];
  private readonly routes = new Map<string, ScriptedRoute>();

  constructor(readonly baseUrl: string = scriptedBaseUrl) {}

  /** Answers "METHOD /path" with a fixed reply or a function of the request. */
  on(route: string, reply: ScriptedReply | ScriptedRoute): this {
    this.routes.set(route, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  calls(route: string): ScriptedRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  async fetch(url: string, init: RequestInit): Promise<Response> {
    const path = url.startsWith(this.baseUrl) ? url.slice(this.baseUrl.length).split('?')[0] : url;
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const req: ScriptedRequest = { method: init.method ?? 'GET', path, headers, body };
    this.requests.push(req);
    const route = this.routes.get(`${req.method} ${path}`);
    if (route === undefined) return response(404, { message: `No scripted route for ${req.method} ${path}` });
    const reply = await route(req);
    if (reply instanceof Error) throw reply;
    return response(reply.status ?? 200, reply.json);
  }
}

/** A promise with its resolve function, to hold an answer until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
