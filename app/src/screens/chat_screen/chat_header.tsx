import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Appbar, Avatar, Menu, Text, useTheme } from 'react-native-paper';

import { useBackPress } from '../../services/back_presses';
import { chromeFontCap } from '../../theme/screen_fit';
import { rememberFocus } from './focus_return';

export interface ChatHeaderProps {
  name: string;
  avatar: ImageSourcePropType;
  statusLabel: string;
  /** 'muted' for a last-seen time, 'primary' otherwise. */
  statusTone: 'primary' | 'muted';
  clearEnabled: boolean;
  onOpenCompanion: () => void;
  onOpenProfile: () => void;
  /** "What <name> remembers"; the row is left out without it. */
  onOpenMemories?: () => void;
  onClearChat: () => void;
  onOpenSettings: () => void;
}

/** The top bar: who the companion is and how they are, and the chat's menu. */
export const ChatHeader = memo(function ChatHeader(p: ChatHeaderProps) {
  const theme = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const [buttonSize, setButtonSize] = useState(defaultButtonSize);
  const focusBack = useRef<() => void>(() => undefined);

  const open = () => {
    focusBack.current = rememberFocus();
    setMenuOpen(true);
  };
  const dismiss = () => {
    setMenuOpen(false);
    // Keyboard users go on from the button, as after any closed menu.
    focusBack.current();
  };

  // Paper's menu closes on Back but does not say it used the press, so Android would also leave
  // the app; this says so.
  useBackPress(menuOpen, dismiss);

  const choose = (value: string) => {
    setMenuOpen(false);
    if (value === 'companion') p.onOpenCompanion();
    else if (value === 'profile') p.onOpenProfile();
    else if (value === 'memories') p.onOpenMemories?.();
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
          <Text variant="titleMedium" numberOfLines={1} maxFontSizeMultiplier={chromeFontCap}>
            {p.name}
          </Text>
          {p.statusLabel !== '' ? (
            <Text
              testID="companionStatus"
              // "typing…" and "online" are heard as they change, without taking the user's place.
              accessibilityLiveRegion="polite"
              maxFontSizeMultiplier={chromeFontCap}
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
      <View
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setButtonSize({ width, height });
        }}
      >
        <Appbar.Action testID="chatMenu" icon="dots-vertical" onPress={open} accessibilityLabel="Chat menu" />
        {menuOpen ? (
          // Mounted only while open: Paper's menu, mounted closed, runs a fade-out whose end hides a menu
          // opened meanwhile (a press just after the chat appears), and a closing menu fades over the next
          // screen. The button stays outside it, so it keeps its place and its focus.
          <View style={styles.menuAnchor} pointerEvents="none">
            <Menu visible onDismiss={dismiss} anchorPosition="bottom" anchor={<View style={buttonSize} />}>
              <Menu.Item
                testID="menuCompanion"
                title={`${p.name}'s profile`}
                onPress={() => choose('companion')}
              />
              <Menu.Item testID="menuProfile" title="My profile" onPress={() => choose('profile')} />
              {p.onOpenMemories ? (
                <Menu.Item
                  testID="menuMemories"
                  title={`What ${p.name} remembers`}
                  onPress={() => choose('memories')}
                />
              ) : null}
              <Menu.Item
                testID="menuClear"
                title="Clear chat"
                disabled={!p.clearEnabled}
                onPress={() => choose('clear')}
              />
              <Menu.Item
                title="Connection settings"
                onPress={() => choose('connection')}
                testID="menuConnection"
              />
            </Menu>
          </View>
        ) : null}
      </View>
    </Appbar.Header>
  );
});

// Appbar.Action's box, until the button's layout is known.
const defaultButtonSize = { width: 48, height: 48 };

const styles = StyleSheet.create({
  menuAnchor: { position: 'absolute', left: 0, top: 0 },
  bar: { paddingLeft: 8 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  texts: { marginLeft: 10, flexShrink: 1 },
});
