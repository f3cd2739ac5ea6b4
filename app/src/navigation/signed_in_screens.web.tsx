// The web build loads the screens after sign-in in a chunk of their own, so the sign-in screen starts
// with less JavaScript.
import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

type Chunk = typeof import('./signed_in_chunk');

let chunk: Promise<Chunk> | null = null;
const loadChunk = (): Promise<Chunk> =>
  (chunk ??= import('./signed_in_chunk').catch((e: unknown) => {
    chunk = null; // a failed load (offline) is tried again on the next render
    throw e;
  }));

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.center}>
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const ChatScreen = lazyScreen(() => loadChunk().then((m) => m.ChatScreen));
export const CompanionProfileScreen = lazyScreen(() => loadChunk().then((m) => m.CompanionProfileScreen));
export const MyProfileScreen = lazyScreen(() => loadChunk().then((m) => m.MyProfileScreen));
export const ProfileScreen = lazyScreen(() => loadChunk().then((m) => m.ProfileScreen));
export const FullScreenPhotos = lazyScreen(() => loadChunk().then((m) => m.FullScreenPhotos));

/** Starts loading the screens after sign-in, once the user is known to be signed in. */
export function preloadSignedInScreens(): void {
  void loadChunk();
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
