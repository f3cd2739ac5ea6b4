// The bare Fastify baseline of the server benchmark, in a process of its own: the same answers as the
// real routes (body and headers, taken from them), with no database, logging or other work.
import Fastify from 'fastify';

export interface BareBodies {
  history: string;
  open: string;
  /** The first event of a reply stream. */
  meta: string;
  /** The headers every answer of the real server carries (its security headers), sent here too. */
  headers: [string, string][];
}

process.once('message', (bodies: BareBodies) => {
  const app = Fastify({ logger: false });
  app.addHook('onRequest', (_req, reply, done) => {
    for (const [name, value] of bodies.headers) reply.raw.setHeader(name, value);
    done();
  });
  const json = 'application/json; charset=utf-8';
  app.get('/bare/chat/history/:id', (_req, reply) => reply.type(json).send(bodies.history));
  app.post('/bare/open', (_req, reply) => reply.type(json).send(bodies.open));
  // A reply stream that sends its first event and ends.
  app.post('/bare/message', (_req, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
    });
    reply.raw.end(`event: meta\ndata: ${bodies.meta}\n\n`);
  });
  // The listen backlog is left at its default, as the real server leaves it.
  app.listen({ host: '127.0.0.1', port: 0 }).then(
    () => {
      const a = app.server.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      process.send?.({ type: 'ready', url: `http://127.0.0.1:${port}` });
    },
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
});
