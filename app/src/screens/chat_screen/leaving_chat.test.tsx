// The whole app: the chat stays mounted under a pushed screen, so leaving it must end a recording.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeHttpClient, openedChatAnswer } from '../../../test/fake_http_client';
import { reduceMotion, renderApp, settle } from '../../../test/render_app';

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a recording is thrown away, not sent, when another screen opens over the chat', async () => {
  const client = new FakeHttpClient()
    .answer('POST /companion/open', openedChatAnswer(true))
    .answer('GET /chat/history/c-1', { status: 200, json: { messages: [] } });
  const app = await renderApp({ client, signedIn: true });
  await settle(2000);
  await act(async () => {
    fireEvent.press(screen.getByTestId('micButton'));
  });
  await settle(2000);
  // The recording has to be running before the other screen opens, or the checks after it would
  // prove nothing.
  expect(screen.getByTestId('recordingBar')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('openCompanionProfile'));
  });
  await settle(1000);
  expect(app.fakes.recorder.calls).toContain('cancel');
  // Waits on long after the navigation, so that a stop or an upload that comes late is still
  // caught by the two checks below.
  await settle(61_000);
  expect(app.fakes.recorder.calls).not.toContain('stop');
  // Opening the chat posts to /companion/open, which this filter leaves out; a POST under /chat
  // fails the test.
  expect(client.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/chat'))).toEqual([]);
});
