/*
 * Draws a single row in the theme's error colours with the failure text, a Retry button and a
 * close icon. It keeps no state: both buttons just call the handlers passed in, so the strip stays
 * on screen until the parent stops rendering it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import { AppTooltip } from '../../widgets/common';

export interface ErrorStripProps {
  message: string;
  onRetry: () => void;
  onDismiss: () => void;
}

/** Why the last send failed, with Retry and Dismiss. */
function ErrorStrip({ message, onRetry, onDismiss }: ErrorStripProps) {
  const theme = useTheme();
  return (
    <View testID="sendError" style={[styles.strip, { backgroundColor: theme.colors.errorContainer }]}>
      <Text variant="bodyMedium" style={[styles.message, { color: theme.colors.onErrorContainer }]}>
        {message}
      </Text>
      <Button mode="text" onPress={onRetry} testID="retrySend" textColor={theme.colors.onErrorContainer}>
        Retry
      </Button>
      <AppTooltip title="Dismiss">
        <IconButton
          icon="close"
          onPress={onDismiss}
          accessibilityLabel="Dismiss"
          testID="dismissError"
          iconColor={theme.colors.onErrorContainer}
        />
      </AppTooltip>
    </View>
  );
}

/**
 * The message's flex: 1 takes the width the two buttons leave, so long text wraps there.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  message: { flex: 1, paddingVertical: 8 },
});

export const _ErrorStrip = ErrorStrip;
