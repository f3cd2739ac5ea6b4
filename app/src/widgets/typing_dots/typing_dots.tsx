import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ActivityPill } from '../activity_pill';
import { cycleMs, dotKeyframes } from './dot_opacity';

const dots = [0, 1, 2].map(dotKeyframes);

/** The companion's typing indicator: three dots pulsing one after another. */
export function TypingDots() {
  const theme = useTheme();
  const t = useRef(new Animated.Value(0)).current;

  useEffect(() => {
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
  }, [t]);

  return (
    <ActivityPill testID="typingIndicator" paddingVertical={12}>
      {dots.map((k, i) => (
        <Animated.View
          key={i}
          style={[styles.dot, { backgroundColor: theme.colors.onSurfaceVariant, opacity: t.interpolate(k) }]}
        />
      ))}
    </ActivityPill>
  );
}

const styles = StyleSheet.create({
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 2.5 },
});
