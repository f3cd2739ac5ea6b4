// CPU cost of the chat engine playing out reply turns, against merely parsing the same events.
// 100 scripted turns of 5 bubbles each run on a virtual clock, so every pacing wait passes at once.
import { parseSse } from '../app/src/api/sse';
import { ChatEvent } from '../app/src/models/chat';
import { _ChatScreenState } from '../app/src/screens/chat_screen/chat_screen_state';
import { FakeApi, openedChat } from '../app/test/fake_api';
import { FakeChatSettings, fakeServices } from '../app/test/fake_services';
import { figure, median } from './lib';

const TURNS = 100;
const BUBBLES = 5;
const ROUNDS = 7;

// ---- a virtual clock: timers fire in moment order as soon as the engine is idle ----

interface VirtualTimer {
  at: number;
  /**
   * Breaks ties between timers due at the same moment: the one created first fires first.
   */
  seq: number;
  fn: () => void;
  /**
   * Null for a one-shot timer, otherwise the period in milliseconds, at least 1.
   */
  every: number | null;
}

/**
 * Taken at load, before any install, so that uninstalling can put the real functions back and
 * settle can still reach the real event loop.
 */
const real = { setTimeout, clearTimeout, setInterval, clearInterval, now: Date.now, setImmediate };
/**
 * Epoch milliseconds, like Date.now. It only moves forward and is not reset between rounds, so
 * each measurement starts where the last one stopped.
 */
let virtualNow = Date.UTC(2025, 2, 1, 6, 30, 0);
let seq = 0;
let nextId = 1;
/**
 * Runs on over the whole process; measureEngine takes a difference to get its own share.
 */
let fired = 0;
const timers = new Map<number, VirtualTimer>();

/**
 * A missing or negative delay counts as 0. An interval's period is raised to at least 1, so that
 * re-arming it moves it forward: setInterval(fn, 0) first fires at the current moment, then 1 ms
 * later.
 */
function addTimer(fn: () => void, ms: number | undefined, every: boolean): number {
  const id = nextId++;
  const delay = Math.max(0, ms ?? 0);
  timers.set(id, { at: virtualNow + delay, seq: seq++, fn, every: every ? Math.max(1, delay) : null });
  return id;
}

/**
 * Reaches code that looks the timer functions up when it calls them. Ids are plain numbers, and
 * arguments after the delay are not passed on to the callback.
 */
function installVirtualClock(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = (fn: () => void, ms?: number) => addTimer(fn, ms, false);
  g.setInterval = (fn: () => void, ms?: number) => addTimer(fn, ms, true);
  g.clearTimeout = (id: number | undefined) => id !== undefined && timers.delete(id);
  g.clearInterval = g.clearTimeout;
  Date.now = () => virtualNow;
}

function uninstallVirtualClock(): void {
  Object.assign(globalThis, {
    setTimeout: real.setTimeout,
    clearTimeout: real.clearTimeout,
    setInterval: real.setInterval,
    clearInterval: real.clearInterval,
  });
  Date.now = real.now;
}

/** Lets every pending promise reaction run. */
function settle(): Promise<void> {
  // Node empties its promise queue before it runs an immediate, chained reactions included. A
  // plain setTimeout would hang here: it would land in the virtual map while runAll, which fires
  // that map, is waiting for it.
  return new Promise((resolve) => real.setImmediate(resolve));
}

/** Fires timers in order until none is left (intervals are not used by a turn). */
async function runAll(): Promise<void> {
  for (;;) {
    // Repeated before each pick, since the last callback may add or clear timers only in later
    // promise reactions. An empty map means idle only after this wait.
    await settle();
    let nextKey: number | null = null;
    let next: VirtualTimer | null = null;
    for (const [key, t] of timers) {
      // With timers due at 250 (seq 0), 100 (seq 3) and 100 (seq 1), the last is picked.
      if (next == null || t.at < next.at || (t.at === next.at && t.seq < next.seq)) {
        next = t;
        nextKey = key;
      }
    }
    if (next == null || nextKey == null) return;
    // Jumps straight to the due moment, so a pacing wait of seconds costs no real time.
    virtualNow = Math.max(virtualNow, next.at);
    // Removed or re-armed before the callback runs, so that the callback can clear its own
    // interval for good.
    if (next.every == null) timers.delete(nextKey);
    else next.at += next.every;
    fired++;
    next.fn();
  }
}

// ---- the scripted reply: meta, five bubbles, done ----

const texts = [
  'Arre yaar, aaj office mein itna kaam tha, bilkul time nahi mila',
  'Haan haan, main sun rahi hoon. Tum batao, dinner kiya ya nahi?',
  'Kal weekend hai na, kuch plan banaya?',
  'Sach mein? Mujhe bhi chai bahut pasand hai, especially baarish mein',
  'Accha suno, mummy ne aaj rajma chawal banaye, ekdum mast bane the!',
];

function message(id: string, role: string, content: string): Record<string, unknown> {
  return {
    id,
    role,
    content,
    createdAt: new Date(Date.UTC(2025, 2, 1, 6, 0, 0)).toISOString(),
    kind: 'text',
  };
}

/**
 * The texts rotate with the turn number: turn 3 uses texts 3, 4, 0, 1, 2. The done frame repeats
 * the same texts in the same order as its bubbles.
 */
function turnSse(n: number): string {
  const frame = (event: string, data: unknown) => `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
  let s = frame('meta', { turn: n });
  for (let i = 0; i < BUBBLES; i++) s += frame('bubble', { index: i, text: texts[(n + i) % texts.length] });
  s += frame('done', {
    userMessage: message(`u${n}`, 'user', 'Kya kar rahi ho?'),
    assistantMessages: Array.from({ length: BUBBLES }, (_, i) =>
      message(`a${n}-${i}`, 'assistant', texts[(n + i) % texts.length]),
    ),
  });
  return s;
}

/**
 * Hands over a whole turn as one piece, so the parse figure includes no joining of split frames.
 */
function once(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  return {
    [Symbol.asyncIterator]: () => {
      let done = false;
      return {
        next: (): Promise<IteratorResult<Uint8Array, undefined>> => {
          if (done) return Promise.resolve({ done: true, value: undefined });
          done = true;
          return Promise.resolve({ done: false, value: bytes });
        },
      };
    },
  };
}

async function parseTurn(bytes: Uint8Array): Promise<ChatEvent[]> {
  const events: ChatEvent[] = [];
  for await (const raw of parseSse(once(bytes))) {
    const value: unknown = JSON.parse(raw.data);
    if (value == null || typeof value !== 'object' || Array.isArray(value)) continue;
    const event = ChatEvent.fromSse(raw.event, value as Record<string, unknown>);
    if (event != null) events.push(event);
  }
  return events;
}

function cpuMs(start: NodeJS.CpuUsage): number {
  // Given an earlier reading, cpuUsage returns the difference in microseconds: 1500 user and 500
  // system make 2 ms.
  const d = process.cpuUsage(start);
  return (d.user + d.system) / 1000;
}

async function measureParse(streams: Uint8Array[]): Promise<number> {
  const start = process.cpuUsage();
  for (const bytes of streams) await parseTurn(bytes);
  return cpuMs(start) / streams.length;
}

/** Engine CPU per turn, and the virtual timers a turn fires. */
async function measureEngine(scripts: ChatEvent[][]): Promise<{ perTurn: number; timersPerTurn: number }> {
  // Comes before the services and the state are built, so that timers they set while starting are
  // virtual too.
  installVirtualClock();
  try {
    const fake = fakeServices();
    const api = new FakeApi();
    for (const events of scripts) api.script(...events.map((event) => ({ at: 0, event })));
    const state = new _ChatScreenState({
      chat: openedChat(),
      settings: new FakeChatSettings({ askedNotifications: true }),
      services: fake.services,
      api: () => api,
      chatKey: () => 'bench',
      snack: () => undefined,
      log: () => undefined,
      confirm: () => Promise.resolve(false),
      copy: () => Promise.resolve(),
      selectionHaptic: () => undefined,
      openCompanionProfile: () => undefined,
      appState: { addEventListener: () => ({ remove: () => undefined }) },
    });
    // A running total of sizes, not a count of renders. It keeps the snapshot reads in the
    // measured cost and proves that the subscriber ran.
    let renders = 0;
    // A subscriber that reads what a view would draw.
    state.subscribe(() => {
      const s = state.getSnapshot();
      renders += s.turn.replyBubbles.length + s.messages.length + (s.turn.typing ? 1 : 0);
    });
    const unmount = state.mount();
    // runAll returns only when the map is empty, so whatever keeps re-arming itself must be
    // stopped before it.
    state.presence._stopPresence();
    await runAll();
    // Read after the opening work has drained, so that mounting counts neither in the timers nor
    // in the CPU time.
    const firedBefore = fired;
    const start = process.cpuUsage();
    for (let n = 0; n < scripts.length; n++) {
      state._input.text = `message ${n}`;
      state.actions.sendText();
      // Plays the turn to its end before the next message is sent, so turns never overlap.
      await runAll();
    }
    const total = cpuMs(start);
    // Each turn must leave one user message and five replies, 600 after 100 turns. Unfinished
    // turns would otherwise pass as cheap ones.
    if (state.getSnapshot().messages.length !== scripts.length * (BUBBLES + 1) || renders === 0) {
      throw new Error(`the turns did not complete: ${state.getSnapshot().messages.length} messages`);
    }
    unmount();
    return { perTurn: total / scripts.length, timersPerTurn: (fired - firedBefore) / scripts.length };
  } finally {
    uninstallVirtualClock();
  }
}

/** The driver's own cost: the same number of timers and idle waits with nothing behind them. */
async function measureDriver(timersPerTurn: number): Promise<number> {
  installVirtualClock();
  try {
    const start = process.cpuUsage();
    for (let n = 0; n < TURNS; n++) {
      // This is the virtual setTimeout. The timers share one due moment, yet runAll still settles
      // before each of them.
      for (let i = 0; i < timersPerTurn; i++) setTimeout(() => undefined, 10);
      await runAll();
    }
    return cpuMs(start) / TURNS;
  } finally {
    uninstallVirtualClock();
  }
}

async function main(): Promise<void> {
  const encoder = new TextEncoder();
  const streams = Array.from({ length: TURNS }, (_, n) => encoder.encode(turnSse(n)));
  // Parsed ahead of time, so the engine figure contains no parsing and the two can be compared.
  const scripts = await Promise.all(streams.map(parseTurn));
  // Warm both paths.
  await measureParse(streams);
  await measureEngine(scripts);
  const parse: number[] = [];
  const engine: number[] = [];
  const driver: number[] = [];
  let timersPerTurn = 0;
  // The three measurements alternate within a round, so that a slow spell of the machine touches
  // all of them.
  for (let r = 0; r < ROUNDS; r++) {
    parse.push(await measureParse(streams));
    const e = await measureEngine(scripts);
    engine.push(e.perTurn);
    timersPerTurn = e.timersPerTurn;
    // The average may be a fraction, while the driver loop needs a whole number of timers.
    driver.push(await measureDriver(Math.round(timersPerTurn)));
  }
  const parseMs = median(parse);
  const engineMs = median(engine);
  const driverMs = median(driver);
  // Noise can put the driver above the engine; 1.8 ms against 2.0 ms gives 0, not a negative cost.
  const netMs = Math.max(0, engineMs - driverMs);
  console.log(
    `${TURNS} turns of ${BUBBLES} bubbles; ${timersPerTurn} virtual timers per turn; median of ${ROUNDS} rounds`,
  );
  figure('parse only (parseSse + ChatEvent.fromSse), CPU per turn', parseMs, 'ms');
  figure('engine turn incl. virtual-clock driver, CPU per turn', engineMs, 'ms');
  figure('virtual-clock driver alone, CPU per turn', driverMs, 'ms');
  // With parse 0.2, engine 1.0 and driver 0.4 ms, this ratio is 5 and the next one 3.
  figure('engine CPU / parse CPU (driver included)', engineMs / parseMs);
  figure('engine CPU / parse CPU (driver subtracted)', netMs / parseMs);
}

void main();
