// Renders the whole app shell over fake stores, services and a scripted HTTP client.
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AuthState, PrefsSessionStore, Session } from '../src/auth/auth_state';
import { CompanionApp } from '../src/companion_app';
import { AppSettings } from '../src/config/app_settings';
import type { HttpClient } from '../src/api/api_client';
import { FakeSecureStore } from './fake_stores';
import { fakeServices, type FakeServices } from './fake_services';

/**
 * Mounts the whole app for a test and returns the objects it was built from, so the test can
 * inspect them. The auth state is loaded from the store before rendering, so a signed-in test has
 * its session from the first render. settle needs Jest's fake timers, and reduceMotion has to run
 * before renderApp to affect the splash.
 */
export const testSession = new Session({
  token: 'tok-1',
  accountKey: 'acct-1',
  phoneDisplay: '+91 98765 43210',
});

export interface AppUnderTest {
  settings: AppSettings;
  auth: AuthState;
  secure: FakeSecureStore;
  fakes: FakeServices;
  view: ReturnType<typeof render>;
}

export async function renderApp(opts: {
  client: HttpClient;
  baseUrl?: string | null;
  signedIn?: boolean;
  prefs?: Record<string, string>;
}): Promise<AppUnderTest> {
  const prefs: Record<string, string> = { ...(opts.prefs ?? {}) };
  // Leaving baseUrl out gives the default address, while null adds none. Any address set here
  // replaces one passed in prefs.
  if (opts.baseUrl !== null) prefs.backend_base_url = opts.baseUrl ?? 'http://10.0.0.5:3000';
  const settings = AppSettings.memory(prefs);
  const secure = new FakeSecureStore(opts.signedIn ? { session: JSON.stringify(testSession.toJson()) } : {});
  const auth = await AuthState.load(new PrefsSessionStore(secure));
  const fakes = fakeServices();
  const view = render(
    <CompanionApp settings={settings} client={opts.client} services={fakes.services} auth={auth} />,
  );
  // With 0 ms this flushes promises and timers already due, without moving the clock.
  await settle();
  return { settings, auth, secure, fakes, view };
}

/** With reduced motion the splash finishes 500 ms after it appears; then the 450 ms cross-fade. */
export function reduceMotion(): void {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
}

/** Lets pending promises run and fake time pass. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  // Time passes in five slices with promises run in between: settle(500) advances 100 ms five
  // times. A timer started by a promise in one slice can then still fire in a later one, which a
  // single jump would miss.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 5);
      await Promise.resolve();
    });
  }
}
