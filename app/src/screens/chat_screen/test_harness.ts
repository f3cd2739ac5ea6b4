// Shared set-up for the chat state tests: fake clock, fake services, scripted server.
import { openedChat, FakeApi } from '../../../test/fake_api';
import { FakeChatSettings, fakeServices, type FakeServices } from '../../../test/fake_services';
import { _setRandom } from '../../util/typing_delay';
import { _ChatScreenState } from './chat_screen_state';
import type { ChatSettings } from './deps';

/** Local noon: inside the blip hours. */
export const NOON = new Date(2024, 4, 10, 12, 0, 0);

export interface Harness extends FakeServices {
  state: _ChatScreenState;
  api: FakeApi;
  settings: FakeChatSettings;
  /** The settings the state was given (the fake unless the test passed its own). */
  givenSettings: ChatSettings;
  snacks: string[];
  logs: string[];
  /** The screen's random source; tests push the values it gives next (0.5 when empty). */
  draws: number[];
  /** Moments (ms since the harness clock's start) of every notification. */
  notifications: number[];
  /** Milliseconds since the harness was made. */
  elapsed(): number;
  advance(ms: number): Promise<void>;
}

export interface HarnessOptions {
  now?: Date;
  settings?: ChatSettings;
  /** Fixed value of the pacing module's random source (0 = shortest pauses). */
  pacing?: number;
  name?: string;
  /** Leave the first set-up to the test. */
  noSetUp?: boolean;
}

export async function makeHarness(o: HarnessOptions = {}): Promise<Harness> {
  jest.useFakeTimers();
  jest.setSystemTime(o.now ?? NOON);
  const pacing = o.pacing ?? 0;
  _setRandom(() => pacing);
  const t0 = Date.now();
  const fake = fakeServices();
  const api = new FakeApi();
  const fakeSettings = new FakeChatSettings();
  const settings = o.settings ?? fakeSettings;
  const snacks: string[] = [];
  const logs: string[] = [];
  const draws: number[] = [];
  const state = new _ChatScreenState({
    chat: openedChat({ name: o.name ?? 'Meya' }),
    settings,
    services: fake.services,
    api: () => api,
    chatKey: () => 'key-1',
    rng: () => draws.shift() ?? 0.5,
    snack: (t) => snacks.push(t),
    log: (l) => logs.push(l),
  });
  const notifications: number[] = [];
  state.subscribe(() => notifications.push(Date.now() - t0));
  const h: Harness = {
    ...fake,
    state,
    api,
    settings: settings instanceof FakeChatSettings ? settings : fakeSettings,
    givenSettings: settings,
    snacks,
    logs,
    draws,
    notifications,
    elapsed: () => Date.now() - t0,
    advance: (ms) => jest.advanceTimersByTimeAsync(ms),
  };
  if (!o.noSetUp) {
    state.attached = true;
    state.didChangeDependencies();
    await h.advance(0);
    notifications.length = 0;
  }
  return h;
}

export function resetHarness(): void {
  _setRandom(null);
  jest.useRealTimers();
}

/** Types `text` into the input and presses send. */
export function send(h: Harness, text: string): void {
  h.state._input.text = text;
  h.state._sendText();
}
