// Renders the chat view over a real chat state that the engine's own harness feeds.
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatMessage } from '../src/models/chat';
import { AnnouncerContext } from '../src/services/announcer_context';
import { BackPressesContext } from '../src/services/back_presses';
import { systemBackPresses } from '../src/services/system_back_presses';
import { ChatScreenView } from '../src/screens/chat_screen/chat_screen';
import type { _ChatScreenState } from '../src/screens/chat_screen/chat_screen_state';
import { makeHarness, type Harness, type HarnessOptions } from './chat_harness';
import { darkTheme, lightTheme } from '../src/theme/app_theme';
import { FakeBackPresses } from './fake_back_presses';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Mounts the state the way ChatScreen does. */
function Mounted({ state }: { state: _ChatScreenState }) {
  useEffect(() => state.mount(), [state]);
  return null;
}

export interface ChatView extends Harness {
  openedSettings: number;
  openedProfile: number;
  /** The phone's Back: `back.press()` is false when the app would be left. */
  back: FakeBackPresses;
  /** What a screen reader was told, in order. */
  announced: string[];
  /** Lets fake time pass inside act, so effects and renders follow. */
  pass(ms: number): Promise<void>;
}

/** A mounted chat view whose history answers with `messages`. */
export async function showChat(
  o: HarnessOptions & {
    messages?: ChatMessage[];
    dark?: boolean;
    historyDelayMs?: number;
    /** Back through React Native's own handler (as Paper's dialogs use it), not `back`. */
    systemBack?: boolean;
  } = {},
): Promise<ChatView> {
  const h = await makeHarness({ ...o, noSetUp: true });
  h.api.historyResults = [o.messages ?? []];
  h.api.historyDelayMs = o.historyDelayMs ?? 0;
  // The harness itself, not a copy: its counters (haptics) are fields it updates.
  const v: ChatView = Object.assign(h, {
    openedSettings: 0,
    openedProfile: 0,
    back: new FakeBackPresses(),
    announced: [],
    pass: async (ms: number) => {
      await act(async () => {
        await h.advance(ms);
      });
    },
  });
  const announcer = { announce: (text: string) => v.announced.push(text) };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={o.dark ? darkTheme : lightTheme}>
        <BackPressesContext.Provider value={o.systemBack === true ? systemBackPresses : v.back}>
          <AnnouncerContext.Provider value={announcer}>
            <Mounted state={h.state} />
            <ChatScreenView
              state={h.state}
              onOpenSettings={() => v.openedSettings++}
              onOpenProfile={() => v.openedProfile++}
            />
          </AnnouncerContext.Provider>
        </BackPressesContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await v.pass(0);
  return v;
}
