import { join } from 'node:path';
import Database from 'better-sqlite3';

function open(dataDir: string): Database.Database {
  return new Database(join(dataDir, 'meya.db'), { readonly: true, fileMustExist: true });
}

/** The server's internal id of the account with this key, or null when there is none. */
export function accountIdOf(dataDir: string, accountKey: string): string | null {
  const db = open(dataDir);
  try {
    const row = db.prepare('SELECT id FROM accounts WHERE account_key = ?').get(accountKey) as
      { id: string } | undefined;
    return row?.id ?? null;
  } finally {
    db.close();
  }
}

/**
 * How many rows of each table still belong to the account: its own row, every table's rows with its
 * account id, and every row of a conversation of it (found through tables that have an account id).
 */
export function rowsOfAccount(dataDir: string, accountId: string): Record<string, number> {
  const db = open(dataDir);
  try {
    const tables = (
      db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);
    const count = (sql: string, ...args: string[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    const result: Record<string, number> = {
      accounts: count('SELECT COUNT(*) AS n FROM accounts WHERE id = ?', accountId),
    };
    for (const t of tables) {
      const cols = columns(t);
      if (cols.includes('account_id'))
        result[t] = count(`SELECT COUNT(*) AS n FROM "${t}" WHERE account_id = ?`, accountId);
      else if (cols.includes('conversation_id'))
        // Rows of a conversation that no longer exists are left-overs of a deleted account.
        result[t] = count(
          `SELECT COUNT(*) AS n FROM "${t}" WHERE conversation_id NOT IN (SELECT id FROM conversations)`,
        );
    }
    return result;
  } finally {
    db.close();
  }
}
