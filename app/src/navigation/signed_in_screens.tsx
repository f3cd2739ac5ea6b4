// The screens a user reaches after signing in. On a phone they are in the app's one bundle; the web
// build loads them on demand (signed_in_screens.web.tsx).
export {
  ChatScreen,
  CompanionProfileScreen,
  FullScreenPhotos,
  MyProfileScreen,
  ProfileScreen,
} from './signed_in_chunk';

/** Starts loading the screens after sign-in ahead of their first use; nothing to do on a phone. */
export function preloadSignedInScreens(): void {}
