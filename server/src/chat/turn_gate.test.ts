import { describe, expect, it } from 'vitest';

import { MAX_TURN_WAIT_MS, TurnGate } from './turn_gate.ts';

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

  it('holds turns while connections arrive, until the first has waited its longest', async () => {
    let now = 0;
    const gate = new TurnGate(() => now);
    const started = track(gate, ['a', 'b']);
    for (let i = 0; i < 50; i++) {
      gate.noteArrival();
      await round();
    }
    expect(started).toEqual([]);
    now = MAX_TURN_WAIT_MS;
    gate.noteArrival();
    await round();
    expect(started).toEqual(['a']);
    // Waited as long as the first: it goes with the next round, connections or not.
    gate.noteArrival();
    await round();
    expect(started).toEqual(['a', 'b']);
  });

  it('lets a turn go in a quiet round at once', async () => {
    const gate = new TurnGate(() => 0);
    const started = track(gate, ['a', 'b']);
    gate.noteArrival();
    await round();
    expect(started).toEqual([]);
    await round();
    expect(started).toEqual(['a']);
  });
});
