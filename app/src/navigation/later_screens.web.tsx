// The web build loads the screens after the first one in a chunk of their own, so the sign-in screen
// starts with less JavaScript.
import { lazyScreen } from './lazy_screen';
import { ModuleLoader } from './module_loader';

const chunk = new ModuleLoader(() => import('./later_chunk'));

export const ChatScreen = lazyScreen(chunk, (m) => m.ChatScreen);
export const CompanionProfileScreen = lazyScreen(chunk, (m) => m.CompanionProfileScreen);
export const ConnectionScreen = lazyScreen(chunk, (m) => m.ConnectionScreen);
export const MyProfileScreen = lazyScreen(chunk, (m) => m.MyProfileScreen);
export const ProfileScreen = lazyScreen(chunk, (m) => m.ProfileScreen);
export const FullScreenPhotos = lazyScreen(chunk, (m) => m.FullScreenPhotos);
export const MemoriesScreen = lazyScreen(chunk, (m) => m.MemoriesScreen);
export const PrivacyNoticeScreen = lazyScreen(chunk, (m) => m.PrivacyNoticeScreen);

/**
 * Starts loading the later screens, once the user is known to be signed in (the root screen asks as soon
 * as the splash is up, so the chunk's download and set-up do not hold back the splash).
 */
export function preloadLaterScreens(): void {
  chunk.load().catch(() => undefined); // a failure shows on the screen that needs the chunk
}
