/*
 * Builds the app's root from four long-lived objects handed in by the caller. They are wrapped in
 * one scope for the screens, while the phone's colour scheme picks the theme for the widgets, the
 * navigation and the system background alike. One navigator, made on first render, is shared
 * through context and tied to the navigation container by a common ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { HttpClient } from './api/api_client';
import { AppScope, AppScopeProvider } from './app_scope';
import type { AuthState } from './auth/auth_state';
import type { AppSettings } from './config/app_settings';
import { AppStack } from './navigation/app_stack';
import { webLinking } from './navigation/linking';
import { NavigatorContext } from './navigation/navigator';
import { StackNavigator, type StackParamList } from './navigation/stack_navigator';
import type { AppServices } from './services/app_services';
import { AppKeyboardProvider } from './services/keyboard';
import { useSystemBackground } from './services/system_background';
import { DecorativeIcon } from './theme/decorative_icon';
import { useFocusRing } from './theme/focus_ring';
import { useTextFont } from './theme/text_font';
import { darkTheme, lightTheme, navigationDarkTheme, navigationLightTheme } from './theme/app_theme';
import { ConfirmHost, SnackHost } from './widgets/common';

export const appTitle = 'Meya';

/**
 * Kept outside the component so that each render passes the same object.
 */
const paperSettings = { icon: DecorativeIcon };

export interface CompanionAppProps {
  settings: AppSettings;
  client: HttpClient;
  services: AppServices;
  auth: AuthState;
}

/** The root view: the scope around the shell (themes, snack and dialog hosts, the navigation stack). */
export function CompanionApp({ settings, client, services, auth }: CompanionAppProps) {
  // Rebuilt only when one of the four objects is replaced, so a change of colour scheme leaves the
  // scope as it is.
  const scope = useMemo(
    () => new AppScope({ settings, client, services, auth }),
    [settings, client, services, auth],
  );
  // Anything other than "dark", including no reported preference, gives the light theme.
  const dark = useColorScheme() === 'dark';
  const theme = dark ? darkTheme : lightTheme;
  // These hooks run above PaperProvider, outside the context it supplies, so the theme or its
  // colour is passed in directly.
  useFocusRing(theme);
  useSystemBackground(theme.colors.background);
  useTextFont();
  // The initialiser runs once per mount, which keeps the ref and the navigator built on it paired.
  // A new pair on each render would swap the navigator under the screens that use it.
  const [navigation] = useState(() => {
    const ref = createNavigationContainerRef<StackParamList>();
    return { ref, navigator: new StackNavigator(ref) };
  });

  // AppScopeProvider is outermost so that the hosts and screens below can all call useAppScope.
  // The container receives the navigator's own ref and reports each state change back to that
  // navigator.
  return (
    <AppScopeProvider scope={scope}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <SafeAreaProvider>
          <StatusBar style="auto" />
          <SnackHost>
            <ConfirmHost>
              <NavigatorContext.Provider value={navigation.navigator}>
                <NavigationContainer
                  ref={navigation.ref}
                  theme={dark ? navigationDarkTheme : navigationLightTheme}
                  documentTitle={{ formatter: () => appTitle }}
                  linking={webLinking}
                  onStateChange={(s) => navigation.navigator.stateChanged(s)}
                >
                  <AppKeyboardProvider>
                    <AppStack />
                  </AppKeyboardProvider>
                </NavigationContainer>
              </NavigatorContext.Provider>
            </ConfirmHost>
          </SnackHost>
        </SafeAreaProvider>
      </PaperProvider>
    </AppScopeProvider>
  );
}
