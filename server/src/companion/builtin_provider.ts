// The scripted persona: needs nothing installed, answers at once, in the user's register. A reply is an
// optional opening, a body that fits the message and an optional follow-up, each drawn so that nothing
// repeats within the latest turns.

import { companionLanguages, companionLikes, companionNote } from './companion_card.ts';
import { FOLDED_HANDS, HEART, LAUGH, THUMBS_UP, WOW } from './emoji.ts';
import { hasDarkWords } from './dark_words.ts';
import { feelingOf, isDistress, type Feeling } from './feeling.ts';
import { detectIntent, isSadTone, type Intent } from './intents.ts';
import { replyRegister, type Register } from './language.ts';
import { ENGLISH } from './lines/en.ts';
import { HINDI } from './lines/hi.ts';
import { HINGLISH } from './lines/hinglish.ts';
import type { BodyKey, ReplyLines, Tone } from './lines/types.ts';
import { birthdayParts, dayPart, localParts, type DayPart } from './local_time.ts';
import { extractFact } from './memory_extract.ts';
import { displayValue, factPhrase } from './memory_phrase.ts';
import { factQuery, recall } from './memory_recall.ts';
import { isMinor, outputFault, type OutputContext } from './output_check.ts';
import { referredMessage } from './refer_back.ts';
import { familiesOf } from './risk/assess.ts';
import type { Family } from './risk/signals.ts';
import { fill, type TemplateContext } from './template.ts';
import { topicOf } from './topic.ts';
import type { ReplyPart, ReplyProvider, ReplyRequest } from './types.ts';
import { RecentLines } from './variety.ts';

/**
 * Keyed by every `Register`, so a new register does not compile until it has lines of its own.
 */
export const LINES: Readonly<Record<Register, ReplyLines>> = { en: ENGLISH, hinglish: HINGLISH, hi: HINDI };

/**
 * Used when the profile has neither a nickname nor a name, or when both are blank.
 */
const FALLBACK_NICK: Readonly<Record<Register, string>> = { en: 'friend', hinglish: 'yaar', hi: 'यार' };

/**
 * An intent without an entry gets no reaction of its own, though a hurting user still gets one
 * from the `sad` list. Where a message is quoted, the first emoji of the list is taken instead of
 * a random one, so the order matters.
 */
const REACTIONS: Partial<Record<Intent, readonly string[]>> = {
  funny: [LAUGH],
  sad: [HEART, FOLDED_HANDS],
  love: [HEART],
  thanks: [FOLDED_HANDS, HEART],
  goodNews: [THUMBS_UP, HEART],
  surprise: [WOW],
  birthdayToday: [HEART],
};

/**
 * `light` draws from the time, general and profile pools, `soft` only from the soft one, and
 * `none` adds nothing.
 */
type FollowKind = 'light' | 'soft' | 'none';

interface Plan {
  /**
   * Null means no opening at all, whatever the chance says; the body then uses the calm tone if it
   * needs an opening to stay new.
   */
  readonly tone: Tone | null;
  /** Chance of an opening bubble. */
  readonly openChance: number;
  readonly follow: FollowKind;
  /**
   * Applies only while the reply has fewer than three bubbles and has not asked anything yet.
   */
  readonly followChance: number;
}

/**
 * The shape of a reply for each intent; the words come from the line pools. With `sad`, half the
 * replies may open softly and half may end with a soft invitation. With `ack`, the chance of 1
 * means a follow-up is tried whenever the limits on bubbles and questions allow it, since a bare
 * "ok" gives the body little to answer.
 */
const PLANS: Readonly<Record<Intent, Plan>> = {
  birthdayToday: { tone: 'excited', openChance: 0.5, follow: 'none', followChance: 0 },
  birthdayLater: { tone: 'warm', openChance: 0.4, follow: 'none', followChance: 0 },
  companionBirthday: { tone: null, openChance: 0, follow: 'none', followChance: 0 },
  goodNight: { tone: 'warm', openChance: 0.3, follow: 'none', followChance: 0 },
  companionName: { tone: 'warm', openChance: 0, follow: 'light', followChance: 0.3 },
  companionLikes: { tone: 'warm', openChance: 0, follow: 'none', followChance: 0 },
  companionLanguages: { tone: 'warm', openChance: 0, follow: 'none', followChance: 0 },
  companionAbout: { tone: 'warm', openChance: 0, follow: 'light', followChance: 0.3 },
  sad: { tone: 'soft', openChance: 0.5, follow: 'soft', followChance: 0.5 },
  goodNews: { tone: 'excited', openChance: 0.7, follow: 'none', followChance: 0 },
  funny: { tone: 'playful', openChance: 0.4, follow: 'light', followChance: 0.3 },
  thanks: { tone: 'warm', openChance: 0.2, follow: 'light', followChance: 0.4 },
  love: { tone: 'warm', openChance: 0.3, follow: 'light', followChance: 0.3 },
  surprise: { tone: 'excited', openChance: 0.5, follow: 'none', followChance: 0 },
  rude: { tone: null, openChance: 0, follow: 'none', followChance: 0 },
  howAreYou: { tone: 'warm', openChance: 0.3, follow: 'light', followChance: 0.7 },
  doing: { tone: 'warm', openChance: 0.3, follow: 'light', followChance: 0.4 },
  greeting: { tone: null, openChance: 0, follow: 'light', followChance: 0.7 },
  ack: { tone: null, openChance: 0, follow: 'light', followChance: 1 },
  vent: { tone: 'soft', openChance: 0.5, follow: 'soft', followChance: 0.4 },
  question: { tone: 'calm', openChance: 0.3, follow: 'none', followChance: 0 },
  other: { tone: 'calm', openChance: 0.4, follow: 'light', followChance: 0.5 },
};

/** Intents whose own lines give way to the message's feeling when one shows. */
const FEELING_LEADS: ReadonlySet<Intent> = new Set([
  'other',
  'question',
  'ack',
  'surprise',
  'funny',
  'sad',
  'vent',
  'greeting',
  'howAreYou',
  'doing',
  'goodNews',
  'love',
  'birthdayLater',
]);

/** The intent whose plan answers a feeling, and the body that speaks to it. */
function feelingAnswer(feeling: Feeling | null, intent: Intent): { intent: Intent; body: BodyKey } | null {
  // For an intent outside the set, such as `goodNight` or `rude`, the feeling is passed over and
  // the intent's own lines stand.
  if (feeling === null || !FEELING_LEADS.has(intent)) return null;
  // The four painful feelings share one plan but keep their own bodies: `anxious` gets the soft
  // opening and follow-up of `sad` with lines from the `anxious` pool.
  switch (feeling) {
    case 'sad':
    case 'anxious':
    case 'angry':
    case 'lonely':
      return { intent: 'sad', body: feeling };
    // Happy words are natural in a message of love or about a coming birthday, so those keep their
    // own answer instead of being congratulated.
    case 'happy':
      return intent === 'love' || intent === 'birthdayLater'
        ? null
        : { intent: 'goodNews', body: 'goodNews' };
    // Thanks take over only where the intent says little by itself; a greeting with a grateful
    // word in it is still answered as a greeting.
    case 'grateful':
      return intent === 'other' || intent === 'ack' || intent === 'question'
        ? { intent: 'thanks', body: 'thanks' }
        : null;
  }
}

/** At most one question in a reply: later bubbles that ask one are left out. */
export function oneQuestion(bubbles: readonly string[]): string[] {
  let asked = false;
  // The first question stays and statements pass: "How was it?", "Nice.", "And you?" becomes "How
  // was it?", "Nice."
  return bubbles.filter((b) => {
    const asks = b.includes('?');
    if (asks && asked) return false;
    asked ||= asks;
    return true;
  });
}

/** Intents whose playful or off-topic lines do not belong in the turns after a crisis message. */
const NOT_WHEN_GENTLE: ReadonlySet<Intent> = new Set(['funny', 'ack', 'rude', 'surprise']);
/**
 * Intents whose answers would sound glad; a message with a sign of harm is answered as `vent`
 * instead.
 */
const CHEERFUL: ReadonlySet<Intent> = new Set(['goodNews', 'funny', 'surprise', 'thanks', 'love', 'ack']);
// Times and places ("tonight", "on the roof") are everyday words; the other signs of harm are not.
const EVERYDAY_FAMILIES: ReadonlySet<Family> = new Set(['immediacy', 'presence', 'height']);

/** Whether a message the risk reading let through still holds a word or a sign of harm. */
function isRisky(text: string): boolean {
  if (text.trim() === '') return false;
  // One family outside the everyday ones is enough. "Tonight" alone is not risky by its family,
  // but it does not excuse another sign in the same message.
  return hasDarkWords(text) || familiesOf(text).some((f) => !EVERYDAY_FAMILIES.has(f));
}

/** A workplace word that reads naturally in a sentence, not the pasted profile field. */
export function workPlace(work: string | null, register: Register): string | null {
  if (!work?.trim()) return null;
  const w = work.toLowerCase();
  // The first matching row wins, so the order decides: "Doctor at a startup" gives "the startup",
  // not "the hospital". The patterns look for parts of words in the lowercased text.
  const table: readonly [RegExp, Record<Register, string>][] = [
    [/startup|start-up/, { en: 'the startup', hinglish: 'startup', hi: 'स्टार्टअप' }],
    [/hospital|nurse|doctor|clinic/, { en: 'the hospital', hinglish: 'hospital', hi: 'अस्पताल' }],
    [/student|college|university|studying/, { en: 'college', hinglish: 'college', hi: 'कॉलेज' }],
    [/school|teacher/, { en: 'school', hinglish: 'school', hi: 'स्कूल' }],
    [/shop|store|business/, { en: 'the shop', hinglish: 'dukaan', hi: 'दुकान' }],
    [
      /office|company|bank|firm|engineer|developer|manager|analyst|designer|consult/,
      { en: 'work', hinglish: 'office', hi: 'ऑफ़िस' },
    ],
  ];
  for (const [re, words] of table) if (re.test(w)) return words[register];
  // Work that fits no row still gets a general word, so null is left to mean that the profile
  // names no work.
  return { en: 'work', hinglish: 'kaam', hi: 'काम' }[register];
}

/**
 * "Running, chess and music" gives "running". Null, blank text or a leading separator gives null,
 * never an empty word to put in a sentence.
 */
function firstHobby(hobbies: string | null): string | null {
  const first = hobbies
    ?.split(/[,;/]| and | aur /)[0]
    ?.trim()
    .toLowerCase();
  return first ? first : null;
}

/**
 * Tested on finished lines in `render`, and only when the reply has to be gentle.
 */
const PLAYFUL = /😄|😂|😆|😅|🙈|😏|🤩|\bhaha|\blol\b|हाहा/i;

/** A capital letter at the start of each sentence, where a filled-in word ("office", "your") begins one. */
function sentenceCase(text: string): string {
  // "office kaisa tha? sab theek?" becomes "Office kaisa tha? Sab theek?". Only a to z are
  // touched, so Devanagari text passes unchanged.
  return text.replace(
    /(^|[.!?]\s+)([a-z])/g,
    (_all, lead: string, letter: string) => lead + letter.toUpperCase(),
  );
}

/**
 * Draws the lines of one reply. `taken` holds what this reply has used and starts empty with each
 * new composer, while `recent` covers the chat's earlier lines and is shared by all attempts at a
 * reply.
 */
class Composer {
  private readonly taken = new Set<string>();
  readonly lines: ReplyLines;
  readonly ctx: TemplateContext;

  constructor(
    readonly register: Register,
    private readonly recent: RecentLines,
    private readonly random: () => number,
    vars: Record<string, string | null>,
    companionFemale: boolean,
    userFemale: boolean,
    /** After a crisis message, or with a hurting user: no playful lines. */
    private readonly gentle = false,
    /** What the output check would refuse is never drawn (flirting with a minor, cheer at a sad user). */
    private readonly check: OutputContext = { minor: false, distress: false },
  ) {
    this.lines = LINES[register];
    this.ctx = { companionFemale, userFemale, vars };
  }

  chance(p: number): boolean {
    // A chance of zero returns before drawing a number, and a chance of 1 succeeds for any draw
    // below 1.
    return p > 0 && this.random() < p;
  }

  private render(pool: readonly string[], extra: Record<string, string | null> = {}): string[] {
    // The extra values are laid over a copy, so a fact filled into one line does not stay in `ctx`
    // for the next.
    const ctx =
      Object.keys(extra).length > 0 ? { ...this.ctx, vars: { ...this.ctx.vars, ...extra } } : this.ctx;
    return pool.flatMap((t) => {
      const text = fill(t, ctx);
      // Unfit lines are removed before the draw and not after it, so a choice is made among usable
      // lines only. A line that `fill` cannot complete is left out in the same way.
      if (text === null || (this.gentle && PLAYFUL.test(text)) || outputFault(text, this.check)) return [];
      return [sentenceCase(text)];
    });
  }

  /** A line of the pool that the window still allows, or null. */
  pick(pool: readonly string[], extra: Record<string, string | null> = {}): string | null {
    const chosen = this.recent.choose(this.render(pool, extra), this.taken, this.random);
    // Without this, two draws from one pool could put the same line twice in a reply.
    if (chosen !== null) this.taken.add(chosen);
    return chosen;
  }

  /** A body line, joined to an opening when every plain line is spent, so that the reply stays new. */
  body(pool: readonly string[], tone: Tone, extra: Record<string, string | null> = {}): string {
    // Unlike `pick`, this has to give text even when the window blocks every line. First a plain
    // line is tried, then opening and body pairs, so that 3 openings and 4 bodies give 12 more
    // texts.
    const plain = this.pick(pool, extra);
    if (plain !== null) return plain;
    const bodies = this.render(pool, extra);
    const combos = this.render(this.lines.open[tone]).flatMap((o) => bodies.map((b) => `${o} ${b}`));
    const combo = this.recent.choose(combos, this.taken, this.random);
    // When the pairs are spent too, a repeated body is better than none. The empty string remains
    // only for a pool of which no line could be rendered.
    const text = combo ?? bodies[Math.floor(this.random() * bodies.length)] ?? '';
    this.taken.add(text);
    return text;
  }

  follow(kind: FollowKind, part: DayPart, profileFirst: boolean): string | null {
    if (kind === 'none') return null;
    const f = this.lines.follow;
    if (kind === 'soft') return this.pick(f.soft);
    // Pools are tried in this order until one yields a line, so a later pool is used only when the
    // earlier ones are spent.
    const order = profileFirst ? [f.profile, f.time[part], f.general] : [f.time[part], f.general, f.profile];
    // Half the time the first pool moves to the back: time, general, profile becomes general,
    // profile, time. Otherwise the same kind of follow-up would lead nearly every time.
    if (this.random() < 0.5) order.push(order.shift() ?? []);
    for (const pool of order) {
      const line = this.pick(pool);
      if (line !== null) return line;
    }
    return null;
  }
}

function bodyPool(lines: ReplyLines, key: BodyKey): readonly string[] {
  return lines.body[key];
}

/**
 * Any line of the companion's that mentions a birthday counts, whether or not it was a wish.
 */
function wishedWithin(request: ReplyRequest, ms: number): boolean {
  return request.history.some(
    (m) =>
      m.role === 'assistant' &&
      /birthday|janamdin|जन्मदिन|बर्थडे/i.test(m.content) &&
      request.now.getTime() - m.createdAt.getTime() < ms,
  );
}

/**
 * Goes from the most specific answer to the most general and returns at the first that fits: a
 * voice note without text, a question about a stored fact, an earlier message referred to, a new
 * fact to remember, a birthday. Only what is left is answered by intent and feeling. It changes
 * nothing outside itself, so the caller can throw a result away and compose again.
 */
function composeOnce(request: ReplyRequest, recent: RecentLines, random: () => number): ReplyPart[] {
  const { persona, profile, history, message } = request;
  const text = message.content;
  const register = request.care?.register ?? replyRegister(text, history);
  const local = localParts(request.now, request.timeZone);
  const part = dayPart(local.hour);
  const gentle = request.care?.gentle ?? false;
  const topic = topicOf(text);
  const risky = isRisky(text);
  // Blank text holds no feeling to read, so a wordless message is not taken for a sad or happy
  // one.
  const read = text.trim() === '' ? null : feelingOf(text);
  // "Tonight I'm finally free" is no good news: a message with a sign of harm is never cheered.
  const feeling = risky && (read === 'happy' || read === 'grateful') ? null : read;
  // A risky message counts as hurting even when no feeling was read, which turns off laughing
  // reactions, playful lines and light follow-ups below.
  const hurting = isDistress(feeling) || risky;
  const minor = isMinor(profile);
  // Blank profile fields become null here, so that a line never gets an empty gap where a name or
  // city should be.
  const vars: Record<string, string | null> = {
    nick: profile?.nickname.trim() || profile?.name.trim() || FALLBACK_NICK[register],
    name: persona.name,
    city: profile?.city?.trim() || null,
    work: workPlace(profile?.work ?? null, register),
    hobby: firstHobby(profile?.hobbies ?? null),
    likes: companionLikes(persona.gender, register),
    languages: companionLanguages(register),
    topic,
  };
  // Only the gender "male" gives masculine forms for the companion, and only "female" gives
  // feminine ones for the user; any other value falls to the other side.
  const c = new Composer(
    register,
    recent,
    random,
    vars,
    persona.gender !== 'male',
    profile?.gender === 'female',
    gentle || hurting,
    { minor, distress: gentle || hurting },
  );
  const lines = c.lines;
  const parts: ReplyPart[] = [];
  const bubbles: string[] = [];
  // Cuts to three bubbles first and drops extra questions afterwards, so a reply can end up
  // shorter: question, statement, question, statement is cut to the first three and then to
  // question, statement.
  const done = (): ReplyPart[] => [
    ...parts,
    ...oneQuestion(bubbles.slice(0, 3)).map((t): ReplyPart => ({ type: 'bubble', text: t })),
  ];

  if (text.trim() === '' && message.kind === 'voice') {
    bubbles.push(c.body(bodyPool(lines, 'voiceNote'), 'warm'));
    const f = gentle ? null : c.follow('light', part, false);
    if (f && c.chance(0.5)) bubbles.push(f);
    return done();
  }
  // A voice note with text is answered by its content; now and then a remark on hearing the voice
  // goes first. It uses `pick`, so the remark is left out when its lines were used lately.
  if (message.kind === 'voice' && c.chance(0.3)) {
    const v = c.pick(bodyPool(lines, 'voiceNote'));
    if (v) bubbles.push(v);
  }

  const userFemale = profile?.gender === 'female';
  const query = factQuery(text);
  if (query) {
    // A fact found is answered at once, before the search for an earlier message, so a stored fact
    // wins over a quote.
    const found = recall(query, request.memories ?? [], profile);
    if (found) {
      const fact = factPhrase(found, register, userFemale);
      const value = displayValue(found, register);
      bubbles.push(c.body(bodyPool(lines, 'recallFound'), 'warm', { fact, value }));
      return done();
    }
  }
  // A fact asked for by name and not stored is not "remembered" from some other message.
  const quoted = query && 'key' in query ? null : referredMessage(text, history, request.care?.crisisIds);
  if (quoted) {
    const laugh = REACTIONS[detectIntent(text)]?.[0];
    // After a crisis message a laughing or amazed emoji is held back, but the quote and its line
    // are still sent.
    if (laugh && !(gentle && (laugh === LAUGH || laugh === WOW)))
      parts.push({ type: 'reaction', emoji: laugh });
    parts.push({ type: 'quote', messageId: quoted.id });
    bubbles.push(c.body(bodyPool(lines, 'recallQuoted'), 'warm'));
    return done();
  }
  // Reached only when nothing stored and no earlier message answers the question. The reply admits
  // it instead of falling through to small talk.
  if (query) {
    bubbles.push(c.body(bodyPool(lines, 'recallMissing'), 'calm'));
    return done();
  }

  const fact = extractFact(text);
  if (fact) {
    const phrase = factPhrase(fact, register, userFemale);
    // The opening is drawn before the body so that it comes first, and both are kept from
    // repeating each other through `taken`.
    if (c.chance(0.4)) {
      const o = c.pick(lines.open.warm);
      if (o) bubbles.push(o);
    }
    bubbles.push(c.body(bodyPool(lines, 'memoryAck'), 'warm', { fact: phrase }));
    return done();
  }

  let intent = text.trim() === '' ? 'other' : detectIntent(text);
  // Done before the plan is looked up, so tone, reaction and follow-up change together with the
  // words.
  if (risky && CHEERFUL.has(intent)) intent = 'vent';
  const birthday = birthdayParts(profile?.birthday ?? null);
  // The year is ignored, and today is the date in the user's time zone, not the server's.
  const birthdayToday = birthday !== null && birthday.month === local.month && birthday.day === local.day;
  // A wish at 09:00 blocks another until 05:00 the next morning, when the day is over. A user who
  // says it is their birthday is answered with a wish regardless of this limit.
  const wishNow = (birthdayToday && !wishedWithin(request, 20 * 3600_000)) || intent === 'birthdayToday';
  if (wishNow) {
    if (REACTIONS.birthdayToday && !gentle) parts.push({ type: 'reaction', emoji: HEART });
    bubbles.push(c.body(bodyPool(lines, 'birthdayToday'), 'excited'));
    // For these intents the wish is the whole reply. With others, such as bad news, the message
    // itself is answered after the wish, without a second reaction or an opening.
    if (intent === 'birthdayToday' || intent === 'greeting' || intent === 'other' || intent === 'ack')
      return done();
  }

  // A hurting user is left out here because the feeling gives a closer answer than the general
  // gentle lines.
  const softened = gentle && NOT_WHEN_GENTLE.has(intent) && !hurting;
  if (softened) intent = 'vent';
  // A long message with a topic keeps its own answer; otherwise the feeling leads.
  const answer = intent === 'vent' && topic && !softened ? null : feelingAnswer(feeling, intent);
  let bodyKey: BodyKey | null = answer?.body ?? null;
  // The feeling's intent replaces the detected one before the plan is read, so the body and the
  // plan belong together.
  if (answer) intent = answer.intent;
  // Comes after the feeling has had its say: a minor who writes of love and sadness has intent
  // `sad` by now and keeps the sad body instead of the friendly one.
  if (intent === 'love' && minor) bodyKey = 'friendly';
  const plan = PLANS[intent];

  const reactions =
    REACTIONS[intent] ?? ((intent === 'vent' && isSadTone(text)) || hurting ? REACTIONS.sad : undefined);
  if (reactions && !wishNow && intent !== 'birthdayToday') {
    // The list can end up empty: `funny` has only the laugh, so the index is 0, the emoji is
    // undefined and no reaction is sent.
    const allowed = gentle || hurting ? reactions.filter((e) => e !== LAUGH && e !== WOW) : reactions;
    const emoji = allowed[Math.floor(random() * allowed.length)];
    if (emoji) parts.push({ type: 'reaction', emoji });
  }

  // After a crisis message no opening: "Oh no" or "Haha" would not fit what the user says now.
  if (plan.tone && c.chance(plan.openChance) && !wishNow && !gentle) {
    const o = c.pick(lines.open[plan.tone]);
    if (o) bubbles.push(o);
  }

  const tone = plan.tone ?? 'calm';
  if (bodyKey) bubbles.push(c.body(bodyPool(lines, bodyKey), tone));
  else if (intent === 'greeting') bubbles.push(c.body(lines.greeting[part], 'warm'));
  else if (intent === 'doing') bubbles.push(c.body(lines.doing[part], 'warm'));
  else if (intent === 'companionAbout') {
    bubbles.push(c.body(bodyPool(lines, intent), tone));
    bubbles.push(companionNote(persona.name, register));
  } else if (intent === 'vent') {
    // A softened message gets the gentle lines even when it names a topic. Otherwise a topic leads
    // to `vent`, and without one the choice is `gentle` after a crisis message and `sad` at other
    // times.
    const key: BodyKey = softened || (gentle && !topic) ? 'gentle' : topic ? 'vent' : 'sad';
    bubbles.push(c.body(bodyPool(lines, key), 'soft'));
  } else if (intent === 'other') {
    const key: BodyKey = topic ? 'otherTopic' : gentle ? 'gentle' : 'other';
    bubbles.push(c.body(bodyPool(lines, key), tone));
  } else bubbles.push(c.body(bodyPool(lines, intent), tone));

  // After a crisis message only an invitation to say more follows, and only after something heavy.
  const followKind: FollowKind = gentle || hurting ? (plan.follow === 'soft' ? 'soft' : 'none') : plan.follow;
  // An opening or body that already asks rules out any follow-up, even one that would only be a
  // statement.
  const asked = bubbles.some((b) => b.includes('?'));
  if (bubbles.length < 3 && !asked && c.chance(plan.followChance)) {
    const profileFirst = random() < 0.35;
    const f = c.follow(followKind, part, profileFirst);
    if (f) bubbles.push(f);
  }
  return done();
}

export function composeBuiltinReply(request: ReplyRequest, random: () => number): ReplyPart[] {
  // Built once from the history, so all attempts are measured against the same earlier lines.
  const recent = new RecentLines(request.history);
  let parts: ReplyPart[] = [];
  // Single lines are already kept from repeating; this catches a reply that repeats as a whole.
  // After six tries the last one is sent as it is, so a chat with spent pools still gets an
  // answer.
  for (let attempt = 0; attempt < 6; attempt += 1) {
    parts = composeOnce(request, recent, random);
    const bubbles = parts.flatMap((p) => (p.type === 'bubble' ? [p.text] : []));
    if (!recent.repeatsReply(bubbles)) return parts;
  }
  return parts;
}

export function createBuiltinProvider(options: { random?: () => number } = {}): ReplyProvider {
  // A caller can pass its own source of numbers, which makes the draws repeatable.
  const random = options.random ?? Math.random;
  return {
    name: 'builtin',
    reply(request: ReplyRequest): AsyncIterable<ReplyPart> {
      // Composed when `reply` is called, not when the stream is read, so an error is thrown to the
      // caller directly and reading only hands out finished parts.
      const parts = composeBuiltinReply(request, random);
      return (async function* () {
        await Promise.resolve();
        yield* parts;
      })();
    },
    // Ready without any check, because the lines are part of the program and there is no model to
    // reach.
    health: () => Promise.resolve({ provider: 'builtin', model: null, ready: true, detail: null }),
  };
}
