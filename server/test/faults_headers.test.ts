// Security headers on the web app, its files, the JSON answers and the reply stream.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineScriptHashes } from '../src/http/security_headers.ts';
import { signIn, startTestServer, type TestServer } from './harness.ts';

/**
 * PAGE holds two script elements, this inline one and one with a src, so a hash count of one shows
 * that the external script was left out. The tests hash the same PAGE string that is written to
 * index.html, so both sides work from identical text.
 */
const INLINE = 'window.__boot = 1;';
const PAGE = `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`;

describe('security headers', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = await mkdtemp(join(tmpdir(), 'meya-web-'));
    await writeFile(join(webDir, 'index.html'), PAGE);
    await writeFile(join(webDir, 'app.js'), 'console.log(1);');
    server = await startTestServer({ dialect: 'sqlite', env: { WEB_DIR: webDir } });
  });
  afterAll(async () => {
    await server.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('hashes only the inline scripts of a page', () => {
    const hashes = inlineScriptHashes(PAGE);
    expect(hashes).toHaveLength(1);
    // The single quotes belong to the value, because a CSP source list needs them around a hash.
    // Base64 of a 32-byte SHA-256 digest is 44 characters long.
    expect(hashes[0]).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  });

  // The first element of a row only fills the test title.
  it.each([
    ['the web app', '/', { accept: 'text/html' }],
    ['a script', '/app.js', {}],
    ['a JSON answer', '/health', {}],
    ['a refusal', '/api/nothing-here', {}],
  ])('sends them on %s', async (_name, path, headers) => {
    const r = await fetch(server.baseUrl + path, { headers });
    const csp = r.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    // The expected hash is computed from PAGE and must directly follow 'self'. The same policy is
    // expected on JSON answers and refusals, not just on the page that carries the script.
    expect(csp).toContain(`script-src 'self' ${inlineScriptHashes(PAGE)[0]}`);
    expect(csp).not.toContain('unsafe-eval');
    // The test server speaks plain http. This directive would make a browser fetch /app.js over
    // https, and the strict-transport-security header checked below would likewise belong to
    // https.
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('strict-transport-security')).toBeNull();
  });

  it('sends them on the reply stream', async () => {
    const me = await signIn(server.baseUrl);
    const open = await fetch(`${server.baseUrl}/companion/open`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: me.accountKey }),
    });
    const chat = (await open.json()) as { conversationId: string; friendId: string };
    const r = await fetch(`${server.baseUrl}/chat/message`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ...chat, content: 'hi' }),
    });
    // fetch resolves once the headers are in, so reading the text waits for the stream to end
    // before the test finishes.
    await r.text();
    expect(r.headers.get('content-type')).toContain('text/event-stream');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('content-security-policy')).toContain("default-src 'self'");
  });
});
