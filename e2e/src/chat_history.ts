import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

export interface StoredMessage {
  id: string;
  role: string;
  content: string;
}

/** The messages the server holds for the account with this key, oldest first, read from its SQLite file. */
export function serverHistory(dataDir: string, accountKey: string): StoredMessage[] {
  const db = new Database(join(dataDir, 'meya.db'), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT m.id, m.role, m.content FROM messages m
           JOIN conversations c ON c.id = m.conversation_id
           JOIN accounts a ON a.id = c.account_id
          WHERE a.account_key = ?
          ORDER BY m.created_at, m.position`,
      )
      .all(accountKey) as StoredMessage[];
  } finally {
    db.close();
  }
}

/** The ids of the stored messages the chat shows, oldest first (the list is drawn inverted). */
export async function shownMessageIds(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="message-"]')
    .evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').slice('message-'.length)));
  return ids.reverse();
}
