/*
 * Drives the guarded stream with two kinds of reader: one that keeps reading must get the whole
 * buffer, and one that stops must see the stream destroyed and the stall callback run.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { stallGuardedStream } from './stall_stream.ts';

describe('stallGuardedStream', () => {
  it('sends every byte to a reader in pieces', async () => {
    // 300 KiB does not fit one 64 KiB piece, so it arrives as five.
    const data = Buffer.alloc(300 * 1024, 7);
    const pieces: Buffer[] = [];
    for await (const piece of stallGuardedStream(data, () => undefined, 1000)) pieces.push(piece as Buffer);
    expect(pieces.length).toBeGreaterThan(1);
    expect(Buffer.concat(pieces).equals(data)).toBe(true);
  });

  it('gives up on a reader that stops reading, and lets go of the rest', async () => {
    let stalled = false;
    const stream = stallGuardedStream(Buffer.alloc(1024 * 1024), () => (stalled = true), 100);
    // Takes one piece and never asks for more.
    const stuck = new Writable({ highWaterMark: 1, write: () => undefined });
    stream.pipe(stuck);
    // Waits well past the 100 ms stall limit.
    await new Promise((r) => setTimeout(r, 300));
    expect(stalled).toBe(true);
    expect(stream.destroyed).toBe(true);
  });
});
