import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import { CompanionCard } from '../../data/companion_card';
import type { ChatMessage, OpenedChat } from '../../models/chat';
import { useSnack } from '../../widgets/common';
import { observeAppLifecycle } from './app_lifecycle';
import { ChatHeader } from './chat_header';
import { ChatList, type RowActions } from './chat_list';
import { buildListContent } from './chat_list_items';
import { _ChatScreenState } from './chat_screen_state';
import { _ErrorStrip } from './error_strip';
import { _InputBar } from './input_bar';
import { _MessageActionsSheet } from './message_actions_sheet';
import type { ActionChoice } from './message_action_rows';
import { _RecordingBar } from './recording_bar';
import { _ReplyPreview } from './reply_preview';

export interface ChatScreenProps {
  chat: OpenedChat;
  onOpenSettings: () => void;
  onOpenProfile: () => void;
}

/** The conversation screen: makes the chat's state object and draws it. */
export function ChatScreen({ chat, onOpenSettings, onOpenProfile }: ChatScreenProps) {
  const scope = useAppScope();
  const snack = useSnack();
  const [state] = useState(
    () =>
      new _ChatScreenState({
        chat,
        settings: scope.settings,
        services: scope.services,
        api: () => scope.api,
        chatKey: () => scope.chatKey,
        snack,
      }),
  );
  useEffect(() => {
    state.attached = true;
    state.didChangeDependencies();
    const stop = observeAppLifecycle(state);
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);
  return <ChatScreenView state={state} onOpenSettings={onOpenSettings} onOpenProfile={onOpenProfile} />;
}

export interface ChatScreenViewProps {
  state: _ChatScreenState;
  onOpenSettings: () => void;
  onOpenProfile: () => void;
}

/** Draws a chat state; holds nothing of the conversation itself. */
export function ChatScreenView({ state, onOpenSettings, onOpenProfile }: ChatScreenViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [sheetFor, setSheetFor] = useState<ChatMessage | null>(null);
  const name = state._name;

  const actions = useMemo<RowActions>(
    () => ({
      companionName: name,
      toggleVoice: (key, path) => void state._toggleVoice(key, path),
      startReply: () => undefined,
      showActions: (m) => setSheetFor(m),
    }),
    [state, name],
  );

  const content = buildListContent({
    messages: state._messages,
    loading: state._loading,
    loadError: state._loadError,
    busy: state._busy,
    typing: state._typing,
    replyRecording: state._replyRecording,
    pendingText: state._pendingText,
    pendingVoice: state._pendingVoice,
    pendingTranscript: state._pendingTranscript,
    pendingReaction: state._pendingReaction,
    pendingQuote: state._pendingQuote,
    replyBubbles: state._replyBubbles,
    replyVoice: state._replyVoice,
    replyQuote: state._replyQuote,
    queue: state._queue,
    playing: state._playing,
  });

  const onSheetClosed = (choice: ActionChoice | null) => {
    setSheetFor(null);
    void choice;
  };

  const recordStart = state._recordStart;
  return (
    <View testID="chatScreen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ChatHeader
        name={name}
        avatar={CompanionCard.forGender(state.chat.gender).avatar}
        statusLabel={state._isOnline ? 'online' : ''}
        clearEnabled={!state._busy && state._queue.length === 0 && !state._recording}
        onOpenCompanion={() => undefined}
        onOpenProfile={onOpenProfile}
        onClearChat={() => undefined}
        onOpenSettings={onOpenSettings}
      />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
        <ChatList
          content={content}
          actions={actions}
          scroll={state._scroll}
          onRetryLoad={() => void state._loadHistory()}
          onOpenSettings={onOpenSettings}
        />
        {state._error != null ? (
          <_ErrorStrip
            message={state._error}
            onRetry={() => state._retry()}
            onDismiss={() => state._dismissError()}
          />
        ) : null}
        {state._replyTo != null ? (
          <_ReplyPreview
            quote={state._replyTo}
            companionName={name}
            onCancel={() => state._set(() => (state._replyTo = null))}
          />
        ) : null}
        <View style={{ paddingBottom: insets.bottom }}>
          {state._recording ? (
            <_RecordingBar
              elapsed={recordStart == null ? 0 : Date.now() - recordStart.getTime()}
              onCancel={() => void state._stopRecording(false)}
              onSend={() => void state._stopRecording(true)}
            />
          ) : (
            <_InputBar
              controller={state._input}
              focusNode={state._focus}
              onSend={() => state._sendText()}
              onRecord={() => void state._startRecording()}
            />
          )}
        </View>
      </KeyboardAvoidingView>
      <_MessageActionsSheet message={sheetFor} onClose={onSheetClosed} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
