/*
 * Draws a centred failure panel: an icon in the error colour, the caller's message and a Retry
 * button, with a Connection button beside it when a handler is passed. It keeps no state, so
 * retrying and taking the panel away are up to the parent that renders it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

export interface ErrorViewProps {
  message: string;
  onRetry: () => void;
  /** Absent when the screen offers no way to the connection settings. */
  onOpenSettings?: (() => void) | null;
}

/**
 * Null and undefined onOpenSettings are treated alike: the second button is not rendered, and
 * Retry stays alone in the centred row.
 */
export function ErrorView({ message, onRetry, onOpenSettings }: ErrorViewProps) {
  const theme = useTheme();
  return (
    <View style={styles.area}>
      <View style={styles.box}>
        <Icon source="cloud-off-outline" size={48} color={theme.colors.error} />
        <Text variant="bodyLarge" style={styles.message}>
          {message}
        </Text>
        <View style={styles.buttons}>
          <Button mode="contained" icon="refresh" onPress={onRetry} testID="errorRetry">
            Retry
          </Button>
          {onOpenSettings ? (
            <Button mode="outlined" icon="cog" onPress={onOpenSettings} testID="errorConnection">
              Connection
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { alignItems: 'center', maxWidth: 480 },
  message: { textAlign: 'center', marginTop: 16, marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
});
