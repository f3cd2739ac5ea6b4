import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useSurfaceContainers } from '../../theme/surface_containers';

/** Stands in for the typing dots while the companion records a voice reply. */
function RecordingIndicator() {
  const theme = useTheme();
  const { surfaceContainerHighest } = useSurfaceContainers();
  return (
    <View style={styles.row}>
      <View testID="recordingIndicator" style={[styles.pill, { backgroundColor: surfaceContainerHighest }]}>
        <Icon source="microphone" size={18} color={theme.colors.error} />
        <Text variant="bodySmall" style={styles.text}>
          recording…
        </Text>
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
    paddingVertical: 8,
  },
  text: { marginLeft: 6 },
});

export const _RecordingIndicator = RecordingIndicator;
