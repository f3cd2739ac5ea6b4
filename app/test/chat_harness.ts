// Shared set-up for the chat state tests: fake clock, fake services, scripted server.
import type { ChatMessage } from '../src/models/chat';
import type { AppStateSource } from '../src/screens/chat_screen/app_lifecycle';
import { _ChatScreenState } from '../src/screens/chat_screen/chat_screen_state';
import type { ChatViewSnapshot } from '../src/screens/chat_screen/chat_view_snapshot';
import type { ChatConfirmOptions, ChatSettings, CompanionProfileArgs } from '../src/screens/chat_screen/deps';
import { _setRandom } from '../src/util/typing_delay';
import { chatMessage, openedChat, FakeApi } from './fake_api';
import { FakeChatSettings, fakeServices, type FakeServices } from './fake_services';

/** An app-state source whose reports the test sends. */
export class FakeAppState implements AppStateSource {
  private listener: ((status: string) => void) | null = null;
  removed = 0;

  addEventListener(_type: 'change', listener: (status: string) => void): { remove(): void } {
    this.listener = listener;
    return {
      remove: () => {
        this.removed++;
        this.listener = null;
      },
    };
  }

  get listening(): boolean {
    return this.listener != null;
  }

  emit(...statuses: string[]): void {
    for (const s of statuses) this.listener?.(s);
  }
}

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
  appState: FakeAppState;
  /** Questions asked through the confirm seam. */
  questions: ChatConfirmOptions[];
  /** Answers the confirm seam gives next (false when empty, as a dismissal). */
  answers: boolean[];
  copied: string[];
  haptics: number;
  profileOpens: CompanionProfileArgs[];
  /** Mounts the state as a view would; the harness does this itself unless `noSetUp`. */
  mount(): () => void;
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
  const appState = new FakeAppState();
  const questions: ChatConfirmOptions[] = [];
  const answers: boolean[] = [];
  const copied: string[] = [];
  const profileOpens: CompanionProfileArgs[] = [];
  const state = new _ChatScreenState({
    chat: openedChat({ name: o.name ?? 'Meya' }),
    settings,
    services: fake.services,
    api: () => api,
    chatKey: () => 'key-1',
    rng: () => draws.shift() ?? 0.5,
    snack: (t) => snacks.push(t),
    log: (l) => logs.push(l),
    confirm: (q) => {
      questions.push(q);
      return Promise.resolve(answers.shift() ?? false);
    },
    copy: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
    selectionHaptic: () => {
      h.haptics++;
    },
    openCompanionProfile: (a) => profileOpens.push(a),
    appState,
  });
  const notifications: number[] = [];
  state.subscribe(() => notifications.push(Date.now() - t0));
  const h: Harness = {
    appState,
    questions,
    answers,
    copied,
    haptics: 0,
    profileOpens,
    mount: () => state.mount(),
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
    state.mount();
    await h.advance(0);
    notifications.length = 0;
  }
  return h;
}

export function resetHarness(): void {
  _setRandom(null);
  jest.useRealTimers();
}

/** What the view would draw now. */
export function snap(h: Harness): ChatViewSnapshot {
  return h.state.getSnapshot();
}

/** Types `text` into the input and presses send. */
export function send(h: Harness, text: string): void {
  h.state._input.text = text;
  h.state.actions.sendText();
}

/** Swipes `message` (by default a companion message "m7" saying "q") to answer it. */
export function answer(h: Harness, message: ChatMessage = chatMessage('m7', { content: 'q' })): void {
  h.state.actions.startReply(message);
}

/** Records a voice note of `ms` and sends it; its file holds "UkVD". The note's path. */
export async function recordVoice(h: Harness, ms = 1500): Promise<string> {
  h.state.actions.startRecording();
  await h.advance(0);
  const path = h.recorder.path ?? '';
  await h.advance(ms);
  h.state.actions.sendRecording();
  await h.advance(0);
  return path;
}

/** Shows `messages` as the stored history (through a reload, as the server would give them). */
export async function showHistory(h: Harness, messages: ChatMessage[]): Promise<void> {
  h.api.historyResults = [messages];
  h.state.actions.reloadHistory();
  await h.advance(0);
}
