import { Activity, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import { useNavigator } from '../../navigation/navigator';
import { ChatScreen, preloadLaterScreens, ProfileScreen } from '../../navigation/later_screens';
import { ErrorView } from '../../widgets/common';
import { MeyaSplash } from '../../widgets/meya_splash';
import { LoginScreen } from '../login_screen';
import { HomeController, type HomeView } from './home_controller';

export const crossFadeMs = 450;

/**
 * In the browser the view that follows the splash is drawn out of sight (and out of reach of screen
 * readers and the keyboard) while the splash holds, so that the hand-over only has to reveal it. Its
 * effects start when it is revealed, so nothing of it runs before then.
 */
const preparesBehindSplash = () => Platform.OS === 'web';

/** The root screen: the splash first, then sign-in, the profile form or the chat. */
export function HomeScreen() {
  const scope = useAppScope();
  const navigator = useNavigator();
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [c] = useState(() => new HomeController(scope, navigator, rebuild));

  useEffect(() => {
    c.attach();
    return () => c.dispose();
  }, [c]);
  useEffect(() => {
    c.scopeChanged(scope);
  }, [c, scope]);

  const shown = c.build();
  const splash = shown === 'splash';
  // A stored session means the chat comes next: its screens load while the splash holds, not after.
  const signedIn = scope.auth.isAuthenticated || (!splash && shown.kind !== 'login');
  useEffect(() => {
    if (signedIn) preloadLaterScreens();
  }, [signedIn]);

  const next = !splash ? shown : preparesBehindSplash() ? c.upcoming() : null;
  // The same view keeps the same element, so revealing the prepared view does not draw it again.
  const nextChat = next !== null && 'chat' in next ? next.chat : null;
  const nextMessage = next !== null && 'message' in next ? next.message : null;
  const content = useMemo(
    () => (next === null ? null : renderView(next, c)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the view is named by these three
    [next?.kind, nextChat, nextMessage, c],
  );

  // The splash hands over once, cross-fading; screens below it replace each other at once.
  const fade = useRef(new Animated.Value(0)).current;
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    if (splash) return;
    const a = Animated.timing(fade, {
      toValue: 1,
      duration: crossFadeMs,
      easing: (t) => Easing.linear(t),
      useNativeDriver: false,
    });
    a.start(({ finished }) => {
      if (finished) setSplashGone(true);
    });
    return () => a.stop();
  }, [splash, fade]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="home">
      {!splashGone ? (
        <Animated.View
          style={[styles.layer, { opacity: splash ? 1 : Animated.subtract(1, fade) }]}
          pointerEvents={splash ? 'auto' : 'none'}
        >
          <MeyaSplash onFinished={c.splashFinished} />
        </Animated.View>
      ) : null}
      {next !== null ? (
        <Activity mode={splash ? 'hidden' : 'visible'}>
          <Animated.View style={[styles.layer, { opacity: fade }]} testID="app">
            {content}
          </Animated.View>
        </Activity>
      ) : null}
    </View>
  );
}

function renderView(view: HomeView, c: HomeController): ReactNode {
  const openSettings = () => void c.openSettings();
  switch (view.kind) {
    case 'login':
      return (
        <LoginScreen onSignedIn={c.loggedIn} onOpenSettings={openSettings} onOpenPrivacy={c.openPrivacy} />
      );
    case 'loading':
      return (
        <SafeAreaView style={[styles.fill, styles.center]} testID="homeLoading">
          <ActivityIndicator size="large" />
        </SafeAreaView>
      );
    case 'error':
      return (
        <SafeAreaView style={styles.fill}>
          <ErrorView message={view.message} onRetry={() => void c.open()} onOpenSettings={openSettings} />
        </SafeAreaView>
      );
    case 'profile':
      return (
        <ProfileScreen
          companionName={view.chat.name}
          profile={null}
          onProfileSaved={() => void c.profileSaved()}
        />
      );
    case 'chat':
      return (
        <ChatScreen
          key={view.chat.conversationId}
          chat={view.chat}
          onOpenSettings={openSettings}
          onOpenProfile={c.openMyProfile}
          onOpenMemories={c.openMemories}
          messageFocus={c.messageFocus}
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
