import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { StackParamList } from './stack_navigator';

/** The address of each screen in the browser. */
export const screenPaths: Record<keyof StackParamList, string> = {
  Home: '',
  Connection: 'connection',
  MyProfile: 'my-profile',
  EditProfile: 'edit-profile',
  CompanionProfile: 'companion',
  FullScreenPhotos: 'photos',
  // Not /memories: the server answers that address itself (its API).
  Memories: 'remembered',
  PrivacyNotice: 'privacy',
};

const home = { routes: [{ name: 'Home' as const }] };

/**
 * In the browser every pushed screen gets a history entry, so the browser's Back closes it as the phone's
 * back gesture does. Pushed screens are made with props that live in memory only, so an address alone (a
 * reload, a typed or bookmarked address) opens the root screen; Back and Forward within the page reuse
 * the states React Navigation remembers for its entries.
 */
export const webLinking: LinkingOptions<StackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: screenPaths },
  getStateFromPath: () => home,
  // The props id is the app's own bookkeeping, not part of the address.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};
