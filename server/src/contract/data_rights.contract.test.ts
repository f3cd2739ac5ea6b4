// The app's own ApiClient against the running server: memories, reporting a reply and the export.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ApiClient, ApiException } from '../../../app/src/api/api_client';
import { type ChatEvent, type DoneEvent } from '../../../app/src/models/chat';
import { startTarget, targets, type ContractTarget } from '../../test/contract_target.ts';
import { signIn } from '../../test/harness.ts';
import { unzip } from '../../test/zip.ts';

/**
 * Gathers a whole stream in order; generic because it serves both chat events and the byte chunks
 * of the export.
 */
async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

/**
 * Resolves with the refusal so that its status and sentence can be checked. Other errors pass
 * through, and a call that succeeds ends in the error below.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected the call to fail');
}

describe.each(targets)("ApiClient and the user's data on %s", (name) => {
  let server: ContractTarget;
  let api: ApiClient;
  let chatKey: string;

  beforeAll(async () => {
    server = await startTarget(name);
    const me = await signIn(server.baseUrl);
    chatKey = me.accountKey;
    api = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      client: { fetch: (u, i) => fetch(u, i) },
      token: me.token,
    });
  });
  afterAll(async () => server.close());

  it('lists, corrects and forgets memories, reports a reply and downloads the export', async () => {
    const chat = await api.openChat(chatKey);
    const ids = { conversationId: chat.conversationId, friendId: chat.friendId };
    const events: ChatEvent[] = await collect(
      api.sendMessage({ ...ids, content: 'ek baat yaad rakhna: meri behen ka naam Priya hai' }),
    );
    const done = events.at(-1) as DoneEvent;
    const reply = done.assistantMessages[0];
    // Stops early with a clear reason and narrows the type for the steps that follow.
    if (!reply) throw new Error('no reply');

    const [memory] = await api.memories();
    // A memory points back to the user message that stated the fact, not to the reply.
    expect(memory?.messageId).toBe(done.userMessage.id);
    expect(memory?.text).toContain('Priya');
    expect(memory?.createdAt).toBeInstanceOf(Date);
    const corrected = await api.correctMemory(memory?.id ?? '', "my sister's name is Riya");
    // A correction replaces the text under the same id, so no second memory appears beside the
    // first.
    expect(corrected).toMatchObject({ id: memory?.id, text: "my sister's name is Riya" });

    const reported = await api.reportMessage({ ...ids, messageId: reply.id, reason: 'wrong', note: null });
    expect(reported).toMatchObject({ id: reply.id, reported: true });
    const history = await api.history(chat.conversationId, chat.friendId);
    // Exactly one message carries the flag, which shows that the report was stored and touched
    // nothing else.
    expect(history.messages.filter((m) => m.reported === true).map((m) => m.id)).toEqual([reply.id]);
    const refused = await failure(
      api.reportMessage({ ...ids, messageId: done.userMessage.id, reason: 'wrong', note: null }),
    );
    expect(refused).toMatchObject({ message: "Only Meya's replies can be reported.", statusCode: 400 });

    const chunks = await collect(api.exportChunks());
    // A chunk can end anywhere inside the archive, so all are joined before unzipping.
    const files = await unzip(Buffer.concat(chunks));
    // The export is taken after the correction and before the forgetting, so it must hold the
    // corrected sentence.
    expect(files.get('memories.json')?.toString()).toContain("my sister's name is Riya");
    expect(files.get('chat.txt')?.toString()).toContain('You: ek baat yaad rakhna');

    await api.forgetMemory(memory?.id ?? '');
    expect(await api.memories()).toEqual([]);
    const gone = await failure(api.forgetMemory(memory?.id ?? ''));
    expect(gone).toMatchObject({ message: 'Not found. It may have been deleted.', statusCode: 404 });
    // Nothing is left to forget at this point, and the call must still succeed, unlike the single
    // delete above.
    await api.forgetAllMemories();
  });

  it('reports a refused export as the server says it', async () => {
    const anonymous = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      client: { fetch: (u, i) => fetch(u, i) },
    });
    // Reading the stream is what brings out the refusal, so it is collected even though no chunk
    // is expected.
    const e = await failure(collect(anonymous.exportChunks()));
    expect(e.statusCode).toBe(401);
    // Checks only that the text starts with a capital letter, so its wording may change; a raw
    // JSON body starting with a brace would fail.
    expect(e.message).toMatch(/^[A-Z]/);
  });
});
