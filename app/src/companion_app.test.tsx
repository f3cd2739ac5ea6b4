/*
 * Renders the whole app once per colour scheme and checks that the home screen and the system
 * background both take the matching theme's colour. The scheme comes from a mocked hook, so it
 * must be set before the render.
 */
import { screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { StyleSheet, type ColorSchemeName } from 'react-native';

import { FakeHttpClient } from '../test/fake_http_client';
import { reduceMotion, renderApp, settle } from '../test/render_app';
import { darkTheme, lightTheme } from './theme/app_theme';

// Jest hoists this above the imports, so the app and this test share one mock function.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

// The preset replaces the phone's colour-scheme hook with a mock function.
const colorScheme = jest.requireMock<{ default: jest.Mock<ColorSchemeName, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
);

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion();
});
afterEach(() => {
  // The return value set by a test would otherwise stay for the next one, as the hook's mock is
  // shared.
  colorScheme.default.mockReturnValue('light');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CompanionApp', () => {
  it.each([
    { scheme: 'light' as const, theme: lightTheme },
    { scheme: 'dark' as const, theme: darkTheme },
  ])("follows the phone's $scheme setting", async ({ scheme, theme }) => {
    colorScheme.default.mockReturnValue(scheme);
    await renderApp({ client: new FakeHttpClient() });
    await settle(2000);
    // A style prop may be a nested array; flattening merges it into one object, with later entries
    // winning.
    const style = StyleSheet.flatten(screen.getByTestId('home').props.style as object) as {
      backgroundColor?: string;
    };
    expect(style.backgroundColor).toBe(theme.colors.background);
    // The window behind the app too, seen while the keyboard slides.
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(theme.colors.background);
  });
});
