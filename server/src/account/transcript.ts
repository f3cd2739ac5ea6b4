// The chat as a text a person reads: a heading for each day, then one line per message with its time.

export interface TranscriptMessage {
  role: string;
  content: string;
  kind: string;
  audio_ms: number | null;
  created_at: string;
}

const duration = (ms: number) => {
  const s = Math.round(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

export class Transcript {
  private lastDay = '';
  private readonly day: Intl.DateTimeFormat;
  private readonly time: Intl.DateTimeFormat;

  constructor(
    private readonly companionName: string,
    timeZone: string,
  ) {
    this.day = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    this.time = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
  }

  /** The lines of these messages, which follow the ones already written. */
  lines(messages: readonly TranscriptMessage[]): string {
    let out = '';
    for (const m of messages) {
      const at = new Date(m.created_at);
      const day = this.day.format(at);
      if (day !== this.lastDay) {
        out += `${this.lastDay === '' ? '' : '\n'}-- ${day} --\n`;
        this.lastDay = day;
      }
      const who = m.role === 'user' ? 'You' : this.companionName;
      const voice = m.kind === 'voice' ? `[voice note${m.audio_ms ? `, ${duration(m.audio_ms)}` : ''}] ` : '';
      // Continuation lines are indented so that each message still starts a line of its own.
      const text = m.content.replace(/\r?\n/g, '\n       ');
      out += `${this.time.format(at)}  ${who}: ${voice}${text}\n`;
    }
    return out;
  }
}
