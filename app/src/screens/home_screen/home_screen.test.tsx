/*
 * Renders the whole app against a fake HTTP client and checks which view the home screen shows as
 * the address, the session and the server's answers vary. Each test queues its answers first,
 * renders, then moves time on with settle and looks for test ids or texts. Where the moment before
 * an answer matters, the request is held and later released. The groups cover start-up, loading of
 * later screens, the hidden preparation in the browser, and navigation with sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeHttpClient, openedChatAnswer } from '../../../test/fake_http_client';
import { reduceMotion, renderApp, settle } from '../../../test/render_app';
import { preloadLaterScreens } from '../../navigation/later_screens';

// The real module is kept for its screens, which the home screen renders; only the preload call is
// replaced, so that its calls can be counted.
jest.mock('../../navigation/later_screens', () => ({
  ...jest.requireActual<object>('../../navigation/later_screens'),
  preloadLaterScreens: jest.fn(),
}));

const opened = openedChatAnswer;

// The splash and the 450 ms cross-fade run on timers, so fake ones let a test stop at a chosen
// moment between them.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion();
});
afterEach(() => {
  jest.useRealTimers();
  // This also puts back Platform.OS, which the browser tests replace; otherwise later tests would
  // still run as web.
  jest.restoreAllMocks();
});

describe('HomeScreen start-up paths', () => {
  // A baseUrl of null means no address, while undefined or a left-out value leaves the choice to
  // renderApp. A missing address outranks the session: signed in or not, the message appears and
  // no chat is opened. A null answer also means that no open request is expected.
  it.each([
    {
      name: 'no base URL, signed out',
      baseUrl: null,
      signedIn: false,
      answer: null,
      expect: ['text:Set the backend address first.', 'id:errorConnection', 'id:errorRetry'],
    },
    {
      name: 'no base URL, signed in',
      baseUrl: null,
      signedIn: true,
      answer: null,
      expect: ['text:Set the backend address first.'],
    },
    { name: 'signed out', baseUrl: undefined, signedIn: false, answer: null, expect: ['id:loginPhone'] },
    {
      name: 'server answers with a profile',
      signedIn: true,
      answer: opened(true),
      expect: ['id:chatScreen', 'text:Aanya'],
    },
    {
      name: 'server answers without a profile',
      signedIn: true,
      answer: opened(false),
      expect: ['id:saveProfile'],
    },
    {
      name: 'server fails',
      signedIn: true,
      answer: { status: 500, json: { message: 'The database is asleep.' } },
      expect: ['text:The database is asleep.', 'id:errorRetry', 'id:errorConnection'],
    },
  ])('$name', async ({ baseUrl, signedIn, answer, expect: shown }) => {
    const client = new FakeHttpClient();
    // The answer must be queued before rendering, because a signed-in start opens the chat as soon
    // as the screen mounts.
    if (answer) client.answer('POST /companion/open', answer);
    await renderApp({ client, baseUrl, signedIn });
    await settle(2000);
    for (const s of shown) {
      // The capture group keeps everything after the first colon as one piece, so a text may
      // itself contain colons: "id:loginPhone" gives "id", "loginPhone" and an unused empty
      // string.
      const [kind, value] = s.split(/:(.*)/s);
      if (kind === 'id') expect(screen.getByTestId(value)).toBeTruthy();
      else expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.queryByTestId('meyaSplash')).toBeNull();
    // An exact count also catches a start-up that opens the chat twice, which the visible screen
    // would not reveal.
    const opens = client.requests.filter((r) => r.path === '/companion/open');
    expect(opens.length).toBe(answer ? 1 : 0);
    if (answer) {
      expect(opens[0].body).toEqual({ deviceId: 'acct-1' });
      expect(opens[0].headers.authorization).toBe('Bearer tok-1');
    }
  });

  // The controller sets no error for a 401 and leaves the change of view to the sign-out, whose
  // listener clears the chat. The last checks make sure that the session is gone from secure
  // storage as well as from memory.
  it('a 401 from opening the chat signs out and shows sign-in without its message', async () => {
    const client = new FakeHttpClient().answer('POST /companion/open', {
      status: 401,
      json: { message: 'Your session has ended.' },
    });
    const app = await renderApp({ client, signedIn: true });
    await settle(2000);
    expect(screen.getByTestId('loginPhone')).toBeTruthy();
    expect(screen.queryByText('Your session has ended.')).toBeNull();
    expect(app.auth.isAuthenticated).toBe(false);
    expect(app.secure.data.has('session')).toBe(false);
  });

  it('holds the splash until the chat is open, then shows the app', async () => {
    const client = new FakeHttpClient().answer('POST /companion/open', opened(true));
    // The hold has to be in place before rendering, or the first request would be answered at
    // once.
    const release = client.hold('POST /companion/open');
    await renderApp({ client, signedIn: true });
    // Other tests are past the splash after 2000, so at 5000 only the unanswered request can be
    // keeping it up.
    await settle(5000);
    expect(screen.getByTestId('meyaSplash')).toBeTruthy();
    expect(screen.queryByTestId('chatScreen')).toBeNull();
    release();
    await settle(2000);
    expect(screen.getByTestId('chatScreen')).toBeTruthy();
    expect(screen.queryByTestId('meyaSplash')).toBeNull();
  });

  // The first open takes the 503 and the retry takes the second answer. open() clears the error
  // and redraws before it waits, and with neither chat nor error the chosen view is loading;
  // holding the second request makes that step visible.
  it('retry clears the error at once, shows loading, then the chat', async () => {
    const client = new FakeHttpClient().answer(
      'POST /companion/open',
      { status: 503, json: { message: 'Down for a moment.' } },
      opened(true),
    );
    await renderApp({ client, signedIn: true });
    await settle(2000);
    expect(screen.getByText('Down for a moment.')).toBeTruthy();
    const release = client.hold('POST /companion/open');
    fireEvent.press(screen.getByTestId('errorRetry'));
    await settle();
    expect(screen.getByTestId('homeLoading')).toBeTruthy();
    expect(screen.queryByText('Down for a moment.')).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId('chatScreen')).toBeTruthy();
  });
});

describe('HomeScreen loading the later screens', () => {
  // With a stored session the preload runs on the first render and is not repeated at the
  // hand-over, so the count stays 1. Signed out, neither the splash nor the login view triggers
  // it.
  it.each([
    { name: 'a stored session: while the splash holds', signedIn: true, duringSplash: 1, afterSplash: 1 },
    { name: 'signed out: not for the sign-in screen', signedIn: false, duringSplash: 0, afterSplash: 0 },
  ])('$name', async ({ signedIn, duringSplash, afterSplash }) => {
    const preload = jest.mocked(preloadLaterScreens);
    // The mock is shared by the whole file, so its count starts from zero here.
    preload.mockClear();
    const client = new FakeHttpClient().answer('POST /companion/open', opened(true));
    await renderApp({ client, signedIn });
    expect(screen.getByTestId('meyaSplash', { includeHiddenElements: true })).toBeTruthy();
    expect(preload).toHaveBeenCalledTimes(duringSplash);
    await settle(2000);
    expect(screen.queryByTestId('meyaSplash')).toBeNull();
    expect(preload).toHaveBeenCalledTimes(afterSplash);
  });
});

describe('HomeScreen in the browser: the next view is drawn out of sight while the splash holds', () => {
  beforeEach(() => {
    // The home screen reads Platform.OS on each render, so replacing it here takes effect although
    // the module is already loaded.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  // What is drawn: the renderer leaves hidden views out of its output, which the queries do not.
  const drawn = (testID: string) => JSON.stringify(screen.toJSON()).includes(`"testID":"${testID}"`);

  // At 400 the splash still holds: the field exists in the tree but is absent from the drawn
  // output. A further 200 is enough for the hand-over to begin, and the field is drawn from that
  // point even though the fade may still be running.
  it('the sign-in field is neither shown nor reachable until the hand-over, then takes typing', async () => {
    await renderApp({ client: new FakeHttpClient(), signedIn: false });
    await settle(400);
    expect(drawn('meyaSplash')).toBe(true);
    expect(screen.getByTestId('loginPhone')).toBeTruthy(); // prepared
    expect(drawn('loginPhone')).toBe(false);
    await settle(200);
    expect(drawn('loginPhone')).toBe(true);
    fireEvent.changeText(screen.getByTestId('loginPhone'), '98765');
    expect(screen.getByTestId('loginPhone').props.value).toContain('98765');
  });

  // The chat's effects start only when it is revealed, so before that the single request is the
  // controller's own open. Further requests after the hand-over show that the effects did start.
  it('the chat starts nothing of its own before the hand-over', async () => {
    const client = new FakeHttpClient().answer('POST /companion/open', opened(true));
    await renderApp({ client, signedIn: true });
    await settle(400);
    expect(drawn('meyaSplash')).toBe(true);
    expect(drawn('chatScreen')).toBe(false);
    expect(client.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /companion/open']);
    await settle(2000);
    expect(drawn('chatScreen')).toBe(true);
    expect(drawn('meyaSplash')).toBe(false);
    expect(client.requests.length).toBeGreaterThan(1);
  });
});

describe('HomeScreen navigation', () => {
  // Coming back drops the loaded chat before opening it again, so the loading view appears in
  // between. The hold is set after the first open has finished and therefore stops only the
  // second; the final count of 2 covers both.
  it('returning from the connection screen re-opens the chat, with the loading view first', async () => {
    const client = new FakeHttpClient()
      .answer('POST /companion/open', opened(true))
      .answer('GET /health', { status: 200, json: { service: 'meya-backend', status: 'ok' } });
    await renderApp({ client, signedIn: true });
    await settle(2000);
    fireEvent.press(screen.getByTestId('chatMenu'));
    await settle(500);
    fireEvent.press(screen.getByTestId('menuConnection'));
    await settle(2000);
    expect(screen.getByTestId('baseUrlField')).toBeTruthy();
    const release = client.hold('POST /companion/open');
    fireEvent.press(screen.getByTestId('connectionBack'));
    await settle(2000);
    expect(screen.queryByTestId('baseUrlField')).toBeNull();
    expect(screen.getByTestId('homeLoading')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('chatScreen')).toBeTruthy();
    expect(client.count('POST /companion/open')).toBe(2);
  });

  // The address is typed but neither submitted nor tested, so the settings still have none on
  // return. The controller then sets the message again; with the error merely cleared, the view
  // would stay on loading.
  it('signed out: the connection screen returns to sign-in without opening the chat', async () => {
    const client = new FakeHttpClient();
    await renderApp({ client, baseUrl: null });
    await settle(2000);
    fireEvent.press(screen.getByTestId('errorConnection'));
    await settle(2000);
    fireEvent.changeText(screen.getByTestId('baseUrlField'), '192.168.1.10');
    fireEvent.press(screen.getByTestId('connectionBack'));
    await settle(2000);
    // Nothing saved: still no address.
    expect(screen.getByText('Set the backend address first.')).toBeTruthy();
    expect(client.count('POST /companion/open')).toBe(0);
  });

  // Sign-out cancels the nudges and clears the online-until value in separate promise chains, each
  // with its own catch. The failing row proves that an error in the first stops neither the second
  // nor the return to sign-in.
  it.each([
    { name: 'cancelling nudges works', cancelFails: false },
    { name: 'cancelling nudges fails', cancelFails: true },
  ])(
    'sign-out closes every pushed screen, cancels nudges and forgets online-until ($name)',
    async ({ cancelFails }) => {
      const client = new FakeHttpClient()
        .answer('POST /companion/open', opened(true))
        .answer('GET /account', { status: 200, json: { phoneDisplay: '+91 98765 43210', photos: [] } })
        .answer('GET /health', { status: 200, json: { service: 'meya-backend' } });
      const app = await renderApp({
        client,
        signedIn: true,
        prefs: { companion_online_until: '2030-01-01T00:00:00.000Z' },
      });
      // Set after rendering but before the sign-out, which is the step that must survive the
      // failure.
      if (cancelFails) app.fakes.nudges.cancelError = new Error('notifications gone');
      await settle(2000);
      fireEvent.press(screen.getByTestId('chatMenu'));
      await settle(500);
      fireEvent.press(screen.getByTestId('menuProfile'));
      await settle(2000);
      expect(screen.getByTestId('myProfileScroll')).toBeTruthy();
      fireEvent.press(screen.getByTestId('editProfileButton'));
      await settle(2000);
      expect(screen.getByTestId('profileBack')).toBeTruthy();
      // Signing out notifies the controller, which pops the screens and redraws, so it runs inside
      // act.
      await act(() => app.auth.signOut());
      await settle(2000);
      expect(screen.getByTestId('loginPhone')).toBeTruthy();
      for (const id of ['myProfileScroll', 'profileBack', 'chatScreen']) {
        // Hidden elements are included because a screen covered by another could be missed by a
        // plain query and wrongly pass as closed.
        expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
      }
      expect(app.fakes.nudges.calls).toContain('cancelAll');
      expect(app.settings.companionOnlineUntil).toBeNull();
    },
  );
});
