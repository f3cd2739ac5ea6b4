// GET /account-deletion: a public page that says how to delete an account and what that deletes, for
// people who no longer have the app (app stores ask for one).
import { Type } from '@sinclair/typebox';

import type { App, AppDeps } from '../deps.ts';
import { answers } from '../wire.ts';

/**
 * Escapes the five characters that HTML treats specially. It works in a single pass, so the
 * ampersand of an entity it has just written is not escaped again: "A & B" becomes "A &amp; B".
 * The pattern matches just the keys of the table, so the fallback to c only satisfies the type of
 * the lookup.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function accountDeletionPage(companionName: string): string {
  // The template below inserts this escaped value in the title, the heading and the text.
  // Inserting companionName itself would let markup in a name through.
  const name = escape(companionName);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Delete your ${name} account</title>
<style>
  :root { color-scheme: light dark; }
  body { font: 16px/1.5 system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }
  h1 { font-size: 1.6rem; } h2 { font-size: 1.15rem; margin-top: 1.6rem; }
</style>
</head>
<body>
<h1>Delete your ${name} account</h1>
<p>${name} runs on a server that you or the person who set it up (its operator) run. Deleting your
account there erases it for good.</p>
<h2>In the app</h2>
<ol>
  <li>Open the chat and tap the menu, then <strong>My profile</strong>.</li>
  <li>Optional: tap <strong>Download my data</strong> to keep a copy of your chat, profile and photos.</li>
  <li>Tap <strong>Delete account</strong> and confirm with <strong>Delete account</strong>.</li>
</ol>
<h2>Without the app</h2>
<p>Ask the operator of the server you signed in to. They can delete the account linked to your mobile number.</p>
<h2>What is deleted</h2>
<p>At once and for good: your profile and photos, the whole chat, what ${name} remembers about you,
the replies you reported, your sign-ins, and the sign-in codes and records of your mobile number.
Nothing is kept after the deletion, and it cannot be undone.</p>
<p>Backups that the operator made of the server before the deletion still hold what was in them until
the operator deletes or replaces them.</p>
<h2>Only part of your data</h2>
<p>To remove only some of it, use the app: delete single messages, clear the chat, or forget things in
<strong>What ${name} remembers</strong>.</p>
</body>
</html>
`;
}

/**
 * The page depends on the configuration alone, so it is rendered once at registration and each
 * request sends the same string. The handler reads nothing from the request.
 */
export function accountDeletionRoutes(app: App, deps: AppDeps): Promise<void> {
  const page = accountDeletionPage(deps.config.companionName);
  app.get(
    '/account-deletion',
    {
      schema: {
        summary: 'How to delete an account (a page for people)',
        response: answers({
          200: { description: 'An HTML page.', content: { 'text/html': { schema: Type.String() } } },
        }),
      },
    },
    async (_request, reply) => {
      // The charset is part of the type that the test compares. With no-cache a cache may keep the
      // page but must check with the server before using it again.
      await reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
    },
  );
  return Promise.resolve();
}
