// The phone's Back through React Native's own handler, which Paper's menus, sheets and dialogs use
// too, so that the order of all of them is the one the phone sees.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chatMessage } from '../../../test/fake_api';
import { showChat, type ChatView } from '../../../test/chat_view_harness';
import { NOON, resetHarness } from '../../../test/chat_harness';

/**
 * Registered Back handlers, oldest first. The name has to start with "mock": Jest moves the
 * jest.mock call below above the imports and lets its factory refer to outside variables only
 * under such names.
 */
const mockBackListeners: (() => boolean | null | undefined)[] = [];

jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    addEventListener: (_event: string, handler: () => boolean | null | undefined) => {
      mockBackListeners.push(handler);
      return {
        remove: () => {
          // Takes out the newest registration when a handler was added twice. Without the check
          // below, a second remove() would call splice(-1, 1) and drop another layer's handler.
          const at = mockBackListeners.lastIndexOf(handler);
          if (at >= 0) mockBackListeners.splice(at, 1);
        },
      };
    },
    exitApp: () => undefined,
  },
}));

afterEach(() => {
  resetHarness();
  // Emptied in place, because the mocked module keeps pushing to this same array.
  mockBackListeners.length = 0;
});

/** True when the app used the press; false means Android would leave the app. */
async function pressBack(v: ChatView): Promise<boolean> {
  let used = false;
  await act(async () => {
    // The newest handler is asked first and the first true ends the round, as on Android. The loop
    // runs over a copy, since a handler may remove itself while it closes its layer.
    for (const handler of [...mockBackListeners].reverse()) {
      if (handler() === true) {
        used = true;
        break;
      }
    }
  });
  // The layer needs time to close before the caller looks for it again.
  await v.pass(1000);
  return used;
}

async function tap(v: ChatView, testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await v.pass(500);
}

const companionLine = chatMessage('a', { content: 'kuch bhi', createdAt: new Date(NOON.getTime() - 60_000) });

test.each<[string, (v: ChatView) => Promise<void>, string]>([
  [
    'the message actions sheet',
    async (v) => {
      await act(async () => {
        fireEvent(screen.getByTestId('message-a'), 'accessibilityAction', {
          nativeEvent: { actionName: 'longpress' },
        });
      });
      await v.pass(500);
    },
    'actionReply',
  ],
  ['the chat menu', (v) => tap(v, 'chatMenu'), 'menuClear'],
  [
    'the report question over the sheet it came from',
    async (v) => {
      await act(async () => {
        fireEvent(screen.getByTestId('message-a'), 'accessibilityAction', {
          nativeEvent: { actionName: 'longpress' },
        });
      });
      await v.pass(500);
      await tap(v, 'actionReport');
    },
    'reportDialog',
  ],
  [
    'the recording bar',
    (v) => act(async () => void (await v.state.voiceNotes._startRecording())),
    'recordingBar',
  ],
])('Back closes %s, and the next Back leaves the app from the chat', async (_name, open, layer) => {
  const v = await showChat({ messages: [companionLine], systemBack: true });
  await open(v);
  expect(screen.queryByTestId(layer)).not.toBeNull();
  expect(await pressBack(v)).toBe(true);
  expect(screen.queryByTestId(layer)).toBeNull();
  expect(await pressBack(v)).toBe(false);
  // Neither opening a layer nor going Back may send anything; for the recording bar this means
  // that Back does not send the recording.
  expect(v.api.sent).toEqual([]);
});
