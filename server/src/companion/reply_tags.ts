// Turns a language model's streamed text into reply parts.
//
// The convention the model is told to follow (see persona_prompt.ts):
//   - Bubbles: the reply is split into chat bubbles at blank lines (one or more empty lines).
//     At most 3 bubbles: a fourth paragraph and later ones are joined to the third.
//   - "[react:<emoji>]" anywhere: reacts to the user's message with that emoji. Only the app's six
//     emoji count (a heart without its variation selector is accepted); only the first tag counts.
//   - "[quote:<message id>]" anywhere: quotes the earlier user message with that id, which the model
//     sees as the "[id:<message id>]" prefix of each user message. Unknown ids are ignored.
//   - Tags are removed from the bubble text, as are echoed "[id:…]" prefixes.

import { isReactionEmoji } from './emoji.ts';
import type { ReplyPart } from './types.ts';

const TAG = /\[(react|quote|id)\s*:\s*([^\]\n]*)\]/gi;
const MAX_BUBBLES = 3;

/** Which message ids a quote may name. */
export interface QuotableIds {
  has(id: string): boolean;
}

/** Ids kept as one string: a reply held while the model thinks keeps one small string, not a set. */
export class IdList implements QuotableIds {
  private readonly joined: string;
  constructor(ids: Iterable<string>) {
    this.joined = `\n${[...ids].join('\n')}\n`;
  }
  has(id: string): boolean {
    return id !== '' && !id.includes('\n') && this.joined.includes(`\n${id}\n`);
  }
}

export class ReplyTagParser {
  private buffer = '';
  private emitted = 0;
  private held: string[] = [];
  private reacted = false;
  private quoted = false;

  constructor(private readonly quotableIds: QuotableIds) {}

  /** Feeds streamed text; gives the parts completed by it. */
  push(chunk: string): ReplyPart[] {
    this.buffer += chunk.replace(/\r\n?/g, '\n');
    const parts: ReplyPart[] = [];
    let m: RegExpExecArray | null;
    while ((m = /\n[ \t]*\n/.exec(this.buffer)) !== null) {
      const paragraph = this.buffer.slice(0, m.index);
      this.buffer = this.buffer.slice(m.index + m[0].length);
      this.paragraph(paragraph, parts);
    }
    return parts;
  }

  /** Ends the stream; gives what was still pending. */
  end(): ReplyPart[] {
    const parts: ReplyPart[] = [];
    this.paragraph(this.buffer, parts);
    this.buffer = '';
    if (this.held.length > 0) parts.push({ type: 'bubble', text: this.held.join('\n') });
    this.held = [];
    return parts;
  }

  private paragraph(raw: string, parts: ReplyPart[]): void {
    const text = raw
      .replace(TAG, (_all, kind: string, value: string) => {
        this.tag(kind.toLowerCase(), value.trim(), parts);
        return '';
      })
      .replace(/[ \t]+\n/g, '\n')
      .replace(/[ \t]{2,}/g, ' ')
      .trim();
    if (text === '') return;
    if (this.emitted < MAX_BUBBLES - 1) {
      parts.push({ type: 'bubble', text });
      this.emitted += 1;
    } else {
      this.held.push(text);
    }
  }

  private tag(kind: string, value: string, parts: ReplyPart[]): void {
    if (kind === 'react' && !this.reacted) {
      const emoji = value === '\u2764' ? '\u2764\uFE0F' : value;
      if (isReactionEmoji(emoji)) {
        this.reacted = true;
        parts.push({ type: 'reaction', emoji });
      }
    } else if (kind === 'quote' && !this.quoted && this.quotableIds.has(value)) {
      this.quoted = true;
      parts.push({ type: 'quote', messageId: value });
    }
  }
}
