/*
 * Tests the connection screen in two settings: alone, with in-memory settings and a fake HTTP
 * client, and inside the whole app, reached through the chat menu. For the standalone tests a
 * helper mounts the screen with a scripted answer to GET /health, which the check on arrival uses
 * when an address is stored. The tests then read the cards, the field and the recorded requests.
 * Timers are faked, so a test has to call `settle` after an asynchronous step before it looks at
 * the result.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Icon, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSettings } from '../../config/app_settings';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fake_http_client';
import { reduceMotion, renderApp, settle } from '../../../test/render_app';
import { ConnectionScreen } from './connection_screen';

const stored = 'http://10.0.0.5:3000';
/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it would first
 * wait for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `baseUrl` has three cases: left out it means the stored address above, null starts with empty
 * settings, and a string is used as given. With `hold`, /health stays unanswered until the
 * returned `release` is called, which makes the checking state visible.
 */
async function open(opts: { baseUrl?: string | null; answer?: FakeAnswer; hold?: boolean }) {
  const settings = AppSettings.memory(
    opts.baseUrl === null ? {} : { backend_base_url: opts.baseUrl ?? stored },
  );
  const client = new FakeHttpClient();
  if (opts.answer) client.answer('GET /health', opts.answer);
  const release = opts.hold ? client.hold('GET /health') : () => {};
  const onClose = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <ConnectionScreen settings={settings} client={client} onClose={onClose} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return { settings, client, release, onClose };
}

/**
 * Reads the props handed to the Paper icon in a row, so the chosen symbol and colour can be
 * compared without depending on how the icon is drawn.
 */
function icon(row: string): { source: string; color: string } {
  const props = within(screen.getByTestId(`status-${row}-icon`)).UNSAFE_getByType(Icon).props as {
    source: string;
    color: string;
  };
  return { source: props.source, color: props.color };
}

/**
 * Repeated here rather than imported, since the screen keeps its colours private; changing one
 * there makes these tests fail.
 */
const green = '#4CAF50';
const red = '#F44336';

describe('ConnectionScreen', () => {
  it('checks the stored address on arrival, showing "Checking..." and then the health card', async () => {
    const { client, release } = await open({
      answer: { status: 200, json: { service: 'meya-backend', status: 'ok' } },
      hold: true,
    });
    // The held request keeps the check running, so the button has swapped its label and is
    // disabled.
    expect(screen.getByText('Checking...')).toBeTruthy();
    expect(screen.getByTestId('checkButton')).toBeDisabled();
    expect(screen.getByTestId('baseUrlField').props.value).toBe(stored);
    release();
    await settle();
    expect(screen.getByTestId('healthCard')).toBeTruthy();
    expect(screen.getByText('Save and test connection')).toBeTruthy();
    expect(client.requests.map((r) => r.url)).toEqual([`${stored}/health`]);
  });

  it('without a stored address it asks nothing on arrival', async () => {
    const { client } = await open({ baseUrl: null });
    expect(screen.queryByText('Checking...')).toBeNull();
    expect(client.requests).toHaveLength(0);
  });

  it('saves the normalised address into the field and checks that address', async () => {
    const { client, settings } = await open({
      baseUrl: null,
      answer: { status: 200, json: { service: 'meya-backend' } },
    });
    fireEvent.changeText(screen.getByTestId('baseUrlField'), ' 192.168.1.10 ');
    fireEvent.press(screen.getByTestId('checkButton'));
    await settle();
    // The spaces are dropped and the scheme and port 3000 added; the field, the settings and the
    // request must all agree on this form.
    expect(screen.getByTestId('baseUrlField').props.value).toBe('http://192.168.1.10:3000');
    expect(settings.baseUrl).toBe('http://192.168.1.10:3000');
    expect(client.requests.map((r) => r.url)).toEqual(['http://192.168.1.10:3000/health']);
  });

  it('a rejected address stores nothing, asks nothing and removes the old card', async () => {
    // The check on arrival succeeds first, so there is a health card whose removal can be seen.
    const { client, settings } = await open({ answer: { status: 200, json: { service: 'meya-backend' } } });
    expect(screen.getByTestId('healthCard')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('baseUrlField'), 'ftp://10.0.0.9');
    // Submitting from the keyboard takes the same path as the button.
    fireEvent(screen.getByTestId('baseUrlField'), 'submitEditing');
    await settle();
    expect(screen.getByText('Enter an address like 192.168.1.10:3000')).toBeTruthy();
    expect(screen.queryByTestId('healthCard')).toBeNull();
    expect(settings.baseUrl).toBe(stored);
    // This is the request made on arrival; the rejected address added none.
    expect(client.requests).toHaveLength(1);
  });

  // A 200 alone is not enough: the wrong service name and a page that is not JSON give the same
  // message. A 401 with an empty body falls back to the status number, and a failed request names
  // the address.
  it.each([
    {
      name: 'another service',
      answer: { status: 200, json: { service: 'something-else', status: 'ok' } },
      message: `${stored} answered, but it is not the Meya server.`,
    },
    {
      name: 'an HTML page',
      answer: { status: 200, text: '<html>router</html>' },
      message: `${stored} answered, but it is not the Meya server.`,
    },
    { name: 'HTTP 401', answer: { status: 401, text: '' }, message: 'The server answered with HTTP 401.' },
    {
      name: 'a refused connection',
      answer: new TypeError('Network request failed'),
      message: `Can't connect to ${stored}`,
    },
  ])('$name shows the error card and no health card', async ({ answer, message }) => {
    await open({ answer });
    const card = screen.getByTestId('connectionError');
    // Matches part of the text, so the sentence may continue after the expected words.
    expect(within(card).getByText(message, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Not a Meya backend')).toBeNull();
    expect(screen.queryByTestId('healthCard')).toBeNull();
  });

  // Each row lists title, detail, icon and colour. With only "service" in the answer, the version
  // shows as "?", the provider as "unknown", and the database and AI count as failing. In the last
  // case `database.ok` is the text "yes" rather than true, so that row is red and shows the
  // server's error.
  it.each([
    {
      name: 'only "service"',
      json: { service: 'meya-backend' },
      rows: {
        summary: ['Connected, but not fully ready', 'Backend v?', 'alert', '#FF9800'],
        server: ['Server', 'Reachable', 'check', green],
        database: ['Database', 'Not reachable', 'close', red],
        ai: ['AI (unknown)', 'Not ready', 'close', red],
      },
    },
    {
      name: 'full health with a model',
      json: {
        service: 'meya-backend',
        status: 'ok',
        version: '1.2.3',
        database: { ok: true },
        ai: { provider: 'openai', model: 'gpt-4o-mini', ready: true },
      },
      rows: {
        summary: ['All good', 'Backend v1.2.3', 'check-circle', green],
        server: ['Server', 'Reachable', 'check', green],
        database: ['Database', 'OK', 'check', green],
        ai: ['AI (openai · gpt-4o-mini)', 'Ready', 'check', green],
      },
    },
    {
      name: 'failures with details',
      json: {
        service: 'meya-backend',
        status: 'degraded',
        version: '2.0',
        database: { ok: 'yes', error: 'disk I/O error' },
        ai: { provider: 'builtin', ready: false, detail: 'warming up' },
      },
      rows: {
        summary: ['Connected, but not fully ready', 'Backend v2.0', 'alert', '#FF9800'],
        server: ['Server', 'Reachable', 'check', green],
        database: ['Database', 'disk I/O error', 'close', red],
        ai: ['AI (builtin)', 'warming up', 'close', red],
      },
    },
  ])('health card for $name', async ({ json, rows }) => {
    await open({ answer: { status: 200, json } });
    // The keys of `rows` are the endings of the row test IDs, so "ai" finds "status-ai".
    for (const [row, [title, detail, source, color]] of Object.entries(rows)) {
      const item = screen.getByTestId(`status-${row}`);
      expect(within(item).getByText(title)).toBeTruthy();
      expect(within(item).getByText(detail)).toBeTruthy();
      expect(icon(row)).toEqual({ source, color });
    }
    expect(screen.queryByTestId('connectionError')).toBeNull();
  });
});

describe('ConnectionScreen in the app', () => {
  it('a 401 from /health shows its message and does not sign the user out', async () => {
    reduceMotion();
    // The opened chat carries a profile, though an empty one; without it the home screen would
    // choose the profile view, and the chat menu pressed below would not be there.
    const client = new FakeHttpClient()
      .answer('POST /companion/open', {
        status: 200,
        json: {
          conversationId: 'c',
          friendId: 'f',
          companion: { name: 'Aanya' },
          nudgesDelivered: 0,
          profile: {},
        },
      })
      .answer('GET /health', { status: 401, json: { message: 'Who are you?' } });
    const app = await renderApp({ client, signedIn: true });
    // Leaves time for the splash to finish and the chat to open before the menu is pressed.
    await settle(2000);
    fireEvent.press(screen.getByTestId('chatMenu'));
    await settle(500);
    fireEvent.press(screen.getByTestId('menuConnection'));
    await settle(2000);
    expect(within(screen.getByTestId('connectionError')).getByText('Who are you?')).toBeTruthy();
    expect(app.auth.isAuthenticated).toBe(true);
    // Although the user is signed in, the check builds its own API client without a token, so the
    // request carries no authorization header.
    expect(client.requests.find((r) => r.path === '/health')?.headers.authorization).toBeUndefined();
  });
});
