// Plays a conversation through a reply provider the way the server keeps it: history, stored facts,
// deletion. For the companion's tests and its benchmark.
import { factToKeep } from '../src/companion/remember.ts';
import type {
  HistoryMessage,
  MemoryFact,
  Persona,
  ProfileFacts,
  ReplyPart,
  ReplyProvider,
} from '../src/companion/types.ts';

export interface Turn {
  readonly userId: string;
  readonly text: string;
  readonly parts: ReplyPart[];
  readonly bubbles: string[];
  readonly reaction: string | null;
  readonly quote: string | null;
}

export class Conversation {
  readonly history: HistoryMessage[] = [];
  readonly memories: MemoryFact[] = [];
  readonly turns: Turn[] = [];
  private clock: number;
  private seq = 0;

  constructor(
    private readonly provider: ReplyProvider,
    readonly persona: Persona,
    readonly profile: ProfileFacts | null,
    /** The first message's instant; each message comes a minute after the previous one. */
    start = new Date('2026-03-02T04:30:00Z'),
    readonly timeZone = 'Asia/Kolkata',
  ) {
    this.clock = start.getTime();
  }

  async say(text: string, at?: Date): Promise<Turn> {
    this.clock = at ? at.getTime() : this.clock + 60_000;
    const now = new Date(this.clock);
    const userId = `u${(this.seq += 1)}`;
    const parts: ReplyPart[] = [];
    for await (const p of this.provider.reply({
      persona: this.persona,
      profile: this.profile,
      history: this.history.slice(-120),
      memories: this.memories,
      message: { id: userId, content: text, kind: 'text', replyTo: null },
      now,
      timeZone: this.timeZone,
    })) {
      parts.push(p);
    }
    this.history.push({ id: userId, role: 'user', content: text, kind: 'text', createdAt: now });
    const fact = factToKeep(text);
    if (fact) this.memories.push({ ...fact, messageId: userId, createdAt: now });
    const bubbles = parts.flatMap((p) => (p.type === 'bubble' ? [p.text] : []));
    for (const b of bubbles) {
      this.history.push({
        id: `a${(this.seq += 1)}`,
        role: 'assistant',
        content: b,
        kind: 'text',
        createdAt: now,
      });
    }
    const reaction = parts.find((p) => p.type === 'reaction');
    const quote = parts.find((p) => p.type === 'quote');
    const turn: Turn = {
      userId,
      text,
      parts,
      bubbles,
      reaction: reaction?.type === 'reaction' ? reaction.emoji : null,
      quote: quote?.type === 'quote' ? quote.messageId : null,
    };
    this.turns.push(turn);
    return turn;
  }

  /** Deletes a user message as the app's delete does: the message and the facts it told. */
  delete(userId: string): void {
    const i = this.history.findIndex((m) => m.id === userId);
    if (i >= 0) this.history.splice(i, 1);
    for (let j = this.memories.length - 1; j >= 0; j -= 1) {
      if (this.memories[j]?.messageId === userId) this.memories.splice(j, 1);
    }
  }
}

/** Windows of `size` consecutive turns in which a whole reply repeats or a bubble comes more than twice. */
export function varietyBreaks(turns: readonly Turn[], size = 20): string[] {
  const found: string[] = [];
  for (let start = 0; start + 1 < turns.length; start += 1) {
    const window = turns.slice(start, start + size);
    const replies = new Set<string>();
    const uses = new Map<string, number>();
    for (const t of window) {
      const whole = t.bubbles.join('\n');
      if (replies.has(whole)) found.push(`reply repeated: ${whole}`);
      replies.add(whole);
      for (const b of t.bubbles) uses.set(b, (uses.get(b) ?? 0) + 1);
    }
    for (const [b, n] of uses) if (n > 2) found.push(`bubble ${n} times: ${b}`);
    if (start + size >= turns.length) break;
  }
  return [...new Set(found)];
}
