/*
 * Checks the shared scope against a real AuthState and in-memory settings, over a fake store and
 * an HTTP client that rejects. A scope can start signed in by having a session written to the
 * store before auth is loaded from it. The tests then change the session or the address and read
 * the scope again, since its values are worked out on each read. The last groups cover which
 * replacements count as a change and which scope the provider hands to its children.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeSecureStore } from '../test/fake_stores';
import type { HttpClient } from './api/api_client';
import { AppScope, AppScopeProvider, useAppScope } from './app_scope';
import { AuthState, PrefsSessionStore, Session } from './auth/auth_state';
import { AppSettings } from './config/app_settings';
import { AppServices } from './services/app_services';

const unused = () => Promise.reject(new Error('not used in this test'));

/**
 * Builds a new object on each call, and makeClient does the same. The updateShouldNotify cases
 * depend on this: two scopes must differ by identity even though their parts behave alike.
 */
function makeServices(): AppServices {
  return new AppServices({
    recorder: { hasPermission: unused, start: unused, stop: unused, cancel: unused },
    player: {
      play: unused,
      stop: unused,
      positionMs: () => 0,
      setRate: () => undefined,
      onDone: () => () => {},
    },
    nudges: { init: unused, schedule: unused, cancelAll: unused, requestPermission: unused },
    voiceDir: unused,
    files: {
      exists: () => false,
      rename: () => {},
      delete: () => {},
      readBase64: () => '',
      writeBase64: () => {},
      deleteAllIn: () => {},
      clearAll: unused,
    },
  });
}

function makeClient(): HttpClient {
  return { fetch: () => Promise.reject(new Error('no network in this test')) };
}

async function makeScope(storedSession?: Session) {
  const secure = new FakeSecureStore();
  const sessionStore = new PrefsSessionStore(secure);
  // Has to come before the load, which reads the store once; a session written afterwards would
  // not reach this AuthState.
  if (storedSession) await sessionStore.write(storedSession);
  const auth = await AuthState.load(sessionStore);
  const settings = AppSettings.memory({
    backend_base_url: 'http://10.0.0.5:3000',
    device_id: 'd'.repeat(32),
  });
  return new AppScope({ settings, client: makeClient(), services: makeServices(), auth });
}

const session = new Session({ token: 'tok', accountKey: 'acc-1', phoneDisplay: '+91 1' });

describe('AppScope.chatKey', () => {
  test('is the device id signed out, the account key signed in, and the device id again after sign-out', async () => {
    const scope = await makeScope();
    expect(scope.chatKey).toBe('d'.repeat(32));
    await scope.auth.signIn(session);
    expect(scope.chatKey).toBe('acc-1');
    await scope.auth.signOut();
    expect(scope.chatKey).toBe('d'.repeat(32));
  });
});

describe('AppScope.api', () => {
  test('is a fresh client with the current address, the shared client and the current token', async () => {
    const scope = await makeScope(session);
    const a = scope.api;
    expect(a).not.toBe(scope.api);
    expect(a.baseUrl).toBe('http://10.0.0.5:3000');
    expect(a.client).toBe(scope.client);
    expect(a.token).toBe('tok');

    await scope.settings.setBaseUrl('https://meya.example.com/api');
    expect(scope.api.baseUrl).toBe('https://meya.example.com/api');
    // Clients made after sign-out carry no token, even before the listeners have heard of it.
    const signingOut = scope.auth.signOut();
    expect(scope.api.token).toBeNull();
    await signingOut;
  });

  test('its unauthorised callback signs out once, however many requests report a 401', async () => {
    const scope = await makeScope(session);
    const notified = jest.fn();
    const wipe = jest.fn(() => Promise.resolve());
    scope.auth.addListener(notified);
    scope.auth.setDeviceWipe(wipe);
    // Both clients are made while signed in and share one AuthState. The first callback ends the
    // session; the second finds none and returns early, so it adds no second notification.
    const [a, b] = [scope.api, scope.api];
    a.onUnauthorized?.();
    b.onUnauthorized?.();
    expect(scope.auth.isAuthenticated).toBe(false);
    // The callbacks do not return the sign-out promise, so the test waits one turn for the storage
    // step and the notification that follows it.
    await new Promise((r) => setImmediate(r));
    expect(notified).toHaveBeenCalledTimes(1);
    // An expired session keeps its voice notes for the same account's next sign-in.
    expect(wipe).not.toHaveBeenCalled();
  });
});

describe('AppScope.updateShouldNotify', () => {
  // With "none", the new scope wraps the same four objects as the old one, so the answer is false
  // although the scope itself is a different object.
  test.each(['none', 'settings', 'client', 'services', 'auth'] as const)(
    'with %s replaced',
    async (replaced) => {
      const old = await makeScope();
      const other = await makeScope();
      const scope = new AppScope({
        settings: replaced === 'settings' ? other.settings : old.settings,
        client: replaced === 'client' ? other.client : old.client,
        services: replaced === 'services' ? other.services : old.services,
        auth: replaced === 'auth' ? other.auth : old.auth,
      });
      expect(scope.updateShouldNotify(old)).toBe(replaced !== 'none');
    },
  );
});

describe('useAppScope', () => {
  // Gathers the scope from each render of Probe, so the last entry is what the context gave most
  // recently.
  const seen: AppScope[] = [];
  function Probe() {
    const scope = useAppScope();
    seen.push(scope);
    return <Text>{scope.chatKey}</Text>;
  }

  beforeEach(() => {
    // Emptied in place, because Probe keeps pushing to this same array.
    seen.length = 0;
  });

  test('fails at once without a provider', () => {
    // React reports a failed render through console.error; the spy keeps that expected noise out
    // of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('outside an AppScopeProvider');
    error.mockRestore();
  });

  test('gives the provided scope; a rebuild with the same objects keeps it, a new object replaces it', async () => {
    const scope = await makeScope();
    const view = render(
      <AppScopeProvider scope={scope}>
        <Probe />
      </AppScopeProvider>,
    );
    expect(screen.getByText('d'.repeat(32))).toBeTruthy();
    expect(seen[seen.length - 1]).toBe(scope);

    // A different wrapper around the same four objects: the provider must go on giving the first
    // scope.
    const same = new AppScope({
      settings: scope.settings,
      client: scope.client,
      services: scope.services,
      auth: scope.auth,
    });
    view.rerender(
      <AppScopeProvider scope={same}>
        <Probe />
      </AppScopeProvider>,
    );
    expect(seen[seen.length - 1]).toBe(scope);

    // The spread copies the four fields, while the api and chatKey getters stay on the prototype.
    // Only the settings differ, which is enough to replace the scope, and being signed out,
    // chatKey becomes the new device id.
    const other = new AppScope({ ...same, settings: AppSettings.memory({ device_id: 'e'.repeat(32) }) });
    view.rerender(
      <AppScopeProvider scope={other}>
        <Probe />
      </AppScopeProvider>,
    );
    expect(seen[seen.length - 1]).toBe(other);
    expect(screen.getByText('e'.repeat(32))).toBeTruthy();
  });
});
