/*
 * Checks the account deletion page in two ways: fetched from a running server at both of its
 * addresses with no token, and rendered directly to see how a hostile companion name comes out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestServer, type TestServer } from '../../test/harness.ts';
import { accountDeletionPage } from './account_deletion.ts';

describe('the account deletion page', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite', env: { MEYA_COMPANION_NAME: 'Tara' } });
  });
  afterAll(async () => server.close());

  it.each(['/account-deletion', '/api/account-deletion'])(
    'is served without a sign-in at %s',
    async (path) => {
      const res = await fetch(server.baseUrl + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const html = await res.text();
      expect(html).toContain('<h1>Delete your Tara account</h1>');
      expect(html).toMatch(/Tap <strong>Delete account<\/strong>/);
    },
  );

  it('writes a companion name as text, never as markup', () => {
    // Calls the page function directly, so no server needs that name in its environment. Both
    // checks matter: the raw tag is gone and its escaped text is still there.
    const html = accountDeletionPage('<img src=x onerror=alert(1)>');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
