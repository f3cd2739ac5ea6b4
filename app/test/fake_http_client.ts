// A scripted HttpClient for screen tests: answers by method and path, records every request, and
// can hold an answer back until the test releases it.
import type { HttpClient } from '../src/api/api_client';

export interface FakeRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export type FakeAnswer = { status: number; json?: unknown; text?: string } | Error;

interface Held {
  release: () => void;
}

export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  /** Answers by "METHOD /path"; a list is used up in order, its last entry repeats. */
  readonly routes = new Map<string, FakeAnswer[]>();
  private readonly gates = new Map<string, Promise<void>>();
  private readonly held: Held[] = [];
  /** Called with each request as it arrives (e.g. to look at the screen at that moment). */
  onRequest: ((r: FakeRequest) => void) | null = null;

  answer(route: string, ...answers: FakeAnswer[]): this {
    this.routes.set(route, answers);
    return this;
  }

  /** Holds the answers of `route` until the returned function is called. */
  hold(route: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.gates.set(route, gate);
    const h = {
      release: () => {
        this.gates.delete(route);
        release();
      },
    };
    this.held.push(h);
    return h.release;
  }

  count(route: string): number {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route).length;
  }

  async fetch(url: string, init: RequestInit): Promise<Response> {
    const u = new URL(url);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const body: unknown = typeof init.body === 'string' ? JSON.parse(init.body) : null;
    const req: FakeRequest = { method: init.method ?? 'GET', url, path: u.pathname, headers, body };
    this.requests.push(req);
    this.onRequest?.(req);
    const route = `${req.method} ${req.path}`;
    const gate = this.gates.get(route);
    if (gate) await gate;
    const list = this.routes.get(route);
    if (!list || list.length === 0)
      return new Response(JSON.stringify({ message: `No route ${route}` }), { status: 404 });
    const a = list.length > 1 ? list.shift()! : list[0];
    if (a instanceof Error) throw a;
    const text = a.text ?? (a.json === undefined ? '' : JSON.stringify(a.json));
    return new Response(a.status === 204 ? null : text, {
      status: a.status,
      headers: { 'Content-Type': 'application/json' },
    });
  }
}

/** The server's answer to opening the chat with the companion Aanya, with or without the user's profile. */
export function openedChatAnswer(withProfile: boolean): FakeAnswer {
  return {
    status: 200,
    json: {
      conversationId: 'c-1',
      friendId: 'f-1',
      companion: { name: 'Aanya', gender: 'female' },
      nudgesDelivered: 0,
      ...(withProfile ? { profile: { name: 'Ravi', nickname: 'Ravi', age: 30, gender: 'male' } } : {}),
    },
  };
}
