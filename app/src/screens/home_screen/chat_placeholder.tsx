/*
 * Draws a header with the chat's name and two actions, and repeats the name in the middle of the
 * page. It keeps no state and does no navigation itself: the profile and connection buttons call
 * the callbacks passed in, so the owner decides what opens.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { OpenedChat } from '../../models/chat';

export interface ChatPlaceholderProps {
  /**
   * Only `name` is read here; the chat's profile is not looked at.
   */
  chat: OpenedChat;
  onOpenSettings: () => void;
  onOpenProfile: () => void;
}

/** Stands where the chat screen goes until it exists. */
export function ChatPlaceholder({ chat, onOpenSettings, onOpenProfile }: ChatPlaceholderProps) {
  return (
    <View style={styles.page} testID="chatScreen">
      <Appbar.Header>
        <Appbar.Content title={chat.name} />
        <Appbar.Action
          icon="account-circle"
          onPress={onOpenProfile}
          testID="openMyProfile"
          accessibilityLabel="My profile"
        />
        <Appbar.Action
          icon="cog"
          onPress={onOpenSettings}
          testID="openSettings"
          accessibilityLabel="Connection"
        />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">{chat.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
