/*
 * Feeds the same event streams to SseData in many different cuts and expects the same payloads
 * each time, since a network may split the text at any point. One helper makes the cuts, the other
 * runs push() for each piece and then end().
 */
import { describe, expect, it } from 'vitest';

import { SseData } from './sse_data.ts';

/** The payloads of the text fed in the given pieces, and whether "[DONE]" was read. */
function read(pieces: string[]): { payloads: string[]; done: boolean } {
  const sse = new SseData();
  const payloads: string[] = [];
  for (const p of pieces) payloads.push(...sse.push(p));
  const last = sse.end();
  if (last !== null) payloads.push(last);
  // Read after end(), because a "[DONE]" without a blank line is recognised only there.
  return { payloads, done: sse.done };
}

/** The text whole, cut in two at every position, and one character at a time. */
function everyCut(text: string): string[][] {
  const cuts: string[][] = [[text], [...text]];
  // "abc" adds ["a", "bc"] and ["ab", "c"]. In the CRLF case one such cut falls between CR and LF,
  // where a second line end must not be counted.
  for (let i = 1; i < text.length; i++) cuts.push([text.slice(0, i), text.slice(i)]);
  return cuts;
}

describe('SseData', () => {
  it.each<[string, string, string[], boolean]>([
    ['one payload per event', 'data: {"a":1}\n\ndata: {"a":2}\n\n', ['{"a":1}', '{"a":2}'], false],
    ['CRLF line ends', 'data: a\r\n\r\ndata: b\r\n\r\n', ['a', 'b'], false],
    ['lone CR line ends', 'data: a\r\rdata: b\r\r', ['a', 'b'], false],
    ['data lines of one event joined', 'data: a\r\ndata: b\r\n\r\n', ['a\nb'], false],
    ['other fields and comments ignored', ': ping\nevent: x\nid: 1\ndata:a\n\n', ['a'], false],
    ['only one space removed', 'data:  a\n\n', [' a'], false],
    ['stops at [DONE]', 'data: a\n\ndata: [DONE]\n\ndata: b\n\n', ['a'], true],
    ['a last event without blank line', 'data: a\n\ndata: b', ['a', 'b'], false],
    ['[DONE] without blank line', 'data: a\n\ndata: [DONE]', ['a'], true],
  ])('%s, cut anywhere', (_name, text, payloads, done) => {
    for (const pieces of everyCut(text)) expect(read(pieces)).toEqual({ payloads, done });
  });

  it('reads nothing after [DONE] in the same piece or later', () => {
    const sse = new SseData();
    expect(sse.push('data: a\n\ndata: [DONE]\n\ndata: b\n\n')).toEqual(['a']);
    expect(sse.push('data: c\n\n')).toEqual([]);
    expect(sse.end()).toBeNull();
  });
});
