// Which new companion bubbles a screen reader hears, each once: a reply's bubbles as they appear
// (not again when the finished turn stores them), and stored ones that arrive later, such as a nudge.
import type { ChatMessage } from '../../models/chat';
import { voiceLength } from '../../util/time_format';
import type { ListContent } from './chat_list_items';

function spoken(name: string, kind: 'text' | 'voice', text: string, durationMs: number): string {
  return kind === 'voice' ? `${name}, voice note, ${voiceLength(durationMs)}` : `${name}: ${text}`;
}

export class BubbleAnnouncements {
  /** Stored ids already on screen; null until the history first shows. */
  private stored: Set<string> | null = null;
  private readonly liveKeys = new Set<string>();
  /** Reply bubbles heard live whose stored copies have not yet arrived. */
  private heardLive = 0;

  next(content: ListContent, name: string): string[] {
    if (content.kind === 'loading' || content.kind === 'error') return [];
    if (content.kind === 'empty') {
      this.stored ??= new Set();
      return [];
    }
    const out: string[] = [];
    let replying = false;
    for (const item of content.live) {
      if ((item.type !== 'text' && item.type !== 'voice') || item.mine || item.queued != null) continue;
      replying = true;
      if (this.liveKeys.has(item.key)) continue;
      this.liveKeys.add(item.key);
      this.heardLive++;
      out.push(
        item.type === 'text'
          ? spoken(name, 'text', item.text, 0)
          : spoken(name, 'voice', '', item.durationMs),
      );
    }
    if (!replying) this.liveKeys.clear();

    const companion: ChatMessage[] = [];
    for (const item of content.stored) {
      if (item.type === 'stored' && item.message.role === 'assistant') companion.push(item.message);
    }
    if (this.stored === null) {
      this.stored = new Set(companion.map((m) => m.id));
      return out;
    }
    for (const m of companion) {
      if (this.stored.has(m.id)) continue;
      this.stored.add(m.id);
      if (this.heardLive > 0) this.heardLive--;
      else out.push(spoken(name, m.kind === 'voice' ? 'voice' : 'text', m.content, m.audioMs ?? 0));
    }
    // A finished turn stores its bubbles in the same update; what is left over (a failed turn) must
    // not swallow a later nudge.
    if (!replying) this.heardLive = 0;
    return out;
  }
}
