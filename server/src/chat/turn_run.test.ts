// Claiming a send against a run already there, and recording a run's events in batches.
import { hostname } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dialects, signInWithChat, startTestServer, type TestServer } from '../../test/harness.ts';
import { eventsAfter, runById } from '../db/repos/turn_runs.ts';
import { ALIVE_EVERY_MS, LEASE_MS } from './run_owner.ts';
import { runClaims } from './run_claims.ts';
import { claimOrJoin, RecordingOut, type ReplyOut } from './turn_run.ts';

/** A client that takes every event. */
const client: ReplyOut = {
  // Its results settle at once, so whatever the tests see in the database comes from the recording
  // and not from a slow or closed client.
  send: () => Promise.resolve(),
  sendLast: () => Promise.resolve(true),
  closed: false,
};

describe.each(dialects)('turn runs on %s', (dialect) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
  });
  afterAll(() => server.close());

  // The third run was shown alive just now, so a lapsed lease cannot be why it is claimed: its
  // owner string has to tell that the process is gone. The first two differ only in age, on either
  // side of `LEASE_MS`.
  it.each([
    ['a live run of another machine', 'elsewhere|4242|b', 1_000, 'join'],
    ['a run of another machine whose lease lapsed', 'elsewhere|4242|b', LEASE_MS + 500, 'own'],
    ['a run of a process of this machine that died', `${hostname()}|999999|b`, 0, 'own'],
  ])('claims or joins %s', async (_name, owner, aliveMsAgo, kind) => {
    const { chat } = await signInWithChat(server.baseUrl);
    const now = new Date();
    const alive = new Date(now.getTime() - aliveMsAgo).toISOString();
    await server.deps.db
      .insertInto('chat_turn_runs')
      .values({
        id: `${chat.conversationId}-old`,
        conversation_id: chat.conversationId,
        request_hash: 'h',
        started_at: alive,
        alive_at: alive,
        finished_at: null,
        owner,
      })
      .execute();
    // Same conversation and hash as the row above, which is what makes this send a repeat of that
    // run.
    const claim = await claimOrJoin(server.deps.db, {
      conversationId: chat.conversationId,
      hash: 'h',
      now,
      userMessage: '{}',
    });
    expect(claim.kind).toBe(kind);
    const old = await runById(server.deps.db, `${chat.conversationId}-old`);
    // An abandoned run is ended before the send is claimed anew, while a joined one must stay open
    // because its producer is still writing to it.
    expect(old?.finished_at !== null).toBe(kind === 'own');
  });

  it('claims sends of one moment in one batch: of two identical ones the first owns, the second joins it', async () => {
    const [a, b] = await Promise.all([signInWithChat(server.baseUrl), signInWithChat(server.baseUrl)]);
    // All three calls share this one claimer, which is what lets claims of the same moment go
    // together.
    const claims = runClaims(server.deps.db);
    const run = (conversationId: string) => ({
      conversationId,
      hash: 'same',
      now: new Date(),
      userMessage: '{}',
    });
    // The hash is the same in all three, so only the conversation sets the third apart, and it
    // must get a run of its own.
    const got = await Promise.all([
      claimOrJoin(server.deps.db, run(a.chat.conversationId), claims),
      claimOrJoin(server.deps.db, run(a.chat.conversationId), claims),
      claimOrJoin(server.deps.db, run(b.chat.conversationId), claims),
    ]);
    expect(got.map((c) => c.kind)).toEqual(['own', 'join', 'own']);
    expect(got[1]?.runId).toBe(got[0]?.runId);
  });

  // Each test records into a fresh conversation, so no earlier run with the same hash can be
  // joined by mistake.
  async function newRun(): Promise<string> {
    const { chat } = await signInWithChat(server.baseUrl);
    const claim = await claimOrJoin(server.deps.db, {
      conversationId: chat.conversationId,
      hash: 'h',
      now: new Date(),
      userMessage: '{}',
    });
    return claim.runId;
  }

  it('records every event in order and ends the run with the last of them', async () => {
    const runId = await newRun();
    const rec = new RecordingOut(server.deps.db, runId, client, () => new Date());
    await rec.send('reaction', { emoji: '❤️' });
    await rec.send('bubble', { text: 'one', index: 0 });
    await rec.send('quote', { replyTo: { id: 'm', role: 'user', content: 'x', kind: 'text' } });
    await rec.send('bubble', { text: 'two', index: 1 });
    await rec.sendLast('error', { message: 'stopped' });
    await rec.finish();
    // Sent after the end: not part of the run.
    await rec.send('bubble', { text: 'late' });

    // Numbers start at 1, so reading after 0 gives the whole run. The late bubble would have been
    // number 6, but `record` drops events once `finish` was called.
    const events = await eventsAfter(server.deps.db, runId, 0);
    expect(events.map((e) => [e.seq, e.name])).toEqual([
      [1, 'reaction'],
      [2, 'bubble'],
      [3, 'quote'],
      [4, 'bubble'],
      [5, 'error'],
    ]);
    expect((await runById(server.deps.db, runId))?.finished_at).not.toBeNull();
  });

  it('shows the run alive while nothing is sent, as the model thinks', async () => {
    const runId = await newRun();
    const before = (await runById(server.deps.db, runId))?.alive_at ?? '';
    const rec = new RecordingOut(server.deps.db, runId, client, () => new Date());
    // The recorder looks every half interval and writes once a full one has passed without a
    // write. That falls on the look at 1.0 intervals or, should that come slightly early, at 1.5,
    // so 1.6 covers both.
    await new Promise((r) => setTimeout(r, ALIVE_EVERY_MS * 1.6));
    const during = (await runById(server.deps.db, runId))?.alive_at ?? '';
    await rec.finish();
    // ISO timestamps of one format sort as text in time order.
    expect(during > before).toBe(true);
  });
});
