/*
 * Wraps a component that lives in a separately loaded module so it can be used like an ordinary
 * screen. The module comes from a shared loader: the wrapper reads it synchronously if present,
 * otherwise asks for it in an effect and draws a spinner or an error view meanwhile.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ErrorView } from '../widgets/common';
import type { ModuleLoader } from './module_loader';

export const screenLoadFailedMessage =
  "This part of Meya couldn't be loaded. Check your connection and try again.";

/**
 * A screen whose code comes from `loader`'s module: drawn at once when the module is there, else a
 * spinner while it loads, and a sentence with Retry when loading fails.
 */
export function lazyScreen<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  function LazyScreen(props: P) {
    // Read in the initialiser, so a module that is already loaded is drawn on the first render
    // with no flash of the spinner.
    const [module, setModule] = useState<M | null>(() => loader.loaded);
    const [failed, setFailed] = useState(false);
    // Counts retries. `module` is still null after a failure, so a change in this number is what
    // makes the effect run again.
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (module !== null) return undefined;
      // Cleared on cleanup, so a load that settles after unmounting or after a newer attempt no
      // longer sets state.
      let live = true;
      loader.load().then(
        (m) => live && setModule(m),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [module, attempt]);

    if (module !== null) {
      const Screen = pick(module);
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <View style={styles.fill}>
          <ErrorView
            message={screenLoadFailedMessage}
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    return (
      <View style={[styles.fill, styles.center]} testID="screenLoading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
