import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ActivityPill } from '../activity_pill';
import { useReducedMotion } from '../common/reduced_motion';
import { cycleMs, dotKeyframes } from './dot_opacity';

const dots = [0, 1, 2].map(dotKeyframes);
/** The dots' opacity when they hold still: midway in their pulse. */
const stillOpacity = 0.65;

/** The companion's typing indicator: three dots pulsing one after another, or still under reduced motion. */
export function TypingDots() {
  const theme = useTheme();
  const t = useRef(new Animated.Value(0)).current;
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced !== false) return;
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: cycleMs,
        easing: (t) => Easing.linear(t),
        // The web has no native driver; there the JS driver runs the same curve.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t, reduced]);

  return (
    <ActivityPill testID="typingIndicator" paddingVertical={12}>
      {dots.map((k, i) => (
        <Animated.View
          key={i}
          testID={`typingDot${i}`}
          style={[
            styles.dot,
            {
              backgroundColor: theme.colors.onSurfaceVariant,
              opacity: reduced === true ? stillOpacity : t.interpolate(k),
            },
          ]}
        />
      ))}
    </ActivityPill>
  );
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 2.5 },
});
