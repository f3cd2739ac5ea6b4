// The "data:" payloads of an event stream read as text pieces cut anywhere, up to "[DONE]".

export class SseData {
  /** "[DONE]" was read: the rest of the stream means nothing. */
  done = false;
  private pending = '';
  private data: string[] = [];
  /** The last piece ended with CR, so a LF that starts the next one ends no second line. */
  private skipLf = false;

  /** The payloads that this piece completes. */
  push(text: string): string[] {
    const out: string[] = [];
    if (this.done) return out;
    let s = text;
    if (this.skipLf && s.startsWith('\n')) s = s.slice(1);
    this.skipLf = false;
    s = this.pending + s;
    let from = 0;
    let lf = s.indexOf('\n');
    let cr = s.indexOf('\r');
    for (;;) {
      const end = cr >= 0 && (lf < 0 || cr < lf) ? cr : lf;
      if (end < 0) break;
      let next = end + 1;
      if (end === cr) {
        if (end + 1 === s.length) this.skipLf = true;
        else if (s.charCodeAt(end + 1) === 10) next++;
      }
      this.line(s.slice(from, end), out);
      from = next;
      if (lf >= 0 && lf < from) lf = s.indexOf('\n', from);
      if (cr >= 0 && cr < from) cr = s.indexOf('\r', from);
      if (this.done) {
        this.pending = '';
        return out;
      }
    }
    this.pending = s.slice(from);
    return out;
  }

  /** The payload left when the stream ends without a blank line after it. */
  end(): string | null {
    const out: string[] = [];
    if (!this.done && this.pending !== '') this.line(this.pending, out);
    this.pending = '';
    if (!this.done) this.line('', out);
    return out[0] ?? null;
  }

  private line(line: string, out: string[]): void {
    if (line === '') {
      if (this.data.length === 0) return;
      const payload = this.data.join('\n');
      this.data = [];
      if (payload.trim() === '[DONE]') this.done = true;
      else out.push(payload);
    } else if (line.startsWith('data:')) {
      this.data.push(line.charCodeAt(5) === 32 ? line.slice(6) : line.slice(5));
    }
  }
}
