/*
 * Checks how the health answer is read: missing parts count as not ready, another service is
 * rejected, and wrong types throw. The cases go from the smallest accepted answer to a complete
 * one, then to values that only look true. A foreign answer and a malformed one are told apart by
 * their errors.
 */
import { HealthStatus } from './health_status';

describe('HealthStatus', () => {
  it('reads an answer holding only "service" as not fully ready', () => {
    const h = HealthStatus.fromJson({ service: 'meya-backend' });
    expect(h).toEqual({
      status: 'degraded',
      version: '?',
      databaseOk: false,
      databaseError: null,
      ai: { provider: 'unknown', model: null, ready: false, detail: null },
    });
    // The missing status was read as "degraded", and isOk accepts only "ok".
    expect(HealthStatus.isOk(h)).toBe(false);
  });

  it('reads a fully ready answer', () => {
    const h = HealthStatus.fromJson({
      service: 'meya-backend',
      status: 'ok',
      version: '1.2.0',
      database: { ok: true },
      ai: { provider: 'openai', model: 'gpt-4o-mini', ready: true, detail: 'Fine' },
    });
    expect(HealthStatus.isOk(h)).toBe(true);
    expect(h.databaseOk).toBe(true);
    expect(h.ai).toEqual({ provider: 'openai', model: 'gpt-4o-mini', ready: true, detail: 'Fine' });
  });

  // Readiness is compared with true itself, so truthy values such as 1 or "true" do not count. The
  // database error is kept beside it.
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('counts database and AI as ready only for exactly true, not %s', (_name, value) => {
    const h = HealthStatus.fromJson({
      service: 'meya-backend',
      database: { ok: value, error: 'down' },
      ai: { ready: value },
    });
    expect(h.databaseOk).toBe(false);
    expect(h.databaseError).toBe('down');
    expect(h.ai.ready).toBe(false);
  });

  // These are well-formed objects, so the service name alone decides. A status of "ok" does not
  // help.
  it.each<[string, unknown]>([
    ['another service', { service: 'other' }],
    ['no service', { status: 'ok' }],
  ])('rejects %s with a format error', (_name, value) => {
    expect(() => HealthStatus.fromJson(value)).toThrow('Not a Meya backend');
  });

  // The list contains the right service name but is still no object. Nested parts are checked as
  // strictly as the top level.
  it.each<[string, unknown]>([
    ['not an object', ['meya-backend']],
    ['"database" as text', { service: 'meya-backend', database: 'ok' }],
    ['"ai" as a list', { service: 'meya-backend', ai: [] }],
    ['"version" as a number', { service: 'meya-backend', version: 2 }],
    ['"provider" as a number', { service: 'meya-backend', ai: { provider: 1 } }],
  ])('fails with a TypeError for %s', (_name, value) => {
    expect(() => HealthStatus.fromJson(value)).toThrow(TypeError);
  });
});
