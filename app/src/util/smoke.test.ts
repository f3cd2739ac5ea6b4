/*
 * Serves one JSON reply from a throwaway loopback server on a free port and reads it back through
 * the global fetch.
 */
import http from 'node:http';
test('core runs with real sockets and fetch', async () => {
  const srv = http.createServer((_q, r) => r.end('{"ok":true}'));
  await new Promise<void>((res) => srv.listen(0, '127.0.0.1', res));
  const port = (srv.address() as { port: number }).port;
  const body = (await (await fetch(`http://127.0.0.1:${port}/`)).json()) as { ok: boolean };
  srv.close();
  expect(body.ok).toBe(true);
});
