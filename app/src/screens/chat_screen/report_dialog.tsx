/*
 * Shows a modal form for reporting one chat reply: a required reason, an optional note, and a send
 * button. The owner opens it by passing a message and must set that message back to null when
 * `onClose` is called, because the dialog does not hide itself. What the user enters is held in
 * the component's own state, which `submit` hands to the owner's `send`. A successful report
 * clears the form and closes; a failed one keeps the input and shows an error under the note.
 */
import { MAX_REPORT_NOTE_CHARS, REPORT_REASONS, type ReportReason } from '@meya/common';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  Dialog,
  HelperText,
  Icon,
  Portal,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { errorSentence } from '../../api/error_sentence';
import type { ChatMessage } from '../../models/chat';
import { useModalInstance, useModalKeys } from '../../widgets/common';

/**
 * The mapped type demands a label for each `ReportReason`, so a reason added to the shared package
 * won't compile until it has one here. The order on screen comes from `REPORT_REASONS`, not from
 * this object.
 */
export const REASON_LABELS: { readonly [K in ReportReason]: string } = {
  harmful: 'Harmful or unsafe',
  sexual: 'Sexual',
  hateful: 'Hateful or abusive',
  wrong: 'Wrong or misleading',
  other: 'Something else',
};

export interface ReportDialogProps {
  /** The reply being reported; null when the dialog is closed. */
  message: ChatMessage | null;
  companionName: string;
  /** Sends the report; fails with the sentence to show. */
  send: (message: ChatMessage, reason: ReportReason, note: string | null) => Promise<void>;
  /**
   * Called after a cancel or dismissal and after a successful send, with the form already cleared;
   * a failed send does not call it.
   */
  onClose: () => void;
}

/** Why a reply is reported, with an optional line; stays open with what was typed when sending fails. */
export function ReportDialog({ message, companionName, send, onClose }: ReportDialogProps) {
  // No reason is preselected, so null means the user has not chosen yet and `submit` refuses to
  // send.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [note, setNote] = useState('');
  // Holds either the missing-reason hint or the sentence from a failed send.
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Used as the key of `Dialog`: a new value remounts the dialog's content but leaves the state
  // above untouched, which is why closing resets that state by hand.
  const instance = useModalInstance(message !== null);
  const theme = useTheme();

  const close = () => {
    // Cancel, Escape and a tap outside all come through here, so none of them can close the form
    // while a report is under way.
    if (sending) return;
    setReason(null);
    setNote('');
    setError(null);
    onClose();
  };
  useModalKeys({
    visible: message !== null,
    testID: 'reportDialog',
    label: 'Report this reply',
    onEscape: close,
  });
  const submit = async () => {
    if (message === null || sending) return;
    if (reason === null) {
      setError('Please choose why you are reporting this reply.');
      return;
    }
    setSending(true);
    setError(null);
    try {
      // The note is trimmed, and a blank one becomes null: "  spam " is sent as "spam", "   " as
      // null.
      await send(message, reason, note.trim() === '' ? null : note.trim());
      // The component can stay mounted after closing, so a flag left true would disable both
      // buttons for the next report.
      setSending(false);
      setReason(null);
      setNote('');
      onClose();
    } catch (e) {
      // Reason and note are left alone here, so pressing Report again retries with the same input.
      setSending(false);
      setError(errorSentence(e, 'Reporting a reply failed:'));
    }
  };

  return (
    <Portal>
      <Dialog key={instance} visible={message !== null} onDismiss={close} testID="reportDialog">
        {/* Paper's dialog styles its direct children, so they are given without a fragment. */}
        {message !== null
          ? [
              <Dialog.Title key="title">Report this reply</Dialog.Title>,
              <Dialog.Content key="content">
                <Text variant="bodyMedium" style={styles.lead}>
                  {`What is wrong with ${companionName}'s reply? The report goes to the operator of this server.`}
                </Text>
                <View role="radiogroup" aria-label="Reason">
                  {REPORT_REASONS.map((r) => (
                    <TouchableRipple
                      key={r}
                      role="radio"
                      aria-checked={reason === r}
                      aria-label={REASON_LABELS[r]}
                      onPress={() => {
                        setReason(r);
                        // Choosing a reason removes whichever error is showing; editing the note
                        // does not.
                        setError(null);
                      }}
                      style={styles.reason}
                      testID={`reportReason_${r}`}
                    >
                      <View style={styles.reasonRow}>
                        <Icon
                          source={reason === r ? 'radiobox-marked' : 'radiobox-blank'}
                          size={24}
                          color={reason === r ? theme.colors.primary : theme.colors.onSurfaceVariant}
                        />
                        <Text variant="bodyLarge">{REASON_LABELS[r]}</Text>
                      </View>
                    </TouchableRipple>
                  ))}
                </View>
                <TextInput
                  mode="outlined"
                  label="Anything to add? (optional)"
                  accessibilityLabel="Anything to add? (optional)"
                  value={note}
                  onChangeText={setNote}
                  maxLength={MAX_REPORT_NOTE_CHARS}
                  style={styles.note}
                  testID="reportNote"
                />
                <HelperText type="error" visible={error !== null} testID="reportError">
                  {error ?? ''}
                </HelperText>
              </Dialog.Content>,
              <Dialog.Actions key="actions">
                <Button onPress={close} disabled={sending} testID="reportCancel">
                  Cancel
                </Button>
                <Button
                  mode="contained"
                  onPress={() => void submit()}
                  loading={sending}
                  disabled={sending}
                  testID="reportSend"
                >
                  Report
                </Button>
              </Dialog.Actions>,
            ]
          : null}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  lead: { marginBottom: 8 },
  reason: { borderRadius: 8 },
  reasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  note: { marginTop: 8 },
});
