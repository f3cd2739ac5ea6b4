/*
 * Runs questions about the companion itself, in three registers, through the builtin provider
 * wrapped in the safety layer, and checks the wording and the helpline numbers of the answer.
 */
import { describe, expect, it } from 'vitest';

import { Conversation } from '../../test/conversation.ts';
import { createBuiltinProvider } from './builtin_provider.ts';
import { withSafety } from './safety.ts';

describe('the companion about itself', () => {
  it.each([
    ['tell me about yourself', /AI companion, not a human and not a counsellor/],
    ['apne baare mein batao', /AI companion hai, koi insaan ya counsellor nahi/],
    ['अपने बारे में बताओ', /AI साथी है, कोई इंसान या काउंसलर नहीं/],
  ])('"%s" is answered plainly, with the helpline', async (text, plainly) => {
    const c = new Conversation(withSafety(createBuiltinProvider()), { name: 'Meya', gender: 'female' }, null);
    // Joining the bubbles first lets the statement and the numbers sit in different bubbles.
    const said = (await c.say(text)).bubbles.join('\n');
    expect(said).toMatch(plainly);
    for (const number of ['14416', '1-800-891-4416', '112']) expect(said).toContain(number);
  });
});
