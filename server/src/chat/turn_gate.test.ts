/*
 * Drives the gate by hand, one pass of the event loop at a time, and checks after each pass which
 * turns were let through. `track` queues named turns and collects their names as their promises
 * resolve, and `round` waits until the gate's own step of that pass has run. Clocks that stand
 * still or are moved by hand make the limits exact, without real waiting.
 */
import { describe, expect, it } from 'vitest';

import { BURST_TURNS, MAX_SKIPPED_ROUNDS, MAX_TURN_WAIT_MS, TurnGate } from './turn_gate.ts';

/** One round of the event loop, run after the gate's own in the same phase. */
const round = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The returned array fills later, as the gate lets turns in, so the tests read it again after each
 * round.
 */
function track(gate: TurnGate, names: string[]): string[] {
  const started: string[] = [];
  for (const name of names) void gate.enter().then(() => started.push(name));
  return started;
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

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

  it.each([
    ['a new connection', (gate: TurnGate) => gate.noteArrival()],
    ['a send before its first event', (gate: TurnGate) => void gate.sendStarted()],
  ])('in steady use holds turns for a few rounds at most after %s', async (_, busy) => {
    const gate = new TurnGate(() => 0);
    const started = track(gate, ['a', 'b']);
    // Started and ended at once, so it leaves the count at zero and must not hold anything.
    const pending = gate.sendStarted();
    pending();
    for (let i = 0; i < MAX_SKIPPED_ROUNDS; i++) {
      busy(gate);
      await round();
      expect(started).toEqual([]);
    }
    // Still busy, but three rounds are already skipped, so the fourth starts a turn.
    gate.noteArrival();
    await round();
    expect(started).toEqual(['a']);
  });

  it('in a burst holds turns while connections arrive, until the first has waited its longest', async () => {
    let now = 0;
    const gate = new TurnGate(() => now);
    // 65 turns are more than `BURST_TURNS`, so the clock sets the limit instead of the skip count.
    const started = track(gate, names(BURST_TURNS + 1));
    for (let i = 0; i < 50; i++) {
      gate.noteArrival();
      await round();
    }
    expect(started).toEqual([]);
    now = MAX_TURN_WAIT_MS;
    gate.noteArrival();
    await round();
    expect(started).toEqual(['t0']);
  });

  it('lets turns go once no send waits for its first event', async () => {
    const gate = new TurnGate(() => 0);
    const started = track(gate, names(BURST_TURNS + 1));
    const sent = gate.sendStarted();
    for (let i = 0; i < 10; i++) await round();
    expect(started).toEqual([]);
    sent();
    // The repeated call must not lower the count again, or a later send would go unnoticed.
    sent();
    await round();
    expect(started).toEqual(['t0']);
  });
});
