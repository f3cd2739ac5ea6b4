// The production parts of start-up: the device's storage, network and services. Only the entry point
// imports this module, so that the app's own modules and their tests never load the native modules.
import { fetch as expoFetch } from 'expo/fetch';
import { Platform } from 'react-native';

import type { HttpClient } from './api/api_client';
import { AppSettings } from './config/app_settings';
import type { StartEnv } from './main';
import { realServices } from './services/real_services';

/** The one shared HTTP client: the platform fetch in the browser, Expo's streaming fetch on the phone. */
export function platformHttpClient(os: typeof Platform.OS = Platform.OS): HttpClient {
  if (os === 'web') return { fetch: (url, init) => globalThis.fetch(url, init) };
  return { fetch: (url, init) => expoFetch(url, init) };
}

export const platformStartEnv: StartEnv = {
  loadSettings: () => AppSettings.load(),
  httpClient: () => platformHttpClient(),
  services: realServices,
};
