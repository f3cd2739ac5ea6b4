import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import { CompanionCard } from '../../data/companion_card';
import type { ChatMessage, OpenedChat } from '../../models/chat';
import { useNavigator } from '../../navigation/navigator';
import { useAnnouncer } from '../../services/announcer_context';
import { useBackPress } from '../../services/back_presses';
import { KeyboardLiftedView, useKeyboardShown } from '../../services/keyboard';
import { useConfirm, useSnack } from '../../widgets/common';
import type { MessageFocus } from '../memories_screen/message_focus';
import { ChatHeader } from './chat_header';
import { ChatList, type RowActions } from './chat_list';
import { BubbleAnnouncements } from './bubble_announcements';
import { buildListContent } from './chat_list_items';
import { _ChatScreenState } from './chat_screen_state';
import type { ChatViewActions } from './chat_view_snapshot';
import { _ErrorStrip } from './error_strip';
import { _InputBar } from './input_bar';
import { _MessageActionsSheet } from './message_actions_sheet';
import type { ActionChoice } from './message_action_rows';
import { _RecordingBar } from './recording_bar';
import { ReportDialog } from './report_dialog';
import { useScreenLeft } from './screen_left';
import { _ReplyPreview } from './reply_preview';

export interface ChatScreenProps {
  chat: OpenedChat;
  onOpenSettings: () => void;
  onOpenProfile: () => void;
  onOpenMemories?: () => void;
  /** Asks the chat to bring a message into view (from "What <name> remembers"). */
  messageFocus?: MessageFocus;
}

/** The conversation screen: makes the chat's state object with the device's seams and draws it. */
export function ChatScreen({
  chat,
  onOpenSettings,
  onOpenProfile,
  onOpenMemories,
  messageFocus,
}: ChatScreenProps) {
  const scope = useAppScope();
  const snack = useSnack();
  const navigator = useNavigator();
  const confirm = useConfirm();
  const [state] = useState(
    () =>
      new _ChatScreenState({
        chat,
        settings: scope.settings,
        services: scope.services,
        api: () => scope.api,
        chatKey: () => scope.chatKey,
        snack,
        // The chat's own questions are drawn with two plain text buttons.
        confirm: (o) => confirm({ ...o, look: 'plain' }),
        copy: (text) => Clipboard.setStringAsync(text),
        selectionHaptic: () => Haptics.selectionAsync(),
        openCompanionProfile: (a) => void navigator.push('CompanionProfile', a),
        appState: AppState,
      }),
  );
  useEffect(() => state.mount(), [state]);
  useEffect(() => {
    if (messageFocus === undefined) return;
    const show = () => {
      const id = messageFocus.take();
      if (id !== null && !state._scroll.toItem(`message-${id}`)) {
        snack('That message is further back than this chat shows.');
      }
    };
    show();
    return messageFocus.subscribe(show);
  }, [messageFocus, state, snack]);
  return (
    <ChatScreenView
      state={state}
      onOpenSettings={onOpenSettings}
      onOpenProfile={onOpenProfile}
      onOpenMemories={onOpenMemories}
    />
  );
}

export interface ChatScreenViewProps {
  state: _ChatScreenState;
  onOpenSettings: () => void;
  onOpenProfile: () => void;
  onOpenMemories?: () => void;
}

/** Draws a chat state's snapshot; holds nothing of the conversation itself. */
export function ChatScreenView({
  state,
  onOpenSettings,
  onOpenProfile,
  onOpenMemories,
}: ChatScreenViewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const a = boundActions(state);
  // Which message the actions sheet is open for: a passing view matter, not the conversation's.
  const [sheetFor, setSheetFor] = useState<ChatMessage | null>(null);
  const [reportFor, setReportFor] = useState<ChatMessage | null>(null);

  const rowActions = useMemo<RowActions>(
    () => ({
      companionName: snap.name,
      toggleVoice: a.toggleVoice,
      playbackRate: snap.playbackRate,
      cycleRate: a.cycleRate,
      startReply: a.startReply,
      showActions: setSheetFor,
      bubbleAction: (message, action) => {
        // React opens the sheet: its reactions row is the one place to pick an emoji.
        if (action === 'react') setSheetFor(message);
        else if (action === 'play') a.toggleVoice(message.id, null);
        else if (action === 'speed') a.cycleRate();
        else runChoice(a, message, { kind: action });
      },
      selectionHaptic: a.selectionHaptic,
      retry: a.retry,
      dismissFailed: a.dismissError,
    }),
    [a, snap.name, snap.playbackRate],
  );

  const { messages, loading, loadError, busy, queue, turn, playing, failed, today } = snap;
  const content = useMemo(
    () =>
      buildListContent(
        { messages, loading, loadError, busy, queue, playing, failed, ...turn },
        new Date(today),
      ),
    [messages, loading, loadError, busy, queue, turn, playing, failed, today],
  );

  const announcer = useAnnouncer();
  const [announcements] = useState(() => new BubbleAnnouncements());
  useEffect(() => {
    for (const line of announcements.next(content, snap.name)) announcer.announce(line);
  }, [announcements, announcer, content, snap.name]);
  useEffect(() => {
    if (snap.error != null) announcer.announce(snap.error);
  }, [announcer, snap.error]);

  // Back while recording throws the note away, as the bar's cancel does; the chat is the root, so
  // otherwise Back leaves the app.
  useBackPress(snap.recording != null, a.cancelRecording);
  // A note being recorded when another screen opens is thrown away: nobody would see its bar, and it
  // would send itself at the time limit.
  useScreenLeft(a.cancelRecording);

  const onSheetClosed = (choice: ActionChoice | null) => {
    const message = sheetFor;
    setSheetFor(null);
    if (message == null || choice == null) return;
    if (choice.kind === 'report') setReportFor(message);
    else runChoice(a, message, choice);
  };

  return (
    // The gestures of the bubbles need a root view around them; the app's shell has none of its own.
    <GestureHandlerRootView
      testID="chatScreen"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <ChatHeader
        name={snap.name}
        avatar={CompanionCard.forGender(snap.gender).avatar}
        statusLabel={snap.status.label}
        statusTone={snap.status.tone}
        clearEnabled={snap.canClear}
        onOpenCompanion={a.openCompanionProfile}
        onOpenProfile={onOpenProfile}
        onOpenMemories={onOpenMemories}
        onClearChat={a.clearChat}
        onOpenSettings={onOpenSettings}
      />
      <KeyboardLiftedView style={styles.page}>
        <ChatList
          content={content}
          actions={rowActions}
          scroll={state._scroll}
          onRetryLoad={a.reloadHistory}
          onOpenSettings={onOpenSettings}
        />
        {snap.error != null ? (
          <_ErrorStrip message={snap.error} onRetry={a.retry} onDismiss={a.dismissError} />
        ) : null}
        {snap.replyTo != null ? (
          <_ReplyPreview quote={snap.replyTo} companionName={snap.name} onCancel={a.clearReply} />
        ) : null}
        <View style={{ paddingBottom: keyboardShown ? 0 : insets.bottom }}>
          {snap.recording != null ? <RecordingClock state={state} /> : <Composer state={state} />}
        </View>
      </KeyboardLiftedView>
      <_MessageActionsSheet message={sheetFor} onClose={onSheetClosed} />
      <ReportDialog
        message={reportFor}
        companionName={snap.name}
        send={(m, reason, note) => state.messageActions._report(m, reason, note)}
        onClose={() => setReportFor(null)}
      />
    </GestureHandlerRootView>
  );
}

/** The input bar over the state's own text and focus controllers. */
const Composer = memo(function Composer({ state }: { state: _ChatScreenState }) {
  // The state object is the only prop and keeps its identity, so snapshot redraws skip this bar.
  // It is unmounted while recording, yet a half-typed text survives because the controller belongs
  // to the state.
  return (
    <_InputBar
      controller={state._input}
      focusNode={state._focus}
      onSend={boundActions(state).sendText}
      onRecord={boundActions(state).startRecording}
    />
  );
});

/** The recording bar alone follows the 250 ms clock; the rest of the screen stays as drawn. */
function RecordingClock({ state }: { state: _ChatScreenState }) {
  const voice = state.voiceNotes;
  const elapsed = useSyncExternalStore(voice.subscribeClock, voice.recordedMs);
  const a = boundActions(state);
  return <_RecordingBar elapsed={elapsed} onCancel={a.cancelRecording} onSend={a.sendRecording} />;
}

/** The state's operations; they are bound once by the state, so they may be passed around alone. */

function boundActions(state: _ChatScreenState): {
  /**
   * Declaring `this` as void lets handlers such as `a.retry` be passed as bare props, and the void
   * result tells callers there is nothing to await.
   */
  readonly [K in keyof ChatViewActions]: (this: void, ...args: Parameters<ChatViewActions[K]>) => void;
} {
  return state.actions;
}

function runChoice(
  a: ReturnType<typeof boundActions>,
  message: ChatMessage,
  choice: Exclude<ActionChoice, { kind: 'report' }>,
): void {
  switch (choice.kind) {
    case 'react':
      return a.react(message, choice.emoji);
    case 'reply':
      return a.startReply(message);
    case 'copy':
      return a.copy(message);
    case 'delete':
      return a.deleteMessage(message);
  }
}

/**
 * Shared by the root and the keyboard-avoiding view; both must fill their parent for the list to
 * get the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
