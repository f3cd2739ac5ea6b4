/*
 * Presses a button wrapped in AppTooltip under fake timers, then checks tooltipPosition on its own
 * as plain arithmetic. The rendered tests only ask whether the tooltip exists; where it goes is
 * covered by the table at the end, which needs no rendering. PaperProvider surrounds the button
 * because the tooltip is drawn through Paper's Portal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IconButton, PaperProvider } from 'react-native-paper';

import { AppTooltip } from './app_tooltip';
import { tooltipPosition } from './tooltip_position';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

function showButton(onPress: () => void) {
  render(
    <PaperProvider>
      <AppTooltip title="Send">
        <IconButton testID="send" icon="send" accessibilityLabel="Send" onPress={onPress} />
      </AppTooltip>
    </PaperProvider>,
  );
}

describe('AppTooltip on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a long press shows the title until 1.5 s after the finger lifts, without pressing', () => {
    const onPress = jest.fn();
    showButton(onPress);
    fireEvent(screen.getByTestId('send'), 'longPress');
    expect(screen.getByTestId('tooltip')).toHaveTextContent('Send');
    fireEvent(screen.getByTestId('send'), 'pressOut');
    // The linger is 1500 ms from pressOut: at 1400 the tooltip must still be there, and 200 more
    // reach 1600, past the hide timer.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByTestId('tooltip')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('tooltip')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a tap runs the action and shows no tooltip', () => {
    const onPress = jest.fn();
    showButton(onPress);
    fireEvent.press(screen.getByTestId('send'));
    act(() => jest.advanceTimersByTime(2000));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tooltip')).toBeNull();
  });
});

describe('tooltipPosition', () => {
  const window = { width: 400, height: 800 };
  const size = { width: 100, height: 32 };
  // Sideways the control's centre counts: 150 + 24 - 50 = 124, while -26 is held at 8 and 326 at
  // 400 - 100 - 8 = 292. Below is 100 + 48 + 8 = 156; from y 740 the tooltip would end at 828,
  // past 800, so it goes above, at 740 - 32 - 8 = 700.
  test.each([
    ['centred below a control with room', { x: 150, y: 100, width: 48, height: 48 }, { left: 124, top: 156 }],
    ['above a control at the bottom', { x: 150, y: 740, width: 48, height: 48 }, { left: 124, top: 700 }],
    ['inside the left edge', { x: 0, y: 100, width: 48, height: 48 }, { left: 8, top: 156 }],
    ['inside the right edge', { x: 352, y: 100, width: 48, height: 48 }, { left: 292, top: 156 }],
  ])('%s', (_, anchor, expected) => {
    expect(tooltipPosition(anchor, size, window)).toEqual(expected);
  });
});
