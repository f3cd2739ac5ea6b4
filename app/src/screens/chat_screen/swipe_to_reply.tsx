import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type KeyDownEvent } from 'react-native';
import {
  GestureDetector,
  useCompetingGestures,
  useLongPressGesture,
  usePanGesture,
} from 'react-native-gesture-handler';
import { Icon, useTheme } from 'react-native-paper';

import {
  isBubbleAction,
  opensActions,
  type BubbleAction,
  type BubbleActionName,
} from './bubble_accessibility';
import { replyIconOpacity, swipeEndsInReply, swipeMove } from './swipe_rules';

export interface SwipeToReplyProps {
  /** The row's key, "message-" + id; also names its gestures ("swipe-…", "hold-…") for tests. */
  testID: string;
  onReply: () => void;
  onLongPress: () => void;
  /** The selection click played when the drag crosses the reply threshold. */
  onThreshold: () => void;
  /** What a screen reader says for the bubble. */
  label: string;
  /** The bubble's actions for screen readers (the hold and the buttons inside are out of their reach). */
  actions: BubbleAction[];
  onAction: (name: BubbleActionName) => void;
  children: ReactNode;
}

// A screen reader's double-tap-and-hold, as the finger's hold.
const holdAction = { name: 'longpress', label: 'More actions' };
// A screen reader's double tap, which plays a voice note as a tap on its button would.
const activateAction = { name: 'activate' };

/** A stored bubble that can be dragged to the right to answer it, or held for its actions. */
function SwipeToReply({
  testID,
  onReply,
  onLongPress,
  onThreshold,
  label,
  actions,
  onAction,
  children,
}: SwipeToReplyProps) {
  const theme = useTheme();
  const [dx, setDx] = useState(0);
  // The drag's own offset and last pointer position, read by its callbacks between renders. The
  // pointer's screen position is used, not the gesture's translation: on the web the translation
  // starts again from zero when the gesture activates, which would lose the first 10 points.
  const drag = useRef({ dx: 0, lastX: 0 });

  const move = (absoluteX: number) => {
    const d = drag.current;
    const r = swipeMove(d.dx, absoluteX - d.lastX);
    d.lastX = absoluteX;
    if (r.crossed) onThreshold();
    if (r.dx !== d.dx) {
      d.dx = r.dx;
      setDx(r.dx);
    }
  };
  const reset = () => {
    drag.current = { dx: 0, lastX: 0 };
    setDx(0);
  };

  const pan = usePanGesture({
    testID: `swipe-${testID}`,
    runOnJS: true,
    disableReanimated: true,
    // Rightward only, and a vertical move leaves the touch to the list's scrolling.
    activeOffsetX: 10,
    failOffsetY: [-10, 10],
    onBegin: (e) => {
      drag.current = { dx: 0, lastX: e.absoluteX };
    },
    onActivate: (e) => move(e.absoluteX),
    onUpdate: (e) => move(e.absoluteX),
    onDeactivate: (e) => {
      const answered = !e.canceled && swipeEndsInReply(drag.current.dx);
      reset();
      if (answered) onReply();
    },
    onFinalize: () => reset(),
  });
  const hold = useLongPressGesture({
    testID: `hold-${testID}`,
    runOnJS: true,
    disableReanimated: true,
    minDuration: 500,
    onActivate: () => onLongPress(),
  });
  const gesture = useCompetingGestures(pan, hold);

  const plays = actions.some((a) => a.name === 'play');
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName;
    if (name === holdAction.name) onLongPress();
    else if (name === activateAction.name && plays) onAction('play');
    else if (isBubbleAction(name)) onAction(name);
  };
  // Keys typed on a button inside (Play, Show text) are that button's.
  const onKeyDown = (e: KeyDownEvent) => {
    if (e.target !== e.currentTarget) return;
    if (!opensActions(e.nativeEvent.key, e.nativeEvent.shiftKey)) return;
    e.preventDefault();
    onLongPress();
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        collapsable={false}
        accessible
        accessibilityLabel={label}
        accessibilityActions={plays ? [activateAction, ...actions, holdAction] : [...actions, holdAction]}
        onAccessibilityAction={onAccessibilityAction}
        focusable
        // A named, focusable box on the web must have a role; "group" keeps the buttons inside it.
        role={Platform.OS === 'web' ? 'group' : undefined}
        onKeyDown={onKeyDown}
      >
        {dx > 0 ? (
          <View
            style={[styles.icon, { opacity: replyIconOpacity(dx) }]}
            pointerEvents="none"
            testID="swipeReplyIcon"
          >
            <Icon source="reply" size={24} color={theme.colors.primary} />
          </View>
        ) : null}
        <View style={{ transform: [{ translateX: dx }] }} testID="swipeBubble">
          {children}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
});

export const _SwipeToReply = SwipeToReply;
