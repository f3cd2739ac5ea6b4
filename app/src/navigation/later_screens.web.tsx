// The web build loads the screens after the first one in a chunk of their own, so the sign-in screen
// starts with less JavaScript.
import { sessionKey } from '../auth/auth_state';
import { lazyScreen } from './lazy_screen';
import { ModuleLoader } from './module_loader';

const chunk = new ModuleLoader(() => import('./later_chunk'));

/** True when the browser holds a signed-in session. */
function hasStoredSession(): boolean {
  try {
    return globalThis.localStorage?.getItem(sessionKey) != null;
  } catch {
    return false; // storage blocked: the chunk loads when the chat is shown
  }
}

// A stored session means the chat comes next: fetch its chunk while the app starts, not after.
if (hasStoredSession()) chunk.load().catch(() => undefined);

export const ChatScreen = lazyScreen(chunk, (m) => m.ChatScreen);
export const CompanionProfileScreen = lazyScreen(chunk, (m) => m.CompanionProfileScreen);
export const ConnectionScreen = lazyScreen(chunk, (m) => m.ConnectionScreen);
export const MyProfileScreen = lazyScreen(chunk, (m) => m.MyProfileScreen);
export const ProfileScreen = lazyScreen(chunk, (m) => m.ProfileScreen);
export const FullScreenPhotos = lazyScreen(chunk, (m) => m.FullScreenPhotos);

/** Starts loading the later screens, once the user is known to be signed in. */
export function preloadLaterScreens(): void {
  chunk.load().catch(() => undefined); // a failure shows on the screen that needs the chunk
}
