/*
 * Renders text and voice bubbles under the light and dark themes and measures the contrast of
 * their time label against the bubble's background. The label's colour is read from the rendered
 * style, while the background comes from the theme tables.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '../../theme/app_theme';
import { contrast } from '../../theme/contrast';
import { darkSurfaceContainers, lightSurfaceContainers } from '../../theme/surface_containers';
import { clockTime } from '../../util/time_format';
import { _Bubble } from './bubble';
import { _VoiceBubble } from './voice_bubble';

// Only isLoaded is replaced, so every font counts as loaded; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const time = new Date(2026, 0, 5, 9, 41);

const bubbles: [string, (mine: boolean) => ReactElement][] = [
  [
    'text',
    (mine) => (
      <_Bubble text="hi" mine={mine} companionName="Meya" time={time} reactions={null} quote={null} />
    ),
  ],
  [
    'voice',
    (mine) => (
      <_VoiceBubble
        mine={mine}
        companionName="Meya"
        quote={null}
        durationMs={4000}
        transcript={null}
        playing={false}
        onToggle={() => undefined}
        rate={1}
        onCycleRate={() => undefined}
        time={time}
        reactions={null}
      />
    ),
  ],
];

/**
 * Two kinds, two sides and two schemes give eight cases.
 */
const cases = bubbles.flatMap(([kind, bubble]) =>
  [true, false].flatMap((mine) => ['light', 'dark'].map((scheme) => [kind, mine, scheme, bubble] as const)),
);

describe('bubble times', () => {
  test.each(cases)('on a %s bubble (mine: %s, %s theme) reach 4.5:1', (_, mine, scheme, bubble) => {
    const theme = scheme === 'dark' ? darkTheme : lightTheme;
    const containers = scheme === 'dark' ? darkSurfaceContainers : lightSurfaceContainers;
    render(<PaperProvider theme={theme}>{bubble(mine)}</PaperProvider>);
    // Found by the same formatted time the bubble was given; flatten merges nested styles, with
    // later ones winning, into the colour that applies.
    const colour = (StyleSheet.flatten(screen.getByText(clockTime(time)).props.style) as TextStyle).color;
    // The fill expected for each side: a bubble drawn on another theme colour needs this line
    // changed too.
    const background = mine ? theme.colors.primaryContainer : containers.surfaceContainerHighest;
    expect(contrast(String(colour), background)).toBeGreaterThanOrEqual(4.5);
  });
});
