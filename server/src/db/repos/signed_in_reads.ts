// Reads that check a request's session and fetch its chat rows in the same query, for several token
// hashes at once. Every function takes the database or a transaction.
import { sql } from 'kysely';

import type { ProfileFacts } from '../../companion/types.ts';
import { dialectOf } from '../dialect.ts';
import { preparedQuery } from '../prepared_query.ts';
import type { Db } from '../transaction.ts';
import type { Conversation } from './conversations.ts';
import type { RequestAccount } from './sessions.ts';
import type { TurnRow } from './turns.ts';

/** What a signed-in request's one read gave: the session's account and the route's own rows. */
export interface SignedIn<T> {
  readonly account: RequestAccount;
  readonly found: T;
}

/** The columns of a conversation row that a left join may have left empty; all are NOT NULL when found. */
function required<T>(value: T | null): T {
  if (value === null) throw new Error('a joined conversation row lacks a required column');
  return value;
}

/** A turn of the conversation being produced now, by a server alive at the read. */
export interface RunningTurnRow {
  readonly id: string;
  readonly started_at: string;
  /** The user's message as JSON text; null for a run recorded by an older server. */
  readonly user_message: string | null;
}

/** The conversation columns a signed-in chat request checks and caches by, and its running turn. */
export interface ChatRef extends Pick<Conversation, 'id' | 'friend_id' | 'version'> {
  readonly running: RunningTurnRow | null;
}

const sessionChatsQuery = preparedQuery<{ hashes: unknown; usedAfter: string; aliveAfter: string }>()(
  (db, param) =>
    db
      .selectFrom('sessions as s')
      .innerJoin('accounts as a', 'a.id', 's.account_id')
      .leftJoin('conversations as c', 'c.account_id', 'a.id')
      // Served by the index of running runs; a run whose server stopped drops out as its lease lapses.
      .leftJoin('chat_turn_runs as r', (j) =>
        j
          .onRef('r.conversation_id', '=', 'c.id')
          .on('r.finished_at', 'is', null)
          .on('r.alive_at', '>', param('aliveAfter')),
      )
      .select([
        's.token_hash as token_hash',
        'a.id as a_id',
        'a.account_key as a_key',
        'c.id as c_id',
        'c.friend_id as c_friend_id',
        'c.version as c_version',
        'r.id as r_id',
        'r.started_at as r_started_at',
        'r.user_message as r_user_message',
      ])
      .where(tokenHashIn(db, param('hashes')))
      .where('s.used_at', '>', param('usedAfter')),
);

/**
 * Per token hash with a session, in one read for several: its account and that account's one
 * conversation (null before the first open) with the turn running in it, if one was alive after
 * `aliveAfter` (the latest started, when several are).
 */
export async function sessionChats(
  db: Db,
  tokenHashes: readonly string[],
  usedAfter: Date,
  aliveAfter: Date,
): Promise<Map<string, SignedIn<ChatRef | null>>> {
  const { rows } = await db.executeQuery(
    sessionChatsQuery.bind(db, {
      hashes: hashList(db, tokenHashes),
      usedAfter: usedAfter.toISOString(),
      aliveAfter: aliveAfter.toISOString(),
    }),
  );
  const chats = new Map<string, SignedIn<ChatRef | null>>();
  for (const row of rows) {
    const running: RunningTurnRow | null =
      row.r_id === null
        ? null
        : { id: row.r_id, started_at: required(row.r_started_at), user_message: row.r_user_message };
    const earlier = chats.get(row.token_hash)?.found?.running;
    if (earlier && running && earlier.started_at > running.started_at) continue;
    chats.set(row.token_hash, {
      account: { id: row.a_id, accountKey: row.a_key },
      found:
        row.c_id === null
          ? null
          : {
              id: row.c_id,
              friend_id: required(row.c_friend_id),
              version: Number(required(row.c_version)),
              running,
            },
    });
  }
  return chats;
}

const PROFILE_COLUMNS = [
  'p.name as p_name',
  'p.nickname as p_nickname',
  'p.age as p_age',
  'p.gender as p_gender',
  'p.work as p_work',
  'p.city as p_city',
  'p.hobbies as p_hobbies',
  'p.birthday as p_birthday',
] as const;

interface ProfileColumns {
  p_name: string | null;
  p_nickname: string | null;
  p_age: number | string | null;
  p_gender: string | null;
  p_work: string | null;
  p_city: string | null;
  p_hobbies: string | null;
  p_birthday: string | null;
}

/** The profile of a left-joined row, null before the profile form is saved. */
function profileOf(row: ProfileColumns): ProfileFacts | null {
  return row.p_name === null || row.p_nickname === null || row.p_gender === null
    ? null
    : {
        name: row.p_name,
        nickname: row.p_nickname,
        age: Number(row.p_age),
        gender: row.p_gender,
        work: row.p_work,
        city: row.p_city,
        hobbies: row.p_hobbies,
        birthday: row.p_birthday,
      };
}

/** What a send checks before its first event: the conversation, its latest turn and the profile. */
export interface SendState {
  readonly conversation: Conversation;
  readonly profile: ProfileFacts | null;
  /** The conversation's latest completed turn, for telling a resend apart. */
  readonly latestTurn: TurnRow | null;
}

const sendStateQuery = preparedQuery<{ hashes: unknown; usedAfter: string }>()((db, param) =>
  db
    .selectFrom('sessions as s')
    .innerJoin('accounts as a', 'a.id', 's.account_id')
    .leftJoin('conversations as c', 'c.account_id', 'a.id')
    .leftJoin('profiles as p', 'p.account_id', 'a.id')
    // The latest turn, both parts by the index on (conversation_id, created_at): a join on the turn's
    // id instead let PostgreSQL scan every stored turn.
    .leftJoin('chat_turns as t', (j) =>
      j.onRef('t.conversation_id', '=', 'c.id').on('t.created_at', '=', (eb) =>
        eb
          .selectFrom('chat_turns as l')
          .select((l) => l.fn.max('l.created_at').as('latest'))
          .whereRef('l.conversation_id', '=', 'c.id'),
      ),
    )
    .select([
      's.token_hash as token_hash',
      'a.id as a_id',
      'a.account_key as a_key',
      'c.id as c_id',
      'c.account_id as c_account_id',
      'c.friend_id as c_friend_id',
      'c.companion_name as c_name',
      'c.companion_gender as c_gender',
      'c.created_at as c_created_at',
      'c.last_open_at as c_last_open_at',
      'c.version as c_version',
      't.id as t_id',
      't.request_hash as t_hash',
      't.user_message_id as t_user_message_id',
      't.created_at as t_created_at',
      't.delivered_at as t_delivered_at',
      ...PROFILE_COLUMNS,
    ])
    .where(tokenHashIn(db, param('hashes')))
    .where('s.used_at', '>', param('usedAfter')),
);

/** Per token hash with a session, in one read for several: its account, conversation and latest turn. */
export async function sendStates(
  db: Db,
  tokenHashes: readonly string[],
  usedAfter: Date,
): Promise<Map<string, SignedIn<SendState | null>>> {
  const { rows } = await db.executeQuery(
    sendStateQuery.bind(db, { hashes: hashList(db, tokenHashes), usedAfter: usedAfter.toISOString() }),
  );
  const states = new Map<string, SignedIn<SendState | null>>();
  for (const row of rows) {
    const account = { id: row.a_id, accountKey: row.a_key };
    if (row.c_id === null) {
      states.set(row.token_hash, { account, found: null });
      continue;
    }
    const latestTurn: TurnRow | null =
      row.t_id === null
        ? null
        : {
            id: row.t_id,
            conversation_id: row.c_id,
            request_hash: required(row.t_hash),
            user_message_id: required(row.t_user_message_id),
            created_at: required(row.t_created_at),
            delivered_at: row.t_delivered_at,
          };
    states.set(row.token_hash, {
      account,
      found: {
        conversation: {
          id: row.c_id,
          account_id: required(row.c_account_id),
          friend_id: required(row.c_friend_id),
          companion_name: required(row.c_name),
          companion_gender: required(row.c_gender),
          created_at: required(row.c_created_at),
          last_open_at: row.c_last_open_at,
          version: Number(required(row.c_version)),
        },
        profile: profileOf(row),
        latestTurn,
      },
    });
  }
  return states;
}

export interface OpenState {
  readonly conversation: Pick<Conversation, 'id' | 'friend_id' | 'companion_name' | 'companion_gender'>;
  readonly profile: ProfileFacts | null;
  /** Nudges delivered since the previous open. */
  readonly delivered: number;
  /** Nudges that are due but not yet delivered. */
  readonly due: number;
}

/** `s.token_hash` is one of `hashes`, in one SQL text for any number of them (see `hashList`). */
function tokenHashIn(db: Db, hashes: unknown) {
  return dialectOf(db) === 'postgres'
    ? sql<boolean>`${sql.ref('s.token_hash')} = any(${hashes}::text[])`
    : sql<boolean>`${sql.ref('s.token_hash')} in (select value from json_each(${hashes}))`;
}

/** The hashes to read, as the `hashes` value of the query: a text array, or a JSON array in SQLite. */
function hashList(db: Db, hashes: readonly string[]): unknown {
  return dialectOf(db) === 'postgres' ? [...hashes] : JSON.stringify(hashes);
}

const openStateQuery = preparedQuery<{ hashes: unknown; now: string; usedAfter: string }>()((db, param) =>
  db
    .selectFrom('sessions as s')
    .innerJoin('accounts as a', 'a.id', 's.account_id')
    .leftJoin('conversations as c', 'c.account_id', 'a.id')
    .leftJoin('profiles as p', 'p.account_id', 'a.id')
    .select([
      's.token_hash as token_hash',
      'a.id as a_id',
      'a.account_key as a_key',
      'c.id as c_id',
      'c.friend_id as c_friend_id',
      'c.companion_name as c_name',
      'c.companion_gender as c_gender',
      ...PROFILE_COLUMNS,
    ])
    .select((eb) =>
      eb
        .selectFrom('nudges as n')
        .select((n) => n.fn.countAll<string | number>().as('count'))
        .whereRef('n.conversation_id', '=', 'c.id')
        .where('n.delivered_at', 'is not', null)
        .where((w) =>
          w.or([w('c.last_open_at', 'is', null), w('n.delivered_at', '>', w.ref('c.last_open_at'))]),
        )
        .as('delivered'),
    )
    .select((eb) =>
      eb
        .selectFrom('nudges as d')
        .select((n) => n.fn.countAll<string | number>().as('count'))
        .whereRef('d.conversation_id', '=', 'c.id')
        .where('d.delivered_at', 'is', null)
        .where('d.due_at', '<=', param('now'))
        .as('due'),
    )
    .where(tokenHashIn(db, param('hashes')))
    .where('s.used_at', '>', param('usedAfter')),
);

/**
 * What opening the chat answers, read together with the sessions, for several token hashes in one read:
 * per hash with a session, its account, and its conversation (null before the first open) with the
 * profile and the new nudges.
 */
export async function openStates(
  db: Db,
  tokenHashes: readonly string[],
  now: Date,
  usedAfter: Date,
): Promise<Map<string, SignedIn<OpenState | null>>> {
  const { rows } = await db.executeQuery(
    openStateQuery.bind(db, {
      hashes: hashList(db, tokenHashes),
      now: now.toISOString(),
      usedAfter: usedAfter.toISOString(),
    }),
  );
  const states = new Map<string, SignedIn<OpenState | null>>();
  for (const row of rows) {
    const account = { id: row.a_id, accountKey: row.a_key };
    if (row.c_id === null) {
      states.set(row.token_hash, { account, found: null });
      continue;
    }
    const profile = profileOf(row);
    states.set(row.token_hash, {
      account,
      found: {
        conversation: {
          id: row.c_id,
          friend_id: required(row.c_friend_id),
          companion_name: required(row.c_name),
          companion_gender: required(row.c_gender),
        },
        profile,
        delivered: Number(row.delivered ?? 0),
        due: Number(row.due ?? 0),
      },
    });
  }
  return states;
}
