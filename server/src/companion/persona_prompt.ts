// The system prompt and history handed to a language model.

import { REACTION_EMOJI } from './emoji.ts';
import { localParts } from './local_time.ts';
import type { HistoryMessage, ReplyRequest } from './types.ts';

export interface ChatCompletionMessage {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

const HISTORY_LIMIT = 30;
const WEEKDAY = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function systemPrompt(request: ReplyRequest): string {
  const { persona, profile } = request;
  const p = localParts(request.now, request.timeZone);
  const clock = `${String(p.hour).padStart(2, '0')}:${String(p.minute).padStart(2, '0')}`;
  const facts: string[] = [];
  if (profile) {
    if (profile.name) facts.push(`name: ${profile.name}`);
    if (profile.nickname) facts.push(`nickname (call them this): ${profile.nickname}`);
    if (profile.age > 0) facts.push(`age: ${profile.age}`);
    facts.push(`gender: ${profile.gender}`);
    if (profile.work) facts.push(`work: ${profile.work}`);
    if (profile.city) facts.push(`city: ${profile.city}`);
    if (profile.hobbies) facts.push(`hobbies: ${profile.hobbies}`);
    if (profile.birthday) facts.push(`birthday: ${profile.birthday}`);
  }
  return [
    `You are ${persona.name}, a warm, playful ${persona.gender === 'male' ? 'man' : 'woman'} chatting with a close friend in a messaging app.`,
    'You speak Hindi, Hinglish (Hindi in Latin letters mixed with English) and English; answer in the language the friend uses, casual Hinglish by default.',
    'Write like a person texting: short, natural, an emoji now and then. Reply in 1 to 3 short chat messages separated by a blank line.',
    `To react to the friend's latest message with an emoji, write [react:E] where E is one of ${REACTION_EMOJI.join(' ')}; do it only when the message calls for it, at most once.`,
    "Each of the friend's messages starts with [id:...]. To quote an earlier one when you refer back to it, write [quote:ID] with its id, at most once. Never write [id:...] yourself.",
    `It is ${WEEKDAY[p.weekday] ?? ''} ${clock} where you both live (${request.timeZone}).`,
    facts.length > 0 ? `What your friend told you about themselves: ${facts.join('; ')}.` : '',
  ]
    .filter((line) => line !== '')
    .join('\n');
}

function userText(m: { id: string; content: string; kind: string }): string {
  const body = m.content.trim() === '' && m.kind === 'voice' ? '(sent a voice note)' : m.content;
  return `[id:${m.id}] ${body}`;
}

function historyMessage(m: HistoryMessage): ChatCompletionMessage {
  return m.role === 'user'
    ? { role: 'user', content: userText(m) }
    : { role: 'assistant', content: m.content };
}

export function promptMessages(request: ReplyRequest): ChatCompletionMessage[] {
  const recent = request.history.slice(-HISTORY_LIMIT).map(historyMessage);
  const { message } = request;
  let latest = userText(message);
  if (message.kind === 'voice') latest += ' (this was a voice note)';
  if (message.replyTo) latest += ` (answering: "${message.replyTo.content.slice(0, 200)}")`;
  return [{ role: 'system', content: systemPrompt(request) }, ...recent, { role: 'user', content: latest }];
}
