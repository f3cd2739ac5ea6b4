/*
 * Lays out the composer row: a text field that grows with its content, and one button that records
 * while the text is blank and sends otherwise. The text lives in the TextController, not in React
 * state: typing writes it there, the controller notifies its listeners, and the field and the
 * button each re-render through their own subscription. The field also attaches its input to the
 * FocusNode, so whoever holds that node can move focus here.
 */
import { MAX_CONTENT_CHARS } from '@meya/common';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { IconButton, TextInput, useTheme } from 'react-native-paper';

import { AppTooltip } from '../../widgets/common';

import type { FocusNode, TextController } from './controllers';

const lineHeight = 20;
const maxLines = 5;
/**
 * Must equal paddingTop plus paddingBottom of styles.content (8 + 8), because both the field's
 * height and linesOf count on it.
 */
const verticalPadding = 16;

export interface InputBarProps {
  controller: TextController;
  focusNode: FocusNode;
  onSend: () => void;
  onRecord: () => void;
}

function useText(controller: TextController): string {
  // Memoised because useSyncExternalStore unsubscribes and subscribes again whenever it is given a
  // new subscribe function.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** The message field and its send or microphone button. */
export const _InputBar = memo(function InputBar({ controller, focusNode, onSend, onRecord }: InputBarProps) {
  return (
    <View style={styles.row}>
      <MessageField controller={controller} focusNode={focusNode} />
      <View style={styles.gap} />
      <SendOrMic controller={controller} onSend={onSend} onRecord={onRecord} />
    </View>
  );
});

function MessageField({ controller, focusNode }: { controller: TextController; focusNode: FocusNode }) {
  const text = useText(controller);
  const ref = useRef<TextInputInstance>(null);
  const [lines, setLines] = useState(1);

  useEffect(() => {
    const input = ref.current;
    if (input == null) return;
    focusNode.attach(input);
    // Passing the input makes detach a no-op when another input has been attached since, so a late
    // cleanup can't drop the newer one.
    return () => focusNode.detach(input);
  }, [focusNode]);

  // Grows from one line to five, then scrolls.
  const height = lines * lineHeight + verticalPadding;
  return (
    <TextInput
      ref={ref}
      testID="messageInput"
      mode="outlined"
      placeholder="Message"
      accessibilityLabel="Message"
      value={text}
      onChangeText={(t) => (controller.text = t)}
      autoCapitalize="sentences"
      multiline
      maxLength={MAX_CONTENT_CHARS}
      dense
      numberOfLines={1}
      onContentSizeChange={(e) => setLines(linesOf(e.nativeEvent.contentSize.height))}
      outlineStyle={styles.outline}
      style={[styles.field, { height }]}
      contentStyle={styles.content}
      scrollEnabled={lines === maxLines}
    />
  );
}

/** Whole lines of a content height that includes the field's padding, from one to five. */
function linesOf(contentHeight: number): number {
  // A content height of 56 gives (56 - 16) / 20 = 2 lines, and the field becomes 56 high; 136
  // gives 6, cut to 5, so the height stops at 116. A height of 0 rounds to -1 and is raised to 1.
  return Math.min(maxLines, Math.max(1, Math.round((contentHeight - verticalPadding) / lineHeight)));
}

function SendOrMic({
  controller,
  onSend,
  onRecord,
}: {
  controller: TextController;
  onSend: () => void;
  onRecord: () => void;
}) {
  // Follows the field's text alone, so typing never re-renders the screen.
  const theme = useTheme();
  // Text of only spaces or line breaks counts as empty, so the microphone stays.
  const empty = useText(controller).trim() === '';
  const button = empty
    ? { testID: 'micButton', icon: 'microphone', label: 'Record a voice note', onPress: onRecord }
    : { testID: 'sendButton', icon: 'send', label: 'Send', onPress: onSend };
  return (
    <AppTooltip title={button.label}>
      <IconButton
        testID={button.testID}
        icon={button.icon}
        mode="contained"
        containerColor={theme.colors.primary}
        iconColor={theme.colors.onPrimary}
        onPress={button.onPress}
        accessibilityLabel={button.label}
        style={styles.button}
      />
    </AppTooltip>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  gap: { width: 8 },
  field: { flex: 1, fontSize: 16, lineHeight },
  outline: { borderRadius: 24 },
  content: { paddingTop: 8, paddingBottom: 8, paddingHorizontal: 16 },
  button: { margin: 0, marginBottom: 2 },
});
