import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Appbar, Avatar, Menu, Text, useTheme } from 'react-native-paper';

export interface ChatHeaderProps {
  name: string;
  avatar: ImageSourcePropType;
  statusLabel: string;
  /** 'muted' for a last-seen time, 'primary' otherwise. */
  statusTone: 'primary' | 'muted';
  clearEnabled: boolean;
  onOpenCompanion: () => void;
  onOpenProfile: () => void;
  onClearChat: () => void;
  onOpenSettings: () => void;
}

/** The top bar: who the companion is and how they are, and the chat's menu. */
export const ChatHeader = memo(function ChatHeader(p: ChatHeaderProps) {
  const theme = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);

  const choose = (value: string) => {
    setMenuOpen(false);
    if (value === 'companion') p.onOpenCompanion();
    else if (value === 'profile') p.onOpenProfile();
    else if (value === 'clear') p.onClearChat();
    else p.onOpenSettings();
  };

  return (
    <Appbar.Header style={styles.bar}>
      <Pressable
        testID="openCompanionProfile"
        onPress={p.onOpenCompanion}
        style={styles.who}
        accessibilityRole="button"
        // Named by its visible texts (name and status); the hint says where it leads.
        accessibilityHint={`Opens ${p.name}'s profile`}
      >
        <Avatar.Image
          testID="companionAvatar"
          size={36}
          source={p.avatar}
          style={{ backgroundColor: theme.colors.primaryContainer }}
        />
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={1}>
            {p.name}
          </Text>
          {p.statusLabel !== '' ? (
            <Text
              testID="companionStatus"
              variant="bodySmall"
              numberOfLines={1}
              style={{
                color: p.statusTone === 'muted' ? theme.colors.onSurfaceVariant : theme.colors.primary,
              }}
            >
              {p.statusLabel}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchorPosition="bottom"
        anchor={
          <Appbar.Action
            testID="chatMenu"
            icon="dots-vertical"
            onPress={() => setMenuOpen(true)}
            accessibilityLabel="Chat menu"
          />
        }
      >
        <Menu.Item testID="menuCompanion" title={`${p.name}'s profile`} onPress={() => choose('companion')} />
        <Menu.Item testID="menuProfile" title="My profile" onPress={() => choose('profile')} />
        <Menu.Item
          testID="menuClear"
          title="Clear chat"
          disabled={!p.clearEnabled}
          onPress={() => choose('clear')}
        />
        <Menu.Item title="Connection settings" onPress={() => choose('connection')} testID="menuConnection" />
      </Menu>
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  bar: { paddingLeft: 8 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { marginLeft: 10, flexShrink: 1 },
});
