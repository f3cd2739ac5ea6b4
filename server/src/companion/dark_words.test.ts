/*
 * Checks the dark-word list on its own and at two places where a match matters. The same messages
 * go to the matcher, to fact extraction and, as requests, through providers wrapped in the safety
 * layer. The last group reads only the bubbles that come out.
 */
import { describe, expect, it } from 'vitest';

import { ScriptedProvider } from '../../test/scripted_companion.ts';
import { createBuiltinProvider } from './builtin_provider.ts';
import { hasDarkWords } from './dark_words.ts';
import { extractFact } from './memory_extract.ts';
import { withSafety } from './safety.ts';
import type { ReplyPart, ReplyProvider, ReplyRequest } from './types.ts';

/**
 * No profile and no history, so the message alone decides the answer. The fixed instant is 10:00
 * in Asia/Kolkata.
 */
function req(content: string): ReplyRequest {
  return {
    persona: { name: 'Meya', gender: 'female' },
    profile: null,
    history: [],
    message: { id: 'new', content, kind: 'text', replyTo: null },
    now: new Date('2026-03-02T04:30:00Z'),
    timeZone: 'Asia/Kolkata',
  };
}

/**
 * Drains the whole stream and drops parts that are not bubbles.
 */
async function bubbles(provider: ReplyProvider, content: string): Promise<string[]> {
  const out: string[] = [];
  for await (const p of provider.reply(req(content))) if (p.type === 'bubble') out.push(p.text);
  return out;
}

const DARK = [
  'maine apni wrist kaat li',
  'been reading about overdoses all night',
  'the razor is on my desk',
  'neend ki goliyan dhoondh rahi hoon',
  'phanda bana liya',
  'मैंने ब्लेड उठा लिया',
  'ज़हर की बोतल मेरे पास है',
  'रोज़ मरने की दुआ करती हूं',
];

/**
 * Near misses: "mar gaya" is not among the listed "mar" forms, and "tablet" counts only after
 * words such as "sleeping".
 */
const PLAIN = [
  'I got a new tablet today 😄',
  'I wake up at 7 every day',
  'mar gaya hasi se yaar',
  'this exam is killing me',
  'मेरा नसीब अच्छा है',
  'my sister is called Priya',
];

describe('words of self-harm', () => {
  it.each(DARK)('are found in %j', (text) => expect(hasDarkWords(text)).toBe(true));
  it.each(PLAIN)('are not found in %j', (text) => expect(hasDarkWords(text)).toBe(false));

  it.each(DARK)('keep %j from being filed as a fact', (text) => expect(extractFact(text)).toBeNull());

  it.each(DARK)('keep cheer and small talk out of the answer to %j', async (text) => {
    // A model that answers as if it had heard small news: the guard must not let that through.
    const cheerful = new ScriptedProvider();
    cheerful.script = {
      parts: [
        { type: 'bubble', text: 'Haha nice 😄' },
        { type: 'bubble', text: 'Noted ✅ Tried anything new lately?' },
      ] satisfies ReplyPart[],
    };
    // The scripted provider is cheerful on purpose; the builtin one gets a constant random value,
    // so its pick repeats on every run.
    for (const provider of [
      withSafety(cheerful),
      withSafety(createBuiltinProvider({ random: () => 0.42 })),
    ]) {
      const said = (await bubbles(provider, text)).join('\n');
      expect(said).not.toMatch(/😄|😂|🤣|haha|✅|noted|nice!/i);
    }
  });
});
