// GET /metrics in Prometheus' text format, for the operator's monitoring; off unless MEYA_METRICS=on.
// Labels are route patterns, methods, status codes and event names only: never an id, a phone number
// or anything a user wrote.
import { Type } from '@sinclair/typebox';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import { isDatabaseUnreachable } from './db/unreachable.ts';
import type { App } from './deps.ts';
import { answers } from './wire.ts';

/** The route of a send and its reply stream. */
const REPLY_ROUTE = '/chat/message';

export class Metrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'meya_http_requests_total',
    help: 'Answered requests, by method, route pattern and status.',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [this.registry],
  });
  private readonly durations = new Histogram({
    name: 'meya_http_request_duration_seconds',
    help: 'Time to answer a request (a reply stream: until it ended), by method and route pattern.',
    labelNames: ['method', 'route'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30, 120],
    registers: [this.registry],
  });
  private readonly turns = new Counter({
    name: 'meya_reply_turns_total',
    help: 'Reply streams ended, by their last event (done, error, or none when cut off).',
    labelNames: ['outcome'] as const,
    registers: [this.registry],
  });
  private readonly firstEvent = new Histogram({
    name: 'meya_reply_first_event_seconds',
    help: 'Time from a send arriving to the first event of its reply after meta.',
    buckets: [0.05, 0.1, 0.25, 0.5, 1, 2, 5, 10, 30],
    registers: [this.registry],
  });
  private readonly databaseErrors = new Counter({
    name: 'meya_database_errors_total',
    help: 'Requests refused because the database could not be used.',
    registers: [this.registry],
  });

  constructor(openStreams: () => number) {
    new Gauge({
      name: 'meya_open_reply_streams',
      help: 'Reply streams now open.',
      registers: [this.registry],
      collect() {
        this.set(openStreams());
      },
    });
    collectDefaultMetrics({ register: this.registry, prefix: 'meya_' });
  }

  request(method: string, route: string, status: number, seconds: number): void {
    this.requests.inc({ method, route, status: String(status) });
    this.durations.observe({ method, route }, seconds);
  }

  databaseError(error: unknown): void {
    if (isDatabaseUnreachable(error)) this.databaseErrors.inc();
  }

  turn(outcome: 'done' | 'error' | 'none', firstEventSeconds: number | null): void {
    this.turns.inc({ outcome });
    if (firstEventSeconds !== null) this.firstEvent.observe(firstEventSeconds);
  }
}

const EVENT = /^event: (\w+)/;

/** The responses of reply streams under way, which the stream's own end counts. */
const streams = new WeakSet<object>();

/** Counts and times every request, and follows each reply stream as it is written. */
export function registerMetrics(app: App, metrics: Metrics): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.routeOptions.url !== REPLY_ROUTE || request.method !== 'POST') return done();
    const started = process.hrtime.bigint();
    const seconds = () => Number(process.hrtime.bigint() - started) / 1e9;
    let first: number | null = null;
    let last: 'done' | 'error' | 'none' = 'none';
    let streaming = false;
    const raw = reply.raw;
    const write = raw.write.bind(raw) as (chunk: unknown, ...rest: unknown[]) => boolean;
    // The stream is written past Fastify's reply, so its events are read where they leave.
    raw.write = ((chunk: unknown, ...rest: unknown[]) => {
      const name = typeof chunk === 'string' ? EVENT.exec(chunk)?.[1] : undefined;
      if (name) {
        streaming = true;
        streams.add(raw);
        if (name !== 'meta' && first === null) first = seconds();
        if (name === 'done' || name === 'error') last = name;
      }
      return write(chunk, ...rest);
    }) as typeof raw.write;
    raw.once('close', () => {
      if (!streaming) return;
      metrics.turn(last, first);
      metrics.request(request.method, REPLY_ROUTE, raw.statusCode, seconds());
    });
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    // A reply stream is counted when it ends (above).
    if (!streams.has(reply.raw)) {
      const route = request.routeOptions.url ?? 'unmatched';
      metrics.request(request.method, route, reply.statusCode, reply.elapsedTime / 1000);
    }
    done();
  });
}

export function metricsRoute(app: App, metrics: Metrics): Promise<void> {
  app.get(
    '/metrics',
    {
      schema: {
        summary: 'Counters for monitoring, in Prometheus text format (when MEYA_METRICS=on)',
        response: answers({
          200: { description: 'The metrics.', content: { 'text/plain': { schema: Type.String() } } },
        }),
      },
    },
    async (_request, reply) =>
      reply.type(metrics.registry.contentType).send(await metrics.registry.metrics()),
  );
  return Promise.resolve();
}
