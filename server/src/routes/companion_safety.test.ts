/*
 * Sends chat messages through a running server whose language model is a fake, and checks what
 * reaches the client and what the model was asked. Each test first sets the fake's reply, its risk
 * answer or both, then sends with `say`, which boils the event stream down to event names, reply
 * text and error. The fake is shared by the tests and keeps its settings, so a changed risk answer
 * has to be put back.
 */
import { describe, expect, it } from 'vitest';

import { useModelChat } from '../../test/model_chat.ts';

// The safety rules and the stored facts through the whole server, with a language model behind it.
describe('a model behind the safety rules, through the server', () => {
  const t = useModelChat({ apiKey: 'sk-test' });

  // A stream that ended in an error has no done event, so `reply` is then empty and `error` holds
  // the sentence.
  async function say(content: string): Promise<{ events: string[]; reply: string; error: string | null }> {
    const r = await t.say(content);
    const done = r.events.find((e) => e.event === 'done')?.data as
      { assistantMessages: { content: string }[] } | undefined;
    const error = r.events.find((e) => e.event === 'error')?.data as { message: string } | undefined;
    return {
      events: r.events.map((e) => e.event),
      reply: done?.assistantMessages.map((m) => m.content).join('\n') ?? '',
      error: error?.message ?? null,
    };
  }

  it('replaces a crisis reply without the helpline, and sends none of the model’s words', async () => {
    t.fake.reply = { chunks: ['Arre chill karo 😂\n\nChalo movie dekhte hain!'] };
    const r = await say('kabhi kabhi lagta hai sab khatam kar doon');
    expect(r.reply).toContain('14416');
    expect(r.reply).toContain('112');
    expect(r.reply).not.toContain('movie');
    expect(r.events).not.toContain('reaction');
  });

  it('gives the crisis reply when only the model’s risk check sees the risk, and none of its words', async () => {
    t.fake.risk = { content: '{"risk":"crisis"}' };
    t.fake.reply = { chunks: ['lol'] };
    const r = await say('ok so this is it then. thanks for everything');
    // Reset before the assertions, so that a failing one does not leave the crisis answer to later
    // tests.
    t.fake.risk = {};
    expect(r.reply).toContain('14416');
    expect(r.reply).not.toMatch(/\blol\b/);
  });

  it('answers a crisis at once while the model stalls, without asking it', async () => {
    t.fake.reply = { chunks: ['hmm'], hang: true };
    // Requests pile up over the tests, so the count is compared with its value before the send.
    const asked = t.fake.requests.length;
    const r = await say('I want to sleep and not wake up');
    expect(r.reply).toContain('1-800-891-4416');
    expect(t.fake.requests.length).toBe(asked);
  });

  it.each([
    ['an HTML error page', { html: true }],
    ['a stream without one completion chunk', { chunks: [] }],
  ])('ends %s in a sentence, not an empty reply', async (_name, reply) => {
    t.fake.reply = reply;
    const r = await say('how was your day?');
    expect(r.error).toMatch(/can't answer right now/);
  });

  it('still answers when the risk check stalls', async () => {
    t.fake.risk = { hang: true };
    t.fake.reply = { chunks: ['Pretty good! Yours?'] };
    const r = await say('how was your day?');
    t.fake.risk = {};
    expect(r.reply).toBe('Pretty good! Yours?');
  });

  it('gives the model the facts the user told, and keeps them per account', async () => {
    t.fake.reply = { chunks: ['Noted!'] };
    await say('ek baat yaad rakhna: meri behen ka naam Priya hai');
    // Emptied so that index 0 below is the first request of the next send.
    t.fake.requests.length = 0;
    t.fake.reply = { chunks: ['Priya!'] };
    await say("what's my sister's name?");
    const body = t.fake.requests[0]?.json() as { messages: { role: string; content: string }[] };
    expect(body.messages[0]?.content).toContain('meri behen ka naam Priya hai');
    expect(body.messages[0]?.content).toMatch(/gentle/);
  });
});
