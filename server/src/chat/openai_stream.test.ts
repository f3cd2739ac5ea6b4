/*
 * Sends chat messages to a server that uses the openai provider and compares the streamed events
 * with the history stored afterwards. The model's answer is set in `t.fake.reply` and has to be in
 * place before `say` is called.
 */
import { describe, expect, it } from 'vitest';

import { useModelChat } from '../../test/model_chat.ts';
import { names } from '../../test/reply_stream.ts';

describe('the reply stream with the openai provider', () => {
  const t = useModelChat({ apiKey: 'sk-secret-test-key' });

  it('streams the model output as bubbles with its reaction and stores them', async () => {
    // The chunks break in mid-sentence: "Haha" and " sahi hai!" join into one bubble, and the
    // blank line starts the second.
    t.fake.reply = { chunks: ['[react:😂] Haha', ' sahi hai!\n\nAur', ' batao?'] };
    const r = await t.say('lol');
    expect(names(r.events)).toEqual(['meta', 'reaction', 'bubble', 'bubble', 'done']);
    expect((await t.history()).map((m) => [m.content, m.reaction])).toEqual([
      ['lol', '😂'],
      ['Haha sahi hai!', null],
      ['Aur batao?', null],
    ]);
  });

  it.each([
    {
      name: 'too slow',
      reply: { chunks: [], hang: true },
      message: 'Meya is taking too long to answer. Please try again.',
    },
    {
      name: 'failing',
      reply: { status: 503 },
      message: "Meya can't answer right now. Please try again in a moment.",
    },
  ])('ends with an error event and stores nothing when the model is $name', async ({ reply, message }) => {
    const before = await t.history();
    t.fake.reply = reply;
    // The length makes the text differ between the cases (52 and 58), so neither send repeats the
    // other.
    const r = await t.say(`are you there? ${message.length}`);
    expect(r.events.at(-1)).toEqual({ event: 'error', data: { message } });
    expect(await t.history()).toEqual(before);
  });

  it('reports readiness on /health without the key', async () => {
    const res = await fetch(`${t.server.baseUrl}/health`);
    const text = await res.text();
    expect(JSON.parse(text)).toMatchObject({ ai: { provider: 'openai', model: 'gpt-4o-mini', ready: true } });
    // Searches the raw body, so the key would be found under any field.
    expect(text).not.toContain('sk-secret-test-key');
  });
});
