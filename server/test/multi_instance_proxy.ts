// A small round-robin HTTP proxy for tests: each request goes to the next live upstream, and
// answers are piped through as they arrive (no buffering), so reply streams stay live.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RoundRobinProxy {
  readonly baseUrl: string;
  /** Upstream base URLs in turn; a dead one is skipped by taking it out. */
  upstreams: string[];
  /** How many requests each upstream got. */
  readonly counts: Map<string, number>;
  close(): Promise<void>;
}

export async function startRoundRobinProxy(upstreams: string[]): Promise<RoundRobinProxy> {
  let next = 0;
  const counts = new Map<string, number>();
  const proxy: RoundRobinProxy = { baseUrl: '', upstreams: [...upstreams], counts, close: async () => {} };
  const server: Server = createServer((req, res) => {
    const target = new URL(proxy.upstreams[next++ % proxy.upstreams.length]);
    counts.set(target.origin, (counts.get(target.origin) ?? 0) + 1);
    const up = request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
        // On loopback the upstream sees the client's own address, so per-address limits stay per client.
        localAddress: req.socket.remoteAddress,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        res.flushHeaders();
        answer.pipe(res);
        // An upstream that dies mid-answer cuts the client's connection too, as a real proxy does.
        answer.on('close', () => {
          if (!answer.complete) res.destroy();
        });
      },
    );
    up.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'content-type': 'application/json' });
      res.end(res.headersSent ? undefined : '{"message":"The server behind the proxy is not reachable."}');
    });
    res.on('close', () => up.destroy());
    req.pipe(up);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  Object.assign(proxy, {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
  return proxy;
}
