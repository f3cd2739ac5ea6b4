/*
 * Drives the memory path twice over: directly, with single messages handed to the functions that
 * extract a fact, spot a question or pick the message a question refers to, and end to end,
 * through a conversation with the built-in provider wrapped in its safety layer. The end-to-end
 * tests tell a fact first and ask for it afterwards, because the replies depend on what the
 * conversation has already heard. Expected ids and keys are written out in tables, with null
 * meaning that nothing should be found.
 */
import { describe, expect, it } from 'vitest';

import { Conversation, type Turn } from '../../test/conversation.ts';
import { fromPool } from '../../test/line_pools.ts';
import { createBuiltinProvider } from './builtin_provider.ts';
import { extractFact } from './memory_extract.ts';
import { factQuery, isAsking } from './memory_recall.ts';
import { referredMessage } from './refer_back.ts';
import { withSafety } from './safety.ts';
import type { HistoryMessage } from './types.ts';

const chat = () =>
  new Conversation(withSafety(createBuiltinProvider()), { name: 'Meya', gender: 'female' }, null);

/** Whether a reply claims to remember: a quote, or a line that says it knows. */
const remembers = (t: Turn) =>
  t.quote !== null || t.bubbles.some((b) => fromPool(b, 'recallFound') || fromPool(b, 'recallQuoted'));

describe('what is kept as a fact', () => {
  // The rows with null look much like facts but must store nothing: "visiting" is no name because
  // the "my sister is …" rule wants a capital letter, and "bolo" or "batao" in the place of a name
  // makes the message a question.
  it.each<[string, string | null, string | null]>([
    ['meri billi ka naam Simba hai', 'name:cat', 'Simba'],
    ['मेरी बिल्ली का नाम सिम्बा है', 'name:cat', 'सिम्बा'],
    ["my sister's name is Priya", 'name:sister', 'Priya'],
    ['yaad rakhna ki mere bhai ka naam Arjun hai', 'name:brother', 'Arjun'],
    ['my boss is Mr Kapoor', 'name:boss', 'Mr Kapoor'],
    ['my sister is visiting this weekend', null, null],
    ['meri billi ka naam bolo', null, null],
    ['meri billi ka naam batao na', null, null],
    ['मेरी बिल्ली का नाम बताओ', null, null],
    ['बताओ', null, null],
    ["what's my sister's name", null, null],
    ['tell me my brother’s name', null, null],
    ['remember my favourite colour?', null, null],
  ])('%s → %s %s', (text, key, value) => {
    const fact = extractFact(text);
    // A missing fact becomes a pair of nulls, so one comparison serves both kinds of row; a fact
    // kept without a key would still fail a null row, since its value is compared too.
    expect(fact === null ? [null, null] : [fact.key, fact.value]).toEqual([key, value]);
  });

  it.each(['meri billi ka naam bolo', 'मेरी बिल्ली का नाम बताओ', 'what was my cat called? I told you'])(
    'reads "%s" as asking',
    (text) => {
      // In the last text the question mark is too far from the end to count, so it is the leading
      // "what" that marks it as asking.
      expect(isAsking(text)).toBe(true);
    },
  );

  it('answers a fact asked for with "bolo" from the stored one', async () => {
    const c = chat();
    await c.say('meri billi ka naam Simba hai');
    expect(factQuery('meri billi ka naam bolo')).toEqual({ key: 'name:cat' });
    const asked = await c.say('meri billi ka naam bolo');
    expect(asked.bubbles.join(' ')).toContain('Simba');
    // If "bolo" had been stored as the name, the Hinglish phrase would come back as "naam bolo
    // hai".
    expect(asked.bubbles.join(' ')).not.toMatch(/naam bolo hai/);
  });
});

describe('a deleted fact is gone', () => {
  it('never says it remembers one, however it is asked', async () => {
    const c = chat();
    const told = await c.say("my sister's name is Priya");
    await c.say('my sister is visiting us this weekend');
    await c.say('work was long today');
    // The deletion has to come before the first question. The later message about the visiting
    // sister stays, so the word "sister" still occurs in the conversation.
    c.delete(told.userId);
    for (const ask of [
      "what's my sister's name?",
      "do you remember my sister's name?",
      "remember my sister's name? I told you",
      'meri behen ka naam kya hai?',
      'what did I tell you about Priya?',
    ]) {
      const t = await c.say(ask);
      expect(remembers(t), `${ask} → ${t.bubbles.join(' | ')}`).toBe(false);
      expect(t.bubbles.join(' ')).not.toContain('Priya');
    }
  });
});

describe('the message a refer-back quotes', () => {
  // One shared instant for all messages, so only their position in the array gives them an order.
  const at = new Date('2026-03-02T04:30:00Z');
  const user = (id: string, content: string): HistoryMessage => ({
    id,
    role: 'user',
    content,
    kind: 'text',
    createdAt: at,
  });
  const history = [
    user('m1', "my cousin Neha's wedding is on 12 May in Jaipur"),
    user('m2', 'when will her train reach, do you know?'),
    user('m3', 'she said she would call me when she is free'),
    user('m4', 'remember when I told you about her?'),
    user('m5', 'I told you Simba hates the rain'),
  ];

  it.each<[string, string | null]>([
    ['when is her wedding? I told you', 'm1'],
    ['remember what I said about Jaipur?', 'm1'],
    ['yaad hai Simba ke baare mein?', 'm5'],
    ['remember when I told you something?', null],
    ['do you remember the concert?', null],
  ])('%s → %s', (text, id) => {
    expect(referredMessage(text, history)?.id ?? null).toBe(id);
  });
});
