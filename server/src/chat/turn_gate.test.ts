import { describe, expect, it } from 'vitest';

import { MAX_SKIPPED_ROUNDS, TurnGate } from './turn_gate.ts';

/** One round of the event loop, run after the gate's own in the same phase. */
const round = () => new Promise<void>((resolve) => setImmediate(resolve));

function track(gate: TurnGate, names: string[]): string[] {
  const started: string[] = [];
  for (const name of names) void gate.enter().then(() => started.push(name));
  return started;
}

describe('TurnGate', () => {
  it('starts waiting turns one per round, in order', async () => {
    const gate = new TurnGate();
    const started = track(gate, ['a', 'b', 'c']);
    expect(started).toEqual([]);
    await round();
    expect(started).toEqual(['a']);
    await round();
    await round();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('holds turns while connections arrive, but never longer than a few rounds', async () => {
    const gate = new TurnGate();
    const started = track(gate, ['a', 'b']);
    for (let i = 0; i < MAX_SKIPPED_ROUNDS; i++) {
      gate.noteArrival();
      await round();
      expect(started).toEqual([]);
    }
    gate.noteArrival();
    await round();
    expect(started).toEqual(['a']);
    // A quiet round lets the next one go at once.
    await round();
    expect(started).toEqual(['a', 'b']);
  });
});
