import { describe, expect, it } from 'vitest';

import { composeBuiltinReply, detectIntent } from './builtin_provider.ts';
import { REACTION_EMOJI } from './emoji.ts';
import type { HistoryMessage, ProfileFacts, ReplyPart, ReplyRequest } from './types.ts';

const profile: ProfileFacts = {
  name: 'Priya Sharma',
  nickname: 'Pri',
  age: 24,
  gender: 'female',
  work: 'nurse',
  city: 'Jaipur',
  hobbies: 'painting, yoga',
  birthday: '2001-08-15',
};

function req(content: string, over: Partial<ReplyRequest> = {}): ReplyRequest {
  return {
    persona: { name: 'Meya', gender: 'female' },
    profile,
    history: [],
    message: { id: 'm-new', content, kind: 'text', replyTo: null },
    // 04:30 UTC is 10:00 in Kolkata
    now: new Date('2026-03-02T04:30:00Z'),
    timeZone: 'Asia/Kolkata',
    ...over,
  };
}

const bubbles = (parts: ReplyPart[]): string[] => parts.flatMap((p) => (p.type === 'bubble' ? [p.text] : []));
const reactions = (parts: ReplyPart[]): string[] =>
  parts.flatMap((p) => (p.type === 'reaction' ? [p.emoji] : []));
const seq = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

describe('builtin persona', () => {
  it('greets by nickname with the time of day of the configured zone', () => {
    const at = (iso: string, timeZone: string) =>
      bubbles(composeBuiltinReply(req('hi', { now: new Date(iso), timeZone }), seq(0, 0.99)))[0];
    // the same instant is morning in Kolkata and night in Los Angeles
    expect(at('2026-03-02T03:00:00Z', 'Asia/Kolkata')).toBe('Good morning Pri! ☀️');
    expect(at('2026-03-02T10:00:00Z', 'America/Los_Angeles')).toBe(
      'Itni raat ko Pri? 😄 Neend nahi aa rahi?',
    );
    expect(at('2026-03-02T13:00:00Z', 'Asia/Kolkata')).toBe('Good evening Pri 🌆');
  });

  it('writes 1 to 3 bubbles and uses the profile in follow-ups', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 40; i += 1) {
      const r = Math.random;
      const parts = composeBuiltinReply(req('aaj kaam pe bahut kuch hua'), r);
      const b = bubbles(parts);
      expect(b.length).toBeGreaterThanOrEqual(1);
      expect(b.length).toBeLessThanOrEqual(3);
      b.forEach((t) => seen.add(t));
    }
    const all = [...seen].join('\n');
    expect(all).toMatch(/Jaipur|nurse|painting/);
  });

  it.each([
    ['hahaha that was so funny', ['😂']],
    ['I feel so lonely today', ['😢', '❤️']],
    ['thank you so much', ['🙏', '❤️']],
    ['I love you', ['❤️']],
    ['I got the job!!', ['👍', '❤️']],
    ['omg guess what', ['😮']],
  ])('reacts to %j with one of the six', (text, allowed) => {
    const parts = composeBuiltinReply(req(text), Math.random);
    const r = reactions(parts);
    expect(r).toHaveLength(1);
    expect(allowed).toContain(r[0]);
    expect(REACTION_EMOJI).toContain(r[0]);
  });

  it.each(['ok', 'main office ja raha hoon', 'what should I eat?'])(
    'does not react to a plain %j',
    (text) => {
      expect(reactions(composeBuiltinReply(req(text), Math.random))).toEqual([]);
    },
  );

  it('never repeats its latest line, whatever the random draws', () => {
    const history: HistoryMessage[] = [];
    for (let i = 0; i < 30; i += 1) {
      const parts = composeBuiltinReply(req('hmm', { history }), seq(0, 0, 0));
      const first = bubbles(parts)[0] ?? '';
      const last = [...history].reverse().find((m) => m.role === 'assistant');
      expect(first).not.toBe(last?.content);
      history.push({ id: `a${i}`, role: 'assistant', content: first, kind: 'text', createdAt: new Date() });
    }
  });

  it('quotes the earlier user message the user refers back to', () => {
    const history: HistoryMessage[] = [
      { id: 'u1', role: 'user', content: 'My cat Simba is sick', kind: 'text', createdAt: new Date() },
      { id: 'a1', role: 'assistant', content: 'Oh no!', kind: 'text', createdAt: new Date() },
      { id: 'u2', role: 'user', content: 'Anyway I had pizza', kind: 'text', createdAt: new Date() },
    ];
    const cases: [string, string | null][] = [
      ['remember Simba?', 'u1'],
      ['yaad hai maine kya bataya tha?', 'u2'],
      ['Simba is better now', null],
    ];
    for (const [text, quoted] of cases) {
      const parts = composeBuiltinReply(req(text, { history }), Math.random);
      const quote = parts.find((p) => p.type === 'quote');
      expect(quote ? quote.messageId : null).toBe(quoted);
    }
  });

  it('answers a voice note without a transcript kindly', () => {
    const parts = composeBuiltinReply(
      req('', { message: { id: 'v', content: '', kind: 'voice', replyTo: null } }),
      seq(0.99),
    );
    expect(bubbles(parts)[0]).toMatch(/voice note|awaaz/);
  });

  it('wishes a happy birthday on the birthday in the zone', () => {
    // 2026-08-14T20:00Z is already 15 August in Kolkata
    const parts = composeBuiltinReply(req('hello', { now: new Date('2026-08-14T20:00:00Z') }), seq(0));
    expect(bubbles(parts).join(' ')).toMatch(/birthday|Janamdin/i);
  });

  it('speaks with male forms for a male companion', () => {
    const male = { name: 'Arjun', gender: 'male' };
    const texts = new Set<string>();
    for (let i = 0; i < 30; i += 1) {
      bubbles(composeBuiltinReply(req('kya kar rahe ho', { persona: male }), Math.random)).forEach((t) =>
        texts.add(t),
      );
    }
    expect([...texts].join(' ')).not.toMatch(/\b(rahi hoon|rahi thi|sakti|karti)\b/);
  });

  it.each([
    ['Good night!', 'goodNight'],
    ['kaise ho?', 'howAreYou'],
    ['hey there', 'greeting'],
    ['is it going to rain?', 'question'],
  ])('reads %j as %s', (text, intent) => {
    expect(detectIntent(text)).toBe(intent);
  });
});
