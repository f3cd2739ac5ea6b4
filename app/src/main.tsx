import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { HttpClient } from './api/api_client';
import { AuthState, PrefsSessionStore, type SecureStore } from './auth/auth_state';
import { CompanionApp, type CompanionAppProps } from './companion_app';
import type { AppSettings } from './config/app_settings';
import type { AppServices } from './services/app_services';

/** What start-up is made of: the platform's parts (platform_start) or, in tests, fakes. */
export interface StartEnv {
  loadSettings: () => Promise<AppSettings>;
  /** The protected credential storage; the platform's by default. */
  secureStore?: () => SecureStore;
  httpClient: () => HttpClient;
  services: () => AppServices;
}

/** Makes the long-lived objects, strictly in order; no network request is made here. */
export async function startApp(env: StartEnv): Promise<CompanionAppProps> {
  const settings = await env.loadSettings();
  const store = new PrefsSessionStore(env.secureStore?.());
  const auth = await AuthState.load(store);
  const client = env.httpClient();
  const services = env.services();
  auth.setDeviceWipe(() => services.clearVoiceNotes());
  return { settings, client, services, auth };
}

export const startFailedMessage =
  'Meya could not open its storage on this phone. Close the app and open it again.';

/**
 * The root component. Start-up runs once, from the moment the entry point calls this, so that in the
 * browser (where the stores answer at once) it is done before React first draws and the app is in the
 * first frame rather than in the second one.
 */
export function main(env: StartEnv): ComponentType {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'en-US';
  let ready: CompanionAppProps | null = null;
  let broken = false;
  const started = startApp(env);
  started.then(
    (p) => {
      ready = p;
    },
    (e: unknown) => {
      broken = true;
      console.error('Start-up failed: ', e);
    },
  );
  return function MeyaRoot() {
    const [parts, setParts] = useState<CompanionAppProps | null>(ready);
    const [failed, setFailed] = useState(broken);
    useEffect(() => {
      let alive = true;
      started.then(
        (p) => alive && setParts(p),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, []);
    if (parts !== null) return <CompanionApp {...parts} />;
    // The splash's page colour, so the hand-over is seamless.
    return (
      <View style={styles.page} testID="starting">
        {failed ? <Text style={styles.failed}>{startFailedMessage}</Text> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E0A12', alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { color: '#F6EEF8', fontSize: 16, textAlign: 'center' },
});
