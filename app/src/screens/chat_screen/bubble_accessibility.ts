// What a screen reader and a keyboard get from a stored bubble: one spoken label and the same actions
// its long press and buttons offer, since TalkBack reaches neither a hold nor the buttons inside it.
import type { ChatMessage } from '../../models/chat';
import type { PlaybackRate } from '../../services/app_services';
import { clockTime, voiceLength } from '../../util/time_format';
import { quoteText, reactionsText } from './chat_list_items';
import { actionRows } from './message_action_rows';

export type BubbleActionName = 'reply' | 'react' | 'copy' | 'delete' | 'play' | 'speed';

export interface BubbleAction {
  name: BubbleActionName;
  label: string;
}

/** "1×", "1.5×", "2×". */
export function rateLabel(rate: PlaybackRate): string {
  return `${rate}\u00D7`;
}

/** Reply, React, Copy (when there is text), Delete, and Play or Stop and the speed for a voice note. */
export function bubbleActions(message: ChatMessage, playing: boolean, rate: PlaybackRate): BubbleAction[] {
  const rows = actionRows(message);
  const actions: BubbleAction[] = [
    { name: 'reply', label: 'Reply' },
    { name: 'react', label: 'React' },
  ];
  if (rows.includes('copy')) actions.push({ name: 'copy', label: 'Copy' });
  actions.push({ name: 'delete', label: 'Delete' });
  if (message.kind === 'voice') {
    actions.push({ name: 'play', label: playing ? 'Stop' : 'Play' });
    actions.push({ name: 'speed', label: `Speed ${rateLabel(rate)}` });
  }
  return actions;
}

export function isBubbleAction(name: string): name is BubbleActionName {
  return ['reply', 'react', 'copy', 'delete', 'play', 'speed'].includes(name);
}

/** "You: see you soon, 10:42", "Meya, voice note, 0:12: <transcript>, 10:43", with quote and reactions. */
export function bubbleLabel(message: ChatMessage, companionName: string): string {
  const mine = message.role === 'user';
  const who = mine ? 'You' : companionName;
  const parts: string[] = [];
  if (message.kind === 'voice') {
    const transcript = !mine && message.content !== '' ? `: ${message.content}` : '';
    parts.push(`${who}, voice note, ${voiceLength(message.audioMs ?? 0)}${transcript}`);
  } else {
    parts.push(`${who}: ${message.content}`);
  }
  if (message.replyTo != null) {
    const quoted = message.replyTo.role === 'user' ? 'you' : companionName;
    parts.push(`replying to ${quoted}: ${quoteText(message.replyTo)}`);
  }
  const reactions = reactionsText(message);
  if (reactions != null) parts.push(`reactions ${reactions}`);
  parts.push(clockTime(message.createdAt));
  return parts.join(', ');
}

/** Enter, the context-menu key and Shift+F10 open a focused bubble's actions, as a long press does. */
export function opensActions(key: string, shiftKey: boolean): boolean {
  return key === 'Enter' || key === 'ContextMenu' || (shiftKey && key === 'F10');
}
