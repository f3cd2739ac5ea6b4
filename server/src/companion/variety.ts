// What the companion said in the latest turns, read from the stored messages, so that a reply repeats no
// whole earlier reply and no bubble more than twice within the window, also across restarts.

import type { HistoryMessage } from './types.ts';

export const VARIETY_TURNS = 20;
/** The most times one bubble may appear within the window, this reply included. */
export const MAX_BUBBLE_USES = 2;

export class RecentLines {
  private readonly bubbleUses = new Map<string, number>();
  private readonly replies = new Set<string>();

  /** The companion's messages after the user's latest `turns` - 1 messages (this reply is the last turn). */
  constructor(history: readonly HistoryMessage[], turns = VARIETY_TURNS) {
    let start = 0;
    let seen = 0;
    for (let i = history.length - 1; i >= 0; i -= 1) {
      if (history[i]?.role !== 'user') continue;
      seen += 1;
      if (seen >= turns) {
        start = i;
        break;
      }
    }
    let current: string[] = [];
    const close = () => {
      if (current.length > 0) this.replies.add(current.join('\n'));
      current = [];
    };
    for (const m of history.slice(start)) {
      if (m.role === 'user') {
        close();
        continue;
      }
      this.bubbleUses.set(m.content, (this.bubbleUses.get(m.content) ?? 0) + 1);
      current.push(m.content);
    }
    close();
  }

  uses(bubble: string): number {
    return this.bubbleUses.get(bubble) ?? 0;
  }

  repeatsReply(bubbles: readonly string[]): boolean {
    return this.replies.has(bubbles.join('\n'));
  }

  /**
   * One of the candidates, unused ones first, then ones used once; null when every candidate is
   * spent or taken by this reply already.
   */
  choose(candidates: readonly string[], taken: ReadonlySet<string>, random: () => number): string | null {
    const open = candidates.filter((c) => !taken.has(c));
    for (let limit = 0; limit < MAX_BUBBLE_USES; limit += 1) {
      const tier = open.filter((c) => this.uses(c) <= limit);
      if (tier.length > 0) return tier[Math.floor(random() * tier.length)] ?? tier[0] ?? null;
    }
    return null;
  }
}
