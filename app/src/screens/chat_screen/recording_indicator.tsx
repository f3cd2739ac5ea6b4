import { StyleSheet } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { ActivityPill } from '../../widgets/activity_pill';

/** Stands in for the typing dots while the companion records a voice reply. */
function RecordingIndicator() {
  const theme = useTheme();
  return (
    <ActivityPill testID="recordingIndicator" paddingVertical={8}>
      <Icon source="microphone" size={18} color={theme.colors.error} />
      <Text variant="bodySmall" style={styles.text}>
        recording…
      </Text>
    </ActivityPill>
  );
}

const styles = StyleSheet.create({
  text: { marginLeft: 6 },
});

export const _RecordingIndicator = RecordingIndicator;
