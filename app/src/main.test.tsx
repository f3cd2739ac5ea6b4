/*
 * Runs start-up against fakes and checks the order in which its parts are made, what the root
 * component draws while it is under way, after success and after failure, and that one call of
 * main starts it once. A log array passed to the fakes records each step as it happens, so the
 * order can be compared as a list. The last test renders nothing and calls startApp directly to
 * follow the sign-out wiring.
 */
import { render, screen } from '@testing-library/react-native';

import { AppSettings } from './config/app_settings';
import { main, startApp, startFailedMessage, type StartEnv } from './main';
import { FakeHttpClient } from '../test/fake_http_client';
import { fakeServices, VOICE_DIR } from '../test/fake_services';
import { FakeSecureStore } from '../test/fake_stores';
import { reduceMotion, settle, testSession } from '../test/render_app';

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With fail set, loadSettings rejects after logging, so startApp stops there and the session,
 * client and services are not reached.
 */
function env(log: string[], client: FakeHttpClient, fail = false): StartEnv {
  const secure = new FakeSecureStore({ session: JSON.stringify(testSession.toJson()) });
  // Bound before the method is replaced, so the wrapper reaches the original and does not call
  // itself.
  const getItem = secure.getItem.bind(secure);
  secure.getItem = (key) => {
    // Logged on the read itself, not when the store is handed over, so the log shows that the
    // session was read before the client was made.
    log.push('session');
    return getItem(key);
  };
  return {
    loadSettings: async () => {
      log.push('settings');
      if (fail) throw new Error('storage locked');
      return AppSettings.memory({ backend_base_url: 'http://10.0.0.5:3000' });
    },
    secureStore: () => secure,
    httpClient: () => {
      log.push('client');
      return client;
    },
    services: () => {
      log.push('services');
      return fakeServices().services;
    },
  };
}

describe('start-up', () => {
  it('makes its objects in order and no request before the home screen exists', async () => {
    const log: string[] = [];
    const client = new FakeHttpClient().answer('POST /companion/open', {
      status: 200,
      json: {
        conversationId: 'c',
        friendId: 'f',
        companion: { name: 'Aanya' },
        nudgesDelivered: 0,
        profile: {},
      },
    });
    const homeShownAtRequest: boolean[] = [];
    client.onRequest = () => {
      // Hidden elements count too, so the splash is found even while it is hidden from
      // accessibility.
      homeShownAtRequest.push(screen.queryByTestId('meyaSplash', { includeHiddenElements: true }) !== null);
    };
    // Set before main is called, because start-up begins at that call; a request going round the
    // fake client through the global fetch would be noticed.
    const platformFetch = jest.spyOn(globalThis, 'fetch');
    const Root = main(env(log, client));
    render(<Root />);
    await settle(2000);
    expect(log).toEqual(['settings', 'session', 'client', 'services']);
    // The chat's open and then its history load: both only once the home screen is there.
    expect(homeShownAtRequest.length).toBeGreaterThan(0);
    // This also holds for an empty list, so the length check before it is what proves that a
    // request was made.
    expect(homeShownAtRequest.every((shown) => shown)).toBe(true);
    expect(platformFetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('chatScreen')).toBeTruthy();
  });

  it('storage that cannot be opened ends in a sentence, not a blank screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Root = main(env([], new FakeHttpClient(), true));
    render(<Root />);
    await settle();
    expect(screen.getByText(startFailedMessage)).toBeTruthy();
  });
});

describe('start-up before the first draw', () => {
  // The browser's stores answer at once: start-up has ended before React first draws.
  it.each([
    { name: 'the app', fail: false, shown: 'meyaSplash', plainPage: false },
    { name: 'the failure sentence', fail: true, shown: `text:${startFailedMessage}`, plainPage: true },
  ])('a start-up that has ended shows $name in the first frame', async ({ fail, shown, plainPage }) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const Root = main(env(log, new FakeHttpClient(), fail));
    // Lets the promise chain of startApp finish before the first render, so main has already set
    // ready or broken when MeyaRoot takes its initial state.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    render(<Root />);
    // The "starting" page is drawn both while waiting and around the failure sentence, so it must
    // be absent only when the app is shown.
    expect(screen.queryByTestId('starting') !== null).toBe(plainPage);
    if (shown.startsWith('text:')) expect(screen.getByText(shown.slice(5))).toBeTruthy();
    else expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
    await settle(2000);
    expect(log.filter((s) => s === 'settings')).toEqual(['settings']);
  });

  it('a start-up still under way shows the plain page, then the app; it runs once', async () => {
    const log: string[] = [];
    const Root = main(env(log, new FakeHttpClient()));
    const view = render(<Root />);
    // Nothing is awaited between main and this check, so startApp is still held at its first
    // await.
    expect(screen.getByTestId('starting')).toBeTruthy();
    await settle(10);
    expect(screen.getByTestId('meyaSplash', { includeHiddenElements: true })).toBeTruthy();
    // The second mount takes its initial state from ready, which the one start-up has filled, so
    // the log must not grow.
    view.unmount();
    render(<Root />);
    await settle(10);
    expect(log).toEqual(['settings', 'session', 'client', 'services']);
  });
});

describe('start-up wiring', () => {
  it("hands the session holder the removal of the device's voice notes", async () => {
    const fakes = fakeServices();
    fakes.files.files.set(`${VOICE_DIR}/m1.m4a`, 'QUFB');
    // The services entry comes after the spread so that it wins: the wipe must act on the same
    // fakes whose files are checked below.
    const parts = await startApp({ ...env([], new FakeHttpClient()), services: () => fakes.services });
    await parts.auth.signOut();
    // The removal is started, not awaited, by the sign-out; it needs a few turns of the queue.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(fakes.files.files.size).toBe(0);
  });
});
