/*
 * Feeds one Transcript two pages in turn and compares the joined text, since the last day headed
 * is carried from one lines call to the next.
 */
import { describe, expect, it } from 'vitest';

import { Transcript, type TranscriptMessage } from './transcript.ts';

const msg = (created_at: string, role: string, content: string, more: Partial<TranscriptMessage> = {}) => ({
  role,
  content,
  kind: 'text',
  audio_ms: null,
  created_at,
  ...more,
});

describe('the chat transcript', () => {
  it('heads each day in the server time zone and writes each message on its own line', () => {
    const t = new Transcript('Meya', 'Asia/Kolkata');
    // Kolkata is 5:30 ahead of UTC, so 18:00Z is 23:30 on 1 January while 18:31Z is 00:01 on the
    // 2nd and needs a new heading.
    const first = t.lines([
      msg('2027-01-01T18:00:00.000Z', 'user', 'hi'),
      msg('2027-01-01T18:31:00.000Z', 'assistant', 'hello!\nhow are you?'),
    ]);
    // A later page on the same day adds no second heading.
    const second = t.lines([
      msg('2027-01-01T18:32:00.000Z', 'user', '', { kind: 'voice', audio_ms: 64_400 }),
      msg('2027-01-02T04:00:00.000Z', 'user', 'good morning'),
    ]);
    // 64,400 ms rounds to 64 s, shown as 1:04; the voice note's empty content leaves the space
    // after its bracket.
    expect(first + second).toBe(
      [
        '-- Friday, 1 January 2027 --',
        '23:30  You: hi',
        '',
        '-- Saturday, 2 January 2027 --',
        '00:01  Meya: hello!',
        '       how are you?',
        '00:02  You: [voice note, 1:04] ',
        '09:30  You: good morning',
        '',
      ].join('\n'),
    );
  });
});
