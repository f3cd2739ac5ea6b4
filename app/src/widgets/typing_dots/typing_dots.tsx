import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSurfaceContainers } from '../../theme/surface_containers';
import { cycleMs, dotKeyframes } from './dot_opacity';

const dots = [0, 1, 2].map(dotKeyframes);

/** The companion's typing indicator: three dots pulsing one after another. */
export function TypingDots() {
  const theme = useTheme();
  const { surfaceContainerHighest } = useSurfaceContainers();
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
    <View style={styles.row}>
      <View style={[styles.pill, { backgroundColor: surfaceContainerHighest }]} testID="typingIndicator">
        {dots.map((k, i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              { backgroundColor: theme.colors.onSurfaceVariant, opacity: t.interpolate(k) },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', marginVertical: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 2.5 },
});
