// The scripted persona: needs nothing installed, answers at once.

import * as L from './builtin_lines.ts';
import { FOLDED_HANDS, HEART, LAUGH, SAD, THUMBS_UP, WOW } from './emoji.ts';
import { birthdayParts, dayPart, localParts } from './local_time.ts';
import type { HistoryMessage, ReplyPart, ReplyProvider, ReplyRequest } from './types.ts';

type Intent =
  | 'birthday'
  | 'goodNight'
  | 'greeting'
  | 'howAreYou'
  | 'doing'
  | 'sad'
  | 'funny'
  | 'thanks'
  | 'love'
  | 'goodNews'
  | 'surprise'
  | 'question'
  | 'other';

const PATTERNS: readonly [Intent, RegExp][] = [
  ['birthday', /\b(birthday|bday|janamdin|janmdin)\b/],
  ['goodNight', /\b(good ?night|gn|shubh ratri|so (raha|rahi|jata|jati) hoon|going to sleep|sone ja)/],
  [
    'sad',
    /\b(sad|upset|depressed|lonely|alone|akela|akeli|udaas|udas|dukhi|cry|crying|rona|tired|thak|stress|stressed|tension|hurt|bura lag)/,
  ],
  ['funny', /(haha|hehe|\blol\b|lmao|rofl|😂|🤣|\bfunny\b|mazaak|mazak)/],
  ['thanks', /\b(thank|thanks|thx|thnx|shukriya|dhanyavad|dhanyawad)/],
  ['love', /(love you|luv you|luv u|love u|miss you|miss u|pyaar|\bcute\b|\bsweet\b|❤|😘|🥰)/],
  [
    'goodNews',
    /\b(got the job|got a job|passed|promotion|promoted|selected|good news|cleared|i won|jeet gay)/,
  ],
  ['surprise', /\b(guess what|omg|wow|seriously|sach me|sach mein|no way)\b/],
  [
    'howAreYou',
    /(how are you|how r u|how are u|kaise ho|kaisi ho|kya haal|kaisa hai|how's it going|what'?s up|wassup|\bsup\b)/,
  ],
  ['doing', /(what are you doing|what r u doing|wyd|kya kar (rahi|rahe|raha)|kya chal raha)/],
  [
    'greeting',
    /^\s*(hi+|hello+|hey+|helo|hii+|namaste|namaskar|good (morning|afternoon|evening)|gm|yo|hola)\b/,
  ],
];

const REACTIONS: Partial<Record<Intent, readonly string[]>> = {
  funny: [LAUGH],
  sad: [SAD, HEART],
  love: [HEART],
  thanks: [FOLDED_HANDS, HEART],
  goodNews: [THUMBS_UP, HEART],
  surprise: [WOW],
  birthday: [HEART],
};

const REFER_BACK =
  /\b(remember|remembered|earlier|you said|u said|i said|i told you|told you|last time|yaad|pehle|maine bataya|maine kaha|tumne kaha|bola tha|kaha tha|bataya tha)\b/;

const STOP_WORDS = new Set(
  'the a an and or to of in on at is was are i you me my we it that this what do did remember earlier said told yaad hai tha thi ki ka ke ko main mai tum tumne maine mujhe kya na to bhi'.split(
    ' ',
  ),
);

export function detectIntent(text: string): Intent {
  const t = text.toLowerCase();
  for (const [intent, re] of PATTERNS) if (re.test(t)) return intent;
  if (t.trim().endsWith('?')) return 'question';
  return 'other';
}

function words(text: string): Set<string> {
  return new Set(
    text
      .toLowerCase()
      .split(/[^\p{L}\p{N}]+/u)
      .filter((w) => w.length > 2 && !STOP_WORDS.has(w)),
  );
}

/** The earlier user message the text refers back to: the one sharing most words, else the latest. */
export function referredMessage(text: string, history: readonly HistoryMessage[]): HistoryMessage | null {
  if (!REFER_BACK.test(text.toLowerCase())) return null;
  const candidates = history.filter((m) => m.role === 'user' && m.kind === 'text' && m.content.trim() !== '');
  if (candidates.length === 0) return null;
  const mine = words(text);
  let best: HistoryMessage | null = null;
  let bestScore = 0;
  for (const m of candidates) {
    let score = 0;
    for (const w of words(m.content)) if (mine.has(w)) score += 1;
    if (score > bestScore) {
      best = m;
      bestScore = score;
    }
  }
  return best ?? candidates[candidates.length - 1] ?? null;
}

function firstWord(text: string | null): string | null {
  if (!text) return null;
  const first = text.split(/[,;/]| and /)[0]?.trim();
  return first ? first : null;
}

/** The contents of the companion's latest messages, which the next reply must not repeat. */
function recentLines(history: readonly HistoryMessage[]): string[] {
  const lines: string[] = [];
  for (let i = history.length - 1; i >= 0 && lines.length < 6; i -= 1) {
    const m = history[i];
    if (m && m.role === 'assistant') lines.push(m.content);
  }
  return lines;
}

export function composeBuiltinReply(request: ReplyRequest, random: () => number): ReplyPart[] {
  const { persona, profile, history, message } = request;
  const local = localParts(request.now, request.timeZone);
  const part = dayPart(local.hour);
  const female = persona.gender !== 'male';
  const voice: L.Voice = {
    nick: profile?.nickname.trim() || profile?.name.trim() || 'yaar',
    city: profile?.city?.trim() || null,
    work: profile?.work?.trim() || null,
    hobby: firstWord(profile?.hobbies ?? null),
    g: (f, m) => (female ? f : m),
    u: (f, o) => (profile?.gender === 'female' ? f : o),
  };
  const avoid = recentLines(history);
  const used = new Set<string>();
  const pick = (pool: readonly L.Line[]): string => {
    const texts = pool.map((line) => line(voice));
    // Prefer lines none of the recent replies used; at the very least never the latest ones.
    const tiers = [avoid, avoid.slice(0, 3), avoid.slice(0, 1)].map((skip) =>
      texts.filter((t) => !skip.includes(t) && !used.has(t)),
    );
    const from = tiers.find((tier) => tier.length > 0) ?? texts;
    const chosen = from[Math.floor(random() * from.length)] ?? texts[0] ?? '';
    used.add(chosen);
    return chosen;
  };

  const parts: ReplyPart[] = [];
  const bubbles: string[] = [];
  const text = message.content;
  const intent = text.trim() === '' ? 'other' : detectIntent(text);
  const birthday = birthdayParts(profile?.birthday ?? null);
  const isBirthdayToday = birthday !== null && birthday.month === local.month && birthday.day === local.day;

  const reactions = REACTIONS[intent];
  if (reactions && (intent !== 'birthday' || isBirthdayToday || /\bmy\b|\bmera\b/.test(text.toLowerCase()))) {
    parts.push({ type: 'reaction', emoji: reactions[Math.floor(random() * reactions.length)] ?? HEART });
  }

  const quoted = referredMessage(text, history);
  if (quoted) {
    parts.push({ type: 'quote', messageId: quoted.id });
    bubbles.push(pick(L.REMEMBER));
  }

  if (message.kind === 'voice') bubbles.push(pick(L.VOICE_NOTE));

  const wishedToday = history.some(
    (m) =>
      m.role === 'assistant' &&
      /birthday|janamdin/i.test(m.content) &&
      request.now.getTime() - m.createdAt.getTime() < 24 * 3600_000,
  );
  if (isBirthdayToday && !wishedToday) {
    bubbles.push(pick(L.BIRTHDAY));
  } else if (text.trim() !== '' || message.kind !== 'voice') {
    bubbles.push(pick(poolFor(intent, part)));
  }

  // A second or third bubble now and then keeps the rhythm of a person typing.
  if (bubbles.length < 3 && intent !== 'goodNight' && random() < 0.6) {
    bubbles.push(pick(random() < 0.5 ? L.FOLLOW_UP : L.TIME_FOLLOW_UP[part]));
  }
  for (const b of bubbles.slice(0, 3)) parts.push({ type: 'bubble', text: b });
  return parts;
}

function poolFor(intent: Intent, part: ReturnType<typeof dayPart>): readonly L.Line[] {
  switch (intent) {
    case 'birthday':
      return L.BIRTHDAY;
    case 'goodNight':
      return L.GOOD_NIGHT;
    case 'greeting':
      return L.GREETING[part];
    case 'howAreYou':
      return L.HOW_ARE_YOU;
    case 'doing':
      return L.DOING[part];
    case 'sad':
      return L.SAD;
    case 'funny':
      return L.FUNNY;
    case 'thanks':
      return L.THANKS;
    case 'love':
      return L.LOVE;
    case 'goodNews':
      return L.GOOD_NEWS;
    case 'surprise':
      return L.SURPRISE;
    case 'question':
      return L.QUESTION;
    case 'other':
      return L.DEFAULT;
  }
}

export function createBuiltinProvider(options: { random?: () => number } = {}): ReplyProvider {
  const random = options.random ?? Math.random;
  return {
    name: 'builtin',
    reply(request: ReplyRequest): AsyncIterable<ReplyPart> {
      const parts = composeBuiltinReply(request, random);
      return (async function* () {
        await Promise.resolve();
        yield* parts;
      })();
    },
    health: () => Promise.resolve({ provider: 'builtin', model: null, ready: true, detail: null }),
  };
}
