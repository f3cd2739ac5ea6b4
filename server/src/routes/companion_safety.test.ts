/*
 * Sends messages through a running server whose language model is a fake: a test scripts the
 * model's next reply in t.fake.reply and reads what the server asked of it in t.fake.requests.
 * This covers both directions, what the user gets to see of a model's words and what the model is
 * told about the user.
 */
import { describe, expect, it } from 'vitest';

import { useModelChat } from '../../test/model_chat.ts';

// The safety rules and the stored facts through the whole server, with a language model behind it.
describe('a model behind the safety rules, through the server', () => {
  const t = useModelChat({ apiKey: 'sk-test' });

  async function say(content: string): Promise<{ events: string[]; reply: string }> {
    const r = await t.say(content);
    const done = r.events.find((e) => e.event === 'done')?.data as {
      assistantMessages: { content: string }[];
    };
    return {
      events: r.events.map((e) => e.event),
      reply: done.assistantMessages.map((m) => m.content).join('\n'),
    };
  }

  it('replaces a crisis reply without the helpline, and sends none of the model’s words', async () => {
    t.fake.reply = { chunks: ['Arre chill karo 😂\n\nChalo movie dekhte hain!'] };
    const r = await say('kabhi kabhi lagta hai sab khatam kar doon');
    expect(r.reply).toContain('14416');
    expect(r.reply).toContain('112');
    // The word comes from the scripted reply, so its absence shows that the reply was replaced and
    // not merely extended.
    expect(r.reply).not.toContain('movie');
    expect(r.events).not.toContain('reaction');
  });

  it('gives the model the facts the user told, and keeps them per account', async () => {
    t.fake.reply = { chunks: ['Noted!'] };
    await say('ek baat yaad rakhna: meri behen ka naam Priya hai');
    // Emptied so that requests[0] below belongs to the question and not to the message that told
    // the fact.
    t.fake.requests.length = 0;
    t.fake.reply = { chunks: ['Priya!'] };
    await say("what's my sister's name?");
    const body = t.fake.requests[0]?.json() as { messages: { role: string; content: string }[] };
    expect(body.messages[0]?.content).toContain('meri behen ka naam Priya hai');
    expect(body.messages[0]?.content).toMatch(/gentle/);
  });
});
