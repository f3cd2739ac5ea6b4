import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dialects, startTestServer, type TestServer } from '../../test/harness.ts';

describe.each(dialects)('GET /health over %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(() => server.close());

  it.each(['/health', '/api/health'])('%s reports a ready server', async (path) => {
    const res = await fetch(server.baseUrl + path);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      service: 'meya-backend',
      status: 'ok',
      version: '0.1.0',
      database: { ok: true, error: null },
      ai: { provider: 'builtin', model: null, ready: true, detail: null },
    });
  });
});
