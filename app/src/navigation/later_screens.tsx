// The screens after the first one: the chat, the profiles, the photos and the connection settings. On a
// phone they are in the app's one bundle; the web build loads them on demand (later_screens.web.tsx).
export {
  ChatScreen,
  CompanionProfileScreen,
  ConnectionScreen,
  FullScreenPhotos,
  MemoriesScreen,
  MyProfileScreen,
  PrivacyNoticeScreen,
  ProfileScreen,
} from './later_chunk';

/** Starts loading the later screens ahead of their first use; nothing to do on a phone. */
export function preloadLaterScreens(): void {}
