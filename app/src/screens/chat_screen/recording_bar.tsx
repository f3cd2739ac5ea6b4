/*
 * Draws the row shown during a voice recording: a discard button, the length so far, the time left
 * and a send button. It keeps no state or timer of its own, so both texts move only when the
 * parent renders it again with a new `elapsed`. Stopping the recorder is likewise left to the two
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { voiceLength } from '../../util/time_format';
import { recordingStatus } from './recording_countdown';
import { AppTooltip } from '../../widgets/common';

/**
 * `elapsed` may be fractional: it is truncated before `voiceLength` formats it, and
 * `recordingStatus` does its own rounding.
 */
export interface RecordingBarProps {
  /** Milliseconds recorded so far. */
  elapsed: number;
  onCancel: () => void;
  onSend: () => void;
}

/** Replaces the input bar while the user records a voice note. */
function RecordingBar({ elapsed, onCancel, onSend }: RecordingBarProps) {
  const theme = useTheme();
  return (
    <View testID="recordingBar" style={styles.row}>
      <AppTooltip title="Cancel">
        <IconButton
          icon="delete-outline"
          onPress={onCancel}
          accessibilityLabel="Cancel"
          testID="cancelRecording"
        />
      </AppTooltip>
      <Icon source="circle" size={14} color={theme.colors.error} />
      <Text variant="titleMedium" style={styles.elapsed} testID="recordingElapsed">
        {voiceLength(Math.trunc(elapsed))}
      </Text>
      <Text
        variant="bodyMedium"
        style={[styles.status, { color: theme.colors.onSurfaceVariant }]}
        testID="recordingStatus"
        // The last ten seconds are counted out loud.
        accessibilityLiveRegion="polite"
      >
        {recordingStatus(elapsed)}
      </Text>
      <AppTooltip title="Send voice note">
        <IconButton
          icon="send"
          mode="contained"
          containerColor={theme.colors.primary}
          iconColor={theme.colors.onPrimary}
          onPress={onSend}
          accessibilityLabel="Send voice note"
          testID="sendRecording"
        />
      </AppTooltip>
    </View>
  );
}

/**
 * `flex: 1` gives the status text the spare width, so the send button stays at the right edge when
 * "Recording…" changes to "10s left".
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  elapsed: { marginLeft: 8 },
  status: { flex: 1, marginLeft: 12 },
});

export const _RecordingBar = RecordingBar;
