/*
 * Draws the composer row: a text field that grows with its content, beside a button that is a
 * microphone while the text is blank and Send otherwise. The text lives in the TextController; the
 * field writes to it, and the field and the button each subscribe to it, so typing re-renders
 * those two and not the row around them. Enter and the Send button share one callback, which
 * refuses blank text. The field's height follows a line count, fed by measuring the content where
 * the platform allows it and by content size events elsewhere.
 */
import { MAX_CONTENT_CHARS } from '@meya/common';
import {
  memo,
  useCallback,
  type ComponentProps,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type TextInputInstance,
  type TextInputKeyPressEvent,
} from 'react-native';
import { IconButton, TextInput, useTheme } from 'react-native-paper';

import { AppTooltip } from '../../widgets/common';

import { hasPhysicalKeyboard, naturalContentHeight, refocusAfterSend } from './composer_platform';
import type { FocusNode, TextController } from './controllers';
import { enterAction } from './enter_key';

type RenderProps = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0];

const lineHeight = 20;
const maxLines = 5;
/**
 * Top and bottom padding together, 8 each in the content style. linesOf subtracts it and the
 * field's height adds it back, so these places must change together.
 */
const verticalPadding = 16;

export interface InputBarProps {
  controller: TextController;
  focusNode: FocusNode;
  onSend: () => void;
  onRecord: () => void;
}

/**
 * subscribe is memoised because useSyncExternalStore unsubscribes and subscribes again whenever it
 * is given a new function.
 */
function useText(controller: TextController): string {
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}

/** The message field and its send or microphone button. */
export const _InputBar = memo(function InputBar({ controller, focusNode, onSend, onRecord }: InputBarProps) {
  const send = useCallback(() => {
    if (controller.text.trim() === '') return;
    onSend();
    if (refocusAfterSend) focusNode.requestFocus();
  }, [controller, focusNode, onSend]);
  return (
    <View style={styles.row}>
      <MessageField controller={controller} focusNode={focusNode} onEnter={send} />
      <View style={styles.gap} />
      <SendOrMic controller={controller} onSend={send} onRecord={onRecord} />
    </View>
  );
});

function MessageField({
  controller,
  focusNode,
  onEnter,
}: {
  controller: TextController;
  focusNode: FocusNode;
  onEnter: () => void;
}) {
  const text = useText(controller);
  const ref = useRef<TextInputInstance>(null);
  // The native input, kept apart from ref, which holds Paper's handle: naturalContentHeight needs
  // the real textarea element to measure.
  const node = useRef<unknown>(null);
  const [lines, setLines] = useState(1);

  useEffect(() => {
    const input = ref.current;
    if (input == null) return;
    focusNode.attach(input);
    return () => focusNode.detach(input);
  }, [focusNode]);

  // Where the field cannot report a smaller content (a browser's textarea), it is measured after each
  // change and each new width; an empty field is one line without measuring.
  const remeasure = useCallback(() => {
    const measured = naturalContentHeight(node.current);
    if (measured !== null) setLines(linesOf(measured));
  }, []);
  // A layout effect runs before the browser paints, so the new text does not first appear at the
  // old height.
  useLayoutEffect(() => {
    if (text === '') setLines(1);
    else remeasure();
  }, [text, remeasure]);

  const render = useCallback(
    ({ ref: paperRef, ...props }: RenderProps) => (
      <NativeTextInput
        {...props}
        ref={(n) => {
          node.current = n;
          // Paper types the instance as the older TextInput class; it only calls focus and blur on it.
          (paperRef as (instance: unknown) => void)(n);
        }}
      />
    ),
    [],
  );

  const onKeyPress = (e: TextInputKeyPressEvent) => {
    // A browser hands over its KeyboardEvent, with the modifier keys.
    if (enterAction(e.nativeEvent, hasPhysicalKeyboard()) !== 'send') return;
    // Without this the browser would also put a line break into the field for the Enter that
    // sends.
    e.preventDefault();
    onEnter();
  };

  // Grows from one line to five, then scrolls.
  const height = lines * lineHeight + verticalPadding;
  return (
    <TextInput
      ref={ref}
      render={render}
      onKeyPress={onKeyPress}
      onLayout={remeasure}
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
      onContentSizeChange={(e) => {
        // A null measurement means that the field reports its own content height, so the event is
        // used. Where measuring works the event is ignored, leaving one source for the line count.
        if (naturalContentHeight(node.current) === null) setLines(linesOf(e.nativeEvent.contentSize.height));
      }}
      outlineStyle={styles.outline}
      style={[styles.field, { height }]}
      contentStyle={styles.content}
      scrollEnabled={lines === maxLines}
    />
  );
}

/** Whole lines of a content height that includes the field's padding, from one to five. */
function linesOf(contentHeight: number): number {
  // A content height of 56 gives (56 - 16) / 20 = 2 lines; 16 gives 0, raised to 1; 136 gives 6,
  // capped at 5.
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
  // Trimmed like the check in send, so Send is not offered for text that send would refuse.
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
