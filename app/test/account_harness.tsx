// Providers and a scope over fakes for the account screens' component tests.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppScope, AppScopeProvider } from '../src/app_scope';
import { AuthState, PrefsSessionStore, Session } from '../src/auth/auth_state';
import { AppSettings } from '../src/config/app_settings';
import { NavigatorContext } from '../src/navigation/navigator';
import { BackPressesContext } from '../src/services/back_presses';
import { ConfirmHost, SnackHost } from '../src/widgets/common';
import { ScriptedHttp, scriptedBaseUrl } from './scripted_http';
import { FakeBackPresses } from './fake_back_presses';
import { FakeNavigator } from './fake_navigator';
import { type FakeFiles, fakeServices } from './fake_services';
import { FakeSecureStore } from './fake_stores';

/**
 * One session object shared by every harness that starts signed in, so tests can compare against
 * its token and account key.
 */
export const testSession = new Session({
  token: 'tok-1',
  accountKey: 'acc-1',
  phoneDisplay: '+91 98765 43210',
});

export interface AccountHarness {
  scope: AppScope;
  http: ScriptedHttp;
  auth: AuthState;
  navigator: FakeNavigator;
  /** The phone's Back. */
  back: FakeBackPresses;
  /** The device's voice files, which leave with the account. */
  files: FakeFiles;
  wrap: (ui: ReactNode) => React.JSX.Element;
}

/**
 * Builds a fresh set of fakes per call and returns the same instances the scope holds, so what a
 * test scripts or inspects is what the screens use. Only an explicit signedIn: false starts signed
 * out; leaving it out means signed in.
 */
export function accountHarness(opts: { signedIn?: boolean } = {}): AccountHarness {
  const http = new ScriptedHttp();
  const settings = AppSettings.memory({ backend_base_url: scriptedBaseUrl });
  // The starting session is handed over directly, so a test need not put one into the store first.
  const auth = new AuthState(
    new PrefsSessionStore(new FakeSecureStore()),
    opts.signedIn === false ? null : testSession,
  );
  // Keep services and files from the same call: files is the test's handle on the fakes behind
  // these services.
  const { services, files } = fakeServices();
  // Wired as start-up does.
  auth.setDeviceWipe(() => services.clearVoiceNotes());
  const scope = new AppScope({ settings, client: http, services, auth });
  const navigator = new FakeNavigator();
  const back = new FakeBackPresses();
  // Every call wraps its ui around the same scope, navigator and back objects, so wrapping again
  // for a rerender keeps their state.
  const wrap = (ui: ReactNode) => (
    <PaperProvider>
      <AppScopeProvider scope={scope}>
        <SnackHost>
          <ConfirmHost>
            <NavigatorContext.Provider value={navigator}>
              <BackPressesContext.Provider value={back}>{ui}</BackPressesContext.Provider>
            </NavigatorContext.Provider>
          </ConfirmHost>
        </SnackHost>
      </AppScopeProvider>
    </PaperProvider>
  );
  return { scope, http, auth, navigator, back, files, wrap };
}
