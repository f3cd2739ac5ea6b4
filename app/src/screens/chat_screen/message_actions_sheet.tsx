/*
 * Draws a bottom sheet with a row of emoji and the actions that ACTION_ROWS offers for one
 * message. The message prop is also the open flag: the sheet is visible while it is not null. The
 * sheet changes no message itself; a press hands its choice to onClose, while a dismissal or
 * Escape hands over null, and the parent then closes the sheet by passing a null message. The last
 * message is held in state, so the content stays in place during the fade-out.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Icon, List, Modal, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChatMessage } from '../../models/chat';
import { chromeFontCap } from '../../theme/screen_fit';
import { withAlpha } from '../../theme/surface_containers';
import { useModalInstance, useModalKeys } from '../../widgets/common';
import { ACTION_ROWS, actionRows, type ActionChoice } from './message_action_rows';
import { REACTION_EMOJI } from '@meya/common';

export interface MessageActionsSheetProps {
  /** The message whose actions are shown; null when the sheet is closed. */
  message: ChatMessage | null;
  /** The choice, or null when the sheet was dismissed. */
  onClose: (choice: ActionChoice | null) => void;
}

/** React, reply, copy or delete one stored message. */
function MessageActionsSheet({ message, onClose }: MessageActionsSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // While it fades out, the sheet keeps drawing the message it was open for: emptied at once, it would
  // shrink to its reactions row and jump down as it goes.
  const [last, setLast] = useState(message);
  // Setting state during render makes React render again at once with the new value, before
  // anything is painted. The comparison with last is what ends the repetition.
  if (message != null && message !== last) setLast(message);
  const shown = message ?? last;
  // Built from shown and not from message, so the rows also stay during the fade-out. Until a
  // first message arrives shown is null and there are no rows.
  const rows = shown != null ? actionRows(shown) : [];
  useModalKeys({
    visible: message != null,
    testID: 'messageActions',
    label: 'Message actions',
    onEscape: () => onClose(null),
  });
  // Used as the Modal's key below: when the value changes, React mounts a new Modal instead of
  // updating the earlier one.
  const instance = useModalInstance(message != null);
  return (
    <Portal>
      <Modal
        key={instance}
        visible={message != null}
        onDismiss={() => onClose(null)}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          { backgroundColor: theme.colors.elevation.level1, paddingBottom: 8 + insets.bottom },
        ]}
        testID="messageActions"
      >
        <View style={[styles.handle, { backgroundColor: withAlpha(theme.colors.onSurfaceVariant, 0.4) }]} />
        <View style={styles.reactions}>
          {REACTION_EMOJI.map((emoji) => {
            // Highlights the reaction the user already has. It can still be pressed, and
            // MessageActions._react turns a second choice of the same emoji into its removal.
            const current = shown?.userReaction === emoji;
            return (
              <TouchableRipple
                key={emoji}
                testID={`react-${emoji}`}
                borderless
                onPress={() => onClose({ kind: 'react', emoji })}
                style={[styles.emoji, current && { backgroundColor: theme.colors.primaryContainer }]}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
              >
                <Text style={styles.emojiText} maxFontSizeMultiplier={chromeFontCap}>
                  {emoji}
                </Text>
              </TouchableRipple>
            );
          })}
        </View>
        <Divider />
        {rows.map((row) => {
          const entry = ACTION_ROWS[row];
          // Undefined leaves the colours to Paper: the title gets no extra style and List.Icon
          // takes the colour Paper passes in p. A danger row draws its own Icon, keeping just the
          // style from p, so that the error colour applies.
          const color = entry.danger ? theme.colors.error : undefined;
          return (
            <List.Item
              key={row}
              testID={entry.testID}
              title={entry.title}
              titleStyle={color != null && { color }}
              left={(p) =>
                color != null ? (
                  <View style={p.style}>
                    <Icon source={entry.icon} size={24} color={color} />
                  </View>
                ) : (
                  <List.Icon {...p} icon={entry.icon} />
                )
              }
              onPress={() => onClose(entry.choice)}
            />
          );
        })}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  reactions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  emoji: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  emojiText: { fontSize: 26, lineHeight: 32 },
});

export const _MessageActionsSheet = MessageActionsSheet;
