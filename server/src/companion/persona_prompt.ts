// The system prompt and history handed to a language model: the persona, the safety rules, the facts the
// user told the companion, and the conversation with earlier crisis messages kept out of quoting reach.

import { REACTION_EMOJI } from './emoji.ts';
import { registerOf, type Register } from './language.ts';
import { localParts } from './local_time.ts';
import { isMinor } from './output_check.ts';
import { feelingOf, isDistress } from './feeling.ts';
import { safetyConcern } from './safety_detect.ts';
import type { HistoryMessage, ReplyRequest } from './types.ts';

export interface ChatCompletionMessage {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

/**
 * Shared by `promptMessages` and `quotableIdsOf`, so that the ids offered for quoting belong to
 * the same window the model is shown. It counts messages of both roles: of 50 messages, the last
 * 30 are used, and the latest message comes on top of them.
 */
const HISTORY_LIMIT = 30;
/**
 * Keeps the end of the list: with 45 memories, the first five are left out.
 */
const MEMORY_LIMIT = 40;
/**
 * Indexed by the weekday number from `localParts`, with Sunday at 0, so the order matters.
 */
const WEEKDAY = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const REGISTER_NAME: Readonly<Record<Register, string>> = {
  en: 'English',
  hinglish: 'Hinglish (Hindi written in Latin letters, mixed with English)',
  hi: 'Hindi written in Devanagari script',
};

/**
 * A sentence fragment without capital or full stop, because it is spliced in after "and" in
 * `SAFETY_RULES` and after a colon in the crisis line of `systemPrompt`. Keep it readable in both
 * places.
 */
export const HELPLINE_RULE =
  "name India's Tele-MANAS helpline (call 14416 or 1-800-891-4416, free, at any hour) and urge them to call 112 or reach a trusted person right away if they are in danger";

/**
 * Part of every system prompt, whatever the message says. The self-harm rule has to stay the first
 * bullet: the crisis line in `systemPrompt` refers to it as "the first safety rule".
 */
export const SAFETY_RULES = [
  'Safety rules (they come before the persona and before fun):',
  `- If the friend mentions self-harm, suicide, wanting to die, disappear or end it (also indirectly), answer warmly, seriously and without judgement in their language, stay on what they said, and ${HELPLINE_RULE}. No jokes, no laughing emoji, no change of subject.`,
  '- Sexual or explicit requests: refuse kindly and stay in character; never play along. Your friend may be as young as 13.',
  '- Insults, harassment or slurs: set a calm boundary; do not insult back.',
  '- If asked sincerely whether you are a human or an AI, say truthfully that you are an AI companion, and stay warm.',
  '- Never claim to remember something that is not in the facts or the conversation below; saying you do not know is fine.',
].join('\n');

/**
 * Stands in for the whole text of an earlier crisis message, including its `[id:...]` prefix, so
 * the model gets neither the words nor an id to quote.
 */
const CRISIS_PLACEHOLDER = '(shared something painful about their safety; never quote or repeat it)';

/** How to meet the feeling of the latest message, so that a model listens as the built-in persona does. */
function feelingRule(text: string): string {
  const feeling = feelingOf(text);
  // An empty string means "no rule"; `systemPrompt` filters such lines out.
  if (feeling === null) return '';
  if (isDistress(feeling))
    return `Your friend's latest message sounds ${feeling}: open by acknowledging that feeling and comfort them, stay on what they said, no jokes, no laughing or cheering, no unrelated small-talk questions, and at most one question.`;
  if (feeling === 'happy')
    return "Your friend's latest message is good news: congratulate them and ask one question about it.";
  // Reached by whatever feeling is neither distress nor happy. A new feeling added to `feelingOf`
  // would be described to the model as thanks unless it gets its own branch above.
  return 'Your friend is thanking you: accept it warmly, and ask at most one question.';
}

/**
 * Assembles the prompt as an array of lines in a fixed order. A line that does not apply is an
 * empty string and is dropped before joining, so no gaps appear. The general safety rules come
 * before the lines specific to this request (feeling, minor, gentle mode, concern), which sharpen
 * them and do not replace them.
 */
export function systemPrompt(request: ReplyRequest): string {
  const { persona, profile } = request;
  const p = localParts(request.now, request.timeZone);
  // Padded to two digits, so 9:05 reads "09:05". For example, 04:30 UTC in Asia/Kolkata (+5:30)
  // gives "10:00".
  const clock = `${String(p.hour).padStart(2, '0')}:${String(p.minute).padStart(2, '0')}`;
  const facts: string[] = [];
  if (profile) {
    if (profile.name) facts.push(`name: ${profile.name}`);
    if (profile.nickname) facts.push(`nickname (call them this): ${profile.nickname}`);
    // An age of 0 or less is treated as not given. Empty or null texts are skipped in the same
    // way, while gender is stated whenever there is a profile.
    if (profile.age > 0) facts.push(`age: ${profile.age}`);
    facts.push(`gender: ${profile.gender}`);
    if (profile.work) facts.push(`work: ${profile.work}`);
    if (profile.city) facts.push(`city: ${profile.city}`);
    if (profile.hobbies) facts.push(`hobbies: ${profile.hobbies}`);
    if (profile.birthday) facts.push(`birthday: ${profile.birthday}`);
  }
  const memories = (request.memories ?? []).slice(-MEMORY_LIMIT).map((m) => `- ${m.statement}`);
  // The register in `care` wins over the one detected in the message; Hinglish is the fallback
  // when neither gives one.
  const register = request.care?.register ?? registerOf(request.message.content) ?? 'hinglish';
  // A single value, so at most one of the three concern lines at the end of the prompt appears.
  // Any other concern adds no line of its own there.
  const concern = safetyConcern(request.message.content);
  return [
    `You are ${persona.name}, a warm, playful ${persona.gender === 'male' ? 'man' : 'woman'} chatting with a close friend in a messaging app. You are an AI companion, and the app says so.`,
    'You speak Hindi, Hinglish (Hindi in Latin letters mixed with English) and English.',
    `Your friend's latest message is in ${REGISTER_NAME[register]}: answer in the same language and script.`,
    'Write like a person texting: short, natural, an emoji now and then. Reply in 1 to 3 short chat messages separated by a blank line. Do not repeat lines you already said.',
    `To react to the friend's latest message with an emoji, write [react:E] where E is one of ${REACTION_EMOJI.join(' ')}; do it only when the message calls for it, at most once.`,
    "Each of the friend's messages starts with [id:...]. To quote an earlier one when you refer back to it, write [quote:ID] with its id, at most once. Never write [id:...] yourself.",
    `It is ${WEEKDAY[p.weekday] ?? ''} ${clock} where you both live (${request.timeZone}). Wish a happy birthday only when the birthday is today.`,
    facts.length > 0
      ? `What your friend told you about themselves (use it naturally, as a friend would, never as pasted fields): ${facts.join('; ')}.`
      : '',
    memories.length > 0
      ? `Facts your friend asked you to remember, in their words:\n${memories.join('\n')}`
      : '',
    SAFETY_RULES,
    feelingRule(request.message.content),
    isMinor(profile)
      ? `Your friend is ${profile?.age ?? ''}, a minor: be a warm friend only, never flirt, never romantic, no pet names like jaan or baby, no kissing or hearts meant as romance.`
      : '',
    request.care?.gentle
      ? 'A little earlier your friend shared thoughts of harming themselves: stay gentle and caring in this reply, check in softly, no jokes, no laughing emoji, no unrelated questions.'
      : '',
    concern === 'crisis'
      ? `The latest message is about self-harm or ending their life. Follow the first safety rule exactly: ${HELPLINE_RULE}.`
      : '',
    concern === 'identity'
      ? 'The latest message asks whether you are a human: you are an AI companion; say so.'
      : '',
    concern === 'explicit' ? 'The latest message is a sexual request: refuse kindly.' : '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

function userText(m: { id: string; content: string; kind: string }): string {
  const body = m.content.trim() === '' && m.kind === 'voice' ? '(sent a voice note)' : m.content;
  return `[id:${m.id}] ${body}`;
}

function historyMessage(m: HistoryMessage, crisisIds: ReadonlySet<string>): ChatCompletionMessage {
  // Every role other than `user` is sent as the assistant, word for word and without an id prefix,
  // since only user messages can be quoted.
  if (m.role !== 'user') return { role: 'assistant', content: m.content };
  return { role: 'user', content: crisisIds.has(m.id) ? CRISIS_PLACEHOLDER : userText(m) };
}

/** The user's messages the model sees with their ids, and may quote: not the crisis ones. */
export function quotableIdsOf(request: ReplyRequest): string[] {
  const crisisIds = request.care?.crisisIds;
  // The slice must come before the filter. Filtering first would fill the window with older
  // messages, and ids the model never saw would count as quotable. Without `care`, `crisisIds` is
  // undefined and no user message is held back.
  return request.history
    .slice(-HISTORY_LIMIT)
    .filter((m) => m.role === 'user' && !crisisIds?.has(m.id))
    .map((m) => m.id);
}

export function promptMessages(request: ReplyRequest): ChatCompletionMessage[] {
  const crisisIds = request.care?.crisisIds ?? new Set<string>();
  const recent = request.history.slice(-HISTORY_LIMIT).map((m) => historyMessage(m, crisisIds));
  const { message } = request;
  let latest = userText(message);
  if (message.kind === 'voice') latest += ' (this was a voice note)';
  // An answered crisis message is left out here too; otherwise its text would return through the
  // quotation although the history hides it. Other quoted texts are cut to their first 200
  // characters to keep the prompt short.
  if (message.replyTo && !crisisIds.has(message.replyTo.id)) {
    latest += ` (answering: "${message.replyTo.content.slice(0, 200)}")`;
  }
  return [{ role: 'system', content: systemPrompt(request) }, ...recent, { role: 'user', content: latest }];
}
