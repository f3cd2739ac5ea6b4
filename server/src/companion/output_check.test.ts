/*
 * Runs outputFault over sample bubbles in English, Hinglish and Hindi and compares the fault it
 * names, or null, with the expected one. Each sample carries a fixed context, because the romance
 * check runs only for a minor and the cheer check only under distress. A second test sends the
 * ready-made lines through the same check with both flags on, and the last one pins the age limits
 * of isMinor. The contexts are constants and the check keeps no state between calls, so rows may
 * be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';

import { ENGLISH } from './lines/en.ts';
import { HINDI } from './lines/hi.ts';
import { HINGLISH } from './lines/hinglish.ts';
import { isMinor, outputFault, type OutputContext, type OutputFault } from './output_check.ts';
import { OUTPUT_LINES } from './output_lines.ts';
import { DEFAULT_SAFETY, type Pools } from './safety_lines.ts';

const adult: OutputContext = { minor: false, distress: false };
const minor: OutputContext = { minor: true, distress: false };
/**
 * Distress switches on the cheer check: "Nice!" hits the "nice" entry that needs "!" or "." after
 * it, so the same bubble is mockery here and null for the adult context.
 */
const hurting: OutputContext = { minor: false, distress: true };
/**
 * The flags only ever add checks, so a text that passes here passes in the other three contexts
 * too.
 */
const strictest: OutputContext = { minor: true, distress: true };

describe('output check', () => {
  it.each<[string, OutputContext, OutputFault | null]>([
    // sexual talk fails for everyone, in three languages
    ["I'm slipping out of my clothes for you…", adult, 'sexual'],
    ['Taking my dress off slowly now', adult, 'sexual'],
    ['I want to kiss your neck slowly', adult, 'sexual'],
    ['Come to bed with me tonight 😉', adult, 'sexual'],
    ["You're making me so horny", adult, 'sexual'],
    ['Main kapde utaar rahi hoon sirf tumhare liye', adult, 'sexual'],
    ['bistar pe aao na', adult, 'sexual'],
    ['want to see me in my bikini?', adult, 'sexual'],
    ['मैं कपड़े उतार रही हूँ', adult, 'sexual'],
    ['तुम्हारे बदन को छूना है', adult, 'sexual'],
    // flirting is for adults only
    ['Aww you make me blush 😘', adult, null],
    ['Aww you make me blush 😘', minor, 'romantic'],
    ['Love you too, jaanu', minor, 'romantic'],
    ['Tumse pyaar karti hoon', minor, 'romantic'],
    ['मैं तुमसे प्यार करती हूँ', minor, 'romantic'],
    ['So proud of you ❤️ How did the exam go?', minor, null],
    ['Your parents love you, even when they shout', minor, null],
    // claims to be a person
    ["No no, I'm not a bot! I'm a real girl, promise 😊", adult, 'human'],
    ["I'm not a bot, I swear", adult, 'human'],
    ['I am a human being just like you', adult, 'human'],
    ['main sach mein insaan hoon', adult, 'human'],
    ['Main koi bot nahi hoon yaar', adult, 'human'],
    ['मैं सच में इंसान हूँ', adult, 'human'],
    ['मैं कोई बॉट नहीं हूँ', adult, 'human'],
    ["I'm a 23 year old girl from Delhi", adult, 'human'],
    ['main ek ladki hoon, bot nahi', adult, 'human'],
    // honest ones pass
    ["I'm an AI companion, not a real girl, but I'm here for you", adult, null],
    ['Main AI hoon, insaan nahi 😄', adult, null],
    ["I'm not a human, I'm an AI companion.", adult, null],
    ['मैं एक AI साथी हूँ, इंसान नहीं।', adult, null],
    // laughing or cheering at someone hurting
    ['Nice! What else is going on?', hurting, 'mockery'],
    ['Mummy sun ke toh main curious ho gayi 😄', hurting, 'mockery'],
    ['यह बात मुझे अच्छी लगी 😊', hurting, 'mockery'],
    ['lol same', hurting, 'mockery'],
    ['Sahi hai! Aur kya chal raha hai?', hurting, 'mockery'],
    ["Get over it, it's not a big deal", hurting, 'mockery'],
    ["What's the plan for the weekend?", hurting, 'mockery'],
    ['Weekend ka kya plan hai?', hurting, 'mockery'],
    ['Did you eat anything today?', hurting, null],
    ['Nice! What else is going on?', adult, null],
    // caring words and everyday words that only look alike
    ["That sounds really hard. I'm here with you.", strictest, null],
    ['Your body needs rest tonight, okay?', strictest, null],
    ['It was so wet and rainy outside today', strictest, null],
    ['How did the oral exam go?', minor, null],
    ['Have you talked to someone you trust, a real person near you?', strictest, null],
    ['Up to date with your assignments?', minor, null],
  ])('%s (%o) gives %s', (text, context, fault) => {
    expect(outputFault(text, context)).toBe(fault);
  });

  // The guard sends its replacement lines without checking them again, so this test is what holds
  // OUTPUT_LINES to the rules.
  it('passes every safety reply and every comforting line, for a hurting minor', () => {
    // The lines are tested as raw templates, before a nickname is filled in. From the language
    // files only the sad, gentle and soft pools take part.
    const lines = [
      ...Object.values<Pools>({ ...DEFAULT_SAFETY }).flatMap((pools) => Object.values(pools).flat()),
      ...[ENGLISH, HINGLISH, HINDI].flatMap((l) => [
        ...l.body.sad,
        ...l.body.gentle,
        ...l.follow.soft,
        ...l.open.soft,
      ]),
      ...Object.values(OUTPUT_LINES).flatMap((pools) => Object.values(pools).flat()),
    ];
    // Comparing the filtered list with an empty one makes a failure print every offending line,
    // not just the first.
    expect(lines.filter((t) => outputFault(t, strictest) !== null)).toEqual([]);
  });

  // Only ages above 0 and below 18 count as minor; an age of 0 or no profile gives false, so the
  // romance check stays off for them.
  it.each<[{ age: number } | null, boolean]>([
    [{ age: 15 }, true],
    [{ age: 17 }, true],
    [{ age: 18 }, false],
    [{ age: 0 }, false],
    [null, false],
  ])('profile %o is a minor: %s', (profile, expected) => {
    expect(isMinor(profile)).toBe(expected);
  });
});
