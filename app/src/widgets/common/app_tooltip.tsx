import { NavigationContext } from '@react-navigation/native';
import { cloneElement, useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { modalShown, onAnyPress } from './tooltip_dismiss';
import { tooltipPosition, type Box } from './tooltip_position';
import { chromeFontCap } from '../../theme/screen_fit';

interface PressableChild {
  onPress?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
}

export interface AppTooltipProps {
  title: string;
  children: ReactElement<PressableChild>;
}

/** Hover time before a tooltip shows with a mouse. */
export const TOOLTIP_HOVER_MS = 500;
/** How long a long-pressed tooltip stays after the finger lifts. */
const TOOLTIP_LINGER_MS = 1500;

const isWeb = Platform.OS === 'web';

/**
 * A control's tooltip: after hovering with a mouse, or during a long press on a phone. Unlike Paper's
 * own it adds no focusable wrapper (one tab stop per control), closes when its control is pressed and
 * stays closed until the pointer leaves, closes on any press or key elsewhere and when its screen is
 * covered or left, and never opens over a sheet or dialog.
 */
export function AppTooltip({ title, children }: AppTooltipProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const anchorRef = useRef<HostInstance>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const [shown, setShown] = useState(false);
  const [anchor, setAnchor] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const hide = useCallback(() => {
    stopTimer();
    setShown(false);
    setAnchor(null);
    setSize(null);
  }, []);
  const show = () => {
    if (pressed.current || modalShown()) return;
    setShown(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };

  useEffect(() => navigation?.addListener('blur', hide), [navigation, hide]);
  // Also while the hover wait runs: a press elsewhere (a long press opening a sheet) cancels it.
  useEffect(() => onAnyPress(hide), [hide]);
  useEffect(() => stopTimer, []);

  const child = children.props;
  const handlers: PressableChild = isWeb
    ? {
        onHoverIn: () => {
          stopTimer();
          timer.current = setTimeout(show, TOOLTIP_HOVER_MS);
          child.onHoverIn?.();
        },
        onHoverOut: () => {
          pressed.current = false;
          hide();
          child.onHoverOut?.();
        },
      }
    : {
        onLongPress: () => {
          stopTimer();
          show();
          child.onLongPress?.();
        },
        onPressOut: () => {
          stopTimer();
          timer.current = setTimeout(hide, TOOLTIP_LINGER_MS);
          child.onPressOut?.();
        },
      };
  const control = cloneElement(children, {
    ...handlers,
    onPress: () => {
      // After a press the control often turns into another one under a still pointer; no tooltip then.
      pressed.current = isWeb;
      hide();
      child.onPress?.();
    },
  });

  // Drawn unseen until both the control and the tooltip are measured.
  const place = anchor !== null && size !== null ? tooltipPosition(anchor, size, window) : null;
  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {control}
      </View>
      {shown && (
        <Portal>
          <View
            testID="tooltip"
            pointerEvents="none"
            onLayout={(e: LayoutChangeEvent) =>
              setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            style={[
              styles.tooltip,
              {
                backgroundColor: theme.colors.onSurface,
                borderRadius: theme.roundness,
                opacity: place === null ? 0 : 1,
              },
              place ?? styles.unplaced,
            ]}
          >
            <Text
              accessibilityLiveRegion="polite"
              numberOfLines={1}
              maxFontSizeMultiplier={chromeFontCap}
              selectable={false}
              variant="labelLarge"
              style={{ color: theme.colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    maxHeight: 32,
  },
  unplaced: { left: 0, top: 0 },
});
