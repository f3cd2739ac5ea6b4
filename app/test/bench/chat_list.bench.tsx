// Measured by bench/bench_chat_list.ts (npm run bench); prints figures, asserts nothing.
import { render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatMessage } from '../../src/models/chat';
import { chatMessage } from '../fake_api';
import { ChatList, type RowActions } from '../../src/screens/chat_screen/chat_list';
import { buildListContent, type ListState } from '../../src/screens/chat_screen/chat_list_items';
import { ScrollController } from '../../src/screens/chat_screen/controllers';
import { lightTheme } from '../../src/theme/app_theme';

// Keeps the real module except that every font counts as loaded, so code that asks isLoaded takes
// its ready path. Jest's Babel transform hoists this call above the imports, which is why the
// factory fetches the real module itself.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const STORED = 200;
const APPENDED = 20;
const ROUNDS = 7;
/**
 * A fixed moment, so the message times and whatever the list derives from them are the same in
 * each round and run.
 */
const now = new Date(2025, 2, 1, 12, 0, 0);
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Oldest first, 20 minutes apart: m0 lies 200 * 20 = 4000 minutes before now, m199 lies 20. Roles
 * alternate, every 25th message is a voice note (8 in all) and every 7th carries a reaction (29),
 * so the rows are of mixed kinds.
 */
function history(): ChatMessage[] {
  return Array.from({ length: STORED }, (_v, i) =>
    chatMessage(`m${i}`, {
      role: i % 2 === 0 ? 'user' : 'assistant',
      content: `Message number ${i}, a line or two of the kind people send each other every day.`,
      createdAt: new Date(now.getTime() - (STORED - i) * 20 * 60_000),
      kind: i % 25 === 0 ? 'voice' : 'text',
      audioMs: 4200,
      reaction: i % 7 === 0 ? '😂' : null,
      userReaction: null,
      replyTo: null,
    }),
  );
}

/**
 * A reply in progress. Within a round only the bubbles differ between calls; the messages array is
 * passed through as the same object, so an append gives stored rows no new data.
 */
function state(messages: ChatMessage[], bubbles: string[]): ListState {
  return {
    messages,
    loading: false,
    loadError: null,
    busy: true,
    typing: true,
    replyRecording: false,
    pendingText: 'And how was yours?',
    pendingVoice: null,
    pendingTranscript: null,
    pendingReaction: null,
    pendingQuote: null,
    replyBubbles: bubbles,
    replyVoice: null,
    replyQuote: null,
    queue: [],
    playing: null,
    failed: null,
  };
}

/** Real milliseconds (the Expo preset's performance.now does not move). */
function clock(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/**
 * Sorts a copy, leaving the caller's array in order. Seven values give s[3]; 140 values give the
 * mean of s[69] and s[70]. An empty array gives NaN.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

interface Round {
  first: number;
  perBubble: number[];
  storedRenders: number[];
  mountedRows: number;
}

/**
 * Mounts a new list, times that first render, then appends bubbles one at a time, timing each
 * rerender and counting the stored rows it renders again.
 */
function round(): Round {
  const messages = history();
  let storedRenders = 0;
  const mounted = new Set<string>();
  const actions: RowActions = {
    companionName: 'Meya',
    toggleVoice: () => undefined,
    startReply: () => undefined,
    showActions: () => undefined,
    selectionHaptic: () => undefined,
    bubbleAction: () => undefined,
    retry: () => undefined,
    dismissFailed: () => undefined,
    playbackRate: 1,
    cycleRate: () => undefined,
    // The counter rises on every render of a stored row, while the set keeps each key once, so a
    // row rendered twice during mounting still counts as one mounted row.
    onStoredRowRender: (key) => {
      storedRenders++;
      mounted.add(key);
    },
  };
  const scroll = new ScrollController();
  // actions and scroll are created outside this function and must stay there: new objects on each
  // append would change the list's props and could blur what the bubble itself costs.
  const ui = (bubbles: string[]) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={lightTheme}>
        <GestureHandlerRootView>
          <ChatList
            content={buildListContent(state(messages, bubbles), now)}
            actions={actions}
            scroll={scroll}
            onRetryLoad={() => undefined}
            onOpenSettings={() => undefined}
            // The whole conversation at once: the first render is the full list, and every append
            // then passes all 200 mounted rows.
            initialNumToRender={STORED * 2}
          />
        </GestureHandlerRootView>
      </PaperProvider>
    </SafeAreaProvider>
  );

  let t = clock();
  const view = render(ui([]));
  // render runs inside act, so this span includes the effects flushed by mounting as well as
  // building the list content.
  const first = clock() - t;
  const mountedRows = mounted.size;

  const perBubble: number[] = [];
  const counts: number[] = [];
  const bubbles: string[] = [];
  for (let i = 0; i < APPENDED; i++) {
    bubbles.push(`Reply bubble ${i}: haan yaar, bilkul!`);
    // Cleared before each append, so the count holds only the renders that this bubble caused.
    storedRenders = 0;
    t = clock();
    // Passes a copy because bubbles is mutated in place; the list state then gets a new array for
    // each append, and earlier content keeps its own.
    view.rerender(ui([...bubbles]));
    perBubble.push(clock() - t);
    counts.push(storedRenders);
  }
  // Takes this tree down before the next round mounts its own.
  view.unmount();
  return { first, perBubble, storedRenders: counts, mountedRows };
}

test('chat list rendering', () => {
  round(); // warm-up: module loading and JIT
  const rounds = Array.from({ length: ROUNDS }, round);
  const first = median(rounds.map((r) => r.first));
  // Pools the appends of all rounds, 7 * 20 = 140 samples. A median of 6 ms against a first render
  // of 200 ms would print a ratio of 0.030.
  const perBubble = median(rounds.flatMap((r) => r.perBubble));
  // The maximum rather than a median, so a single append that re-renders stored rows still shows.
  const rerendered = Math.max(...rounds.flatMap((r) => r.storedRenders));
  const lines = [
    `stored messages: ${STORED}; rows the list mounted in its first render: ${rounds[0].mountedRows}`,
    `first render of the list: ${first.toFixed(2)} ms (median of ${ROUNDS})`,
    `render per appended bubble: ${perBubble.toFixed(2)} ms (median of ${ROUNDS * APPENDED})`,
    `per appended bubble / first render: ${(perBubble / first).toFixed(3)} (target 0.05 or less)`,
    `stored rows re-rendered per appended bubble (worst case): ${rerendered} (target 0)`,
  ];
  // Writes straight to stdout, since Jest's own console would add the call's location around the
  // figures.
  process.stdout.write(`${lines.join('\n')}\n`);
});
