/*
 * Renders the header with callbacks that write their names into a list, then drives its menu on a
 * fake clock. The cases are about timing: a press right after mounting, a press shortly after
 * closing, and a choice that must take the menu away without any time passing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../../theme/app_theme';
import { ChatHeader, type ChatHeaderProps } from './chat_header';

/**
 * The safe-area provider holds back its children until it knows the insets, and no native side
 * reports them in a test, so they are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `over` is spread last, so a case can replace any default. The returned array is live: presses
 * made later still add to it.
 */
function showHeader(over: Partial<ChatHeaderProps> = {}) {
  const calls: string[] = [];
  const props: ChatHeaderProps = {
    name: 'Meya',
    avatar: { uri: 'avatar.png' },
    statusLabel: 'online',
    statusTone: 'primary',
    clearEnabled: true,
    onOpenCompanion: () => calls.push('companion'),
    onOpenProfile: () => calls.push('profile'),
    onClearChat: () => calls.push('clear'),
    onOpenSettings: () => calls.push('settings'),
    ...over,
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={lightTheme}>
        <ChatHeader {...props} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return calls;
}

/**
 * The async form also lets pending promises run between timers, and `act` applies the state
 * updates they cause.
 */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the chat menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays open when pressed the moment the header appears', async () => {
    showHeader();
    // No time passes between rendering and this press, which is the point of the case.
    fireEvent.press(screen.getByTestId('chatMenu'));
    await pass(1000);
    expect(screen.getByTestId('menuProfile')).toBeTruthy();
  });

  it('opens again right after it was closed', async () => {
    showHeader();
    await pass(1000);
    fireEvent.press(screen.getByTestId('chatMenu'));
    await pass(50);
    fireEvent.press(screen.getByTestId('menuClear'));
    // Just 20 ms after the choice, so anything left running by the first menu could still hide the
    // second one.
    await pass(20);
    fireEvent.press(screen.getByTestId('chatMenu'));
    await pass(1000);
    expect(screen.getByTestId('menuProfile')).toBeTruthy();
  });

  it.each([
    ['menuCompanion', 'companion'],
    ['menuProfile', 'profile'],
    ['menuClear', 'clear'],
    ['menuConnection', 'settings'],
  ])('%s leads to %s and the menu is gone at once, not fading over the next screen', async (id, call) => {
    const calls = showHeader();
    await pass(1000);
    fireEvent.press(screen.getByTestId('chatMenu'));
    await pass(1000);
    fireEvent.press(screen.getByTestId(id));
    // An exact list, so a choice that fired two callbacks would fail too.
    expect(calls).toEqual([call]);
    // Checked without advancing the clock: a menu that was merely fading out would still be found
    // here.
    expect(screen.queryByTestId('menuProfile')).toBeNull();
  });
});
