import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button, Icon, Text, useTheme } from 'react-native-paper';

import type { ChatMessage } from '../../models/chat';
import type { PlaybackRate } from '../../services/app_services';
import { ErrorView } from '../../widgets/common';
import { TypingDots } from '../../widgets/typing_dots';
import { _Bubble, _DayDivider } from './bubble';
import { bubbleActions, bubbleLabel, type BubbleActionName } from './bubble_accessibility';
import { keepSame, reactionsText, sameItem, type ListContent, type ListItem } from './chat_list_items';
import type { ScrollController } from './controllers';
import { _RecordingIndicator } from './recording_indicator';
import { _SwipeToReply } from './swipe_to_reply';
import { _VoiceBubble } from './voice_bubble';

/** What the rows call; kept stable so that rows re-render only when their own item changes. */
export interface RowActions {
  companionName: string;
  toggleVoice: (key: string, path: string | null) => void;
  /** The speed all voice notes play at, and its button on each of them. */
  playbackRate: PlaybackRate;
  cycleRate: () => void;
  startReply: (message: ChatMessage) => void;
  showActions: (message: ChatMessage) => void;
  /** One of a bubble's actions, chosen by a screen reader. */
  bubbleAction: (message: ChatMessage, action: BubbleActionName) => void;
  /** The selection click of a swipe crossing its reply threshold. */
  selectionHaptic: () => void;
  /** A failed bubble's Retry: sends it again (and what waits after it). */
  retry: () => void;
  /** A failed bubble's Dismiss: drops it. */
  dismissFailed: () => void;
  /** Told after each render of a stored row (the list benchmark counts them). */
  onStoredRowRender?: (key: string) => void;
}

export interface ChatListProps {
  content: ListContent;
  actions: RowActions;
  scroll: ScrollController;
  onRetryLoad: () => void;
  onOpenSettings: () => void;
  /** Rows drawn before the first layout (the list's default when absent). */
  initialNumToRender?: number;
}

/** The conversation, newest at the bottom, with the running turn, the queue and the typing dots. */
export function ChatList({
  content,
  actions,
  scroll,
  onRetryLoad,
  onOpenSettings,
  initialNumToRender,
}: ChatListProps) {
  const listRef = useRef<FlatList<ListItem>>(null);
  const shown = content.kind === 'items';
  const dataRef = useRef<readonly ListItem[]>([]);
  useEffect(() => {
    const list = listRef.current;
    if (list == null) return;
    scroll.attach(list, (key) => dataRef.current.findIndex((item) => item.key === key));
    return () => scroll.detach(list);
  }, [scroll, shown]);

  // Stored rows keep their data identity while a reply plays out, so the list passes them by; the
  // live tail sits in the header, which an inverted list draws at its newest end.
  const kept = useRef<readonly ListItem[]>([]);
  const stored = content.kind === 'items' ? keepSame(kept.current, content.stored) : noItems;
  kept.current = stored;
  // Drawn upside down, so the newest item comes first.
  const data = useMemo(() => [...stored].reverse(), [stored]);
  dataRef.current = data;
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => <Row item={item} actions={actions} />,
    [actions],
  );
  const live = content.kind === 'items' ? content.live : noItems;
  const tail = useMemo(() => ({ items: live, actions }), [live, actions]);

  switch (content.kind) {
    case 'loading':
      return (
        <View style={styles.center} testID="historyLoading">
          <ActivityIndicator size="large" />
        </View>
      );
    case 'error':
      return <ErrorView message={content.message} onRetry={onRetryLoad} onOpenSettings={onOpenSettings} />;
    case 'empty':
      return (
        <View style={styles.center}>
          <Text variant="bodyLarge" style={styles.emptyText} testID="emptyChat">
            {`Say hi to ${actions.companionName} 👋`}
          </Text>
        </View>
      );
    case 'items':
      return (
        <LiveTailContext.Provider value={tail}>
          <FlatList
            ref={listRef}
            testID="messageList"
            // Reachable by keyboard on the web, so that the history can be scrolled without a pointer.
            focusable
            accessibilityLabel="Messages"
            inverted
            data={data}
            keyExtractor={keyOf}
            renderItem={renderItem}
            // A component, not an element: the list's props stay the same while the tail changes,
            // so the list itself is not rendered again for each new bubble.
            ListHeaderComponent={LiveTail}
            initialNumToRender={initialNumToRender}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="interactive"
            // Rows far from the drawn ones have no measured place yet: go near, then try again.
            onScrollToIndexFailed={(info) => {
              listRef.current?.scrollToOffset({
                offset: info.averageItemLength * info.index,
                animated: false,
              });
              setTimeout(() => listRef.current?.scrollToIndex({ index: info.index, viewPosition: 0.5 }), 50);
            }}
          />
        </LiveTailContext.Provider>
      );
  }
}

const noItems: readonly ListItem[] = [];

const LiveTailContext = createContext<{ items: readonly ListItem[]; actions: RowActions } | null>(null);

/** The running turn, the queue and the typing dots, below the stored messages. */
function LiveTail() {
  const tail = useContext(LiveTailContext);
  if (tail == null || tail.items.length === 0) return null;
  return (
    <View testID="liveRows">
      {tail.items.map((item) => (
        <Row key={item.key} item={item} actions={tail.actions} />
      ))}
    </View>
  );
}

function keyOf(item: ListItem): string {
  return item.key;
}

const Row = memo(
  function Row({ item, actions }: { item: ListItem; actions: RowActions }) {
    switch (item.type) {
      case 'divider':
        return <_DayDivider label={item.label} />;
      case 'stored':
        return <StoredRow message={item.message} playing={item.playing} actions={actions} />;
      case 'text':
        return (
          <View style={item.queued != null && styles.queued} testID={testIdOf(item)}>
            <_Bubble
              text={item.text}
              mine={item.mine}
              companionName={actions.companionName}
              time={null}
              reactions={item.reactions}
              quote={item.quote}
            />
          </View>
        );
      case 'voice':
        return (
          <View style={item.queued != null && styles.queued} testID={testIdOf(item)}>
            <_VoiceBubble
              mine={item.mine}
              companionName={actions.companionName}
              quote={item.quote}
              durationMs={item.durationMs}
              transcript={item.transcript}
              playing={item.playing}
              onToggle={() => actions.toggleVoice(item.playKey, item.path)}
              rate={actions.playbackRate}
              onCycleRate={actions.cycleRate}
              time={null}
              reactions={item.reactions}
            />
          </View>
        );
      case 'typing':
        return item.recording ? <_RecordingIndicator /> : <TypingDots />;
      case 'failed':
        return <FailedRow item={item} actions={actions} />;
    }
  },
  (a, b) => a.actions === b.actions && sameItem(a.item, b.item),
);

function testIdOf(item: ListItem): string {
  if (item.type === 'text' || item.type === 'voice') {
    if (item.queued != null) return `queuedMessage${item.queued}`;
    if (item.key === 'pending') return 'pendingMessage';
  }
  return item.key;
}

/** The user's message that was not sent, with what can be done about it. */
function FailedRow({ item, actions }: { item: Extract<ListItem, { type: 'failed' }>; actions: RowActions }) {
  const theme = useTheme();
  const voice = item.voice;
  return (
    <View testID="failedMessage">
      {voice == null ? (
        <_Bubble
          text={item.text ?? ''}
          mine
          companionName={actions.companionName}
          time={null}
          reactions={null}
          quote={item.quote}
        />
      ) : (
        <_VoiceBubble
          mine
          companionName={actions.companionName}
          quote={item.quote}
          durationMs={voice.durationMs}
          transcript={null}
          playing={item.playing}
          onToggle={() => actions.toggleVoice(voice.path, voice.path)}
          rate={actions.playbackRate}
          onCycleRate={actions.cycleRate}
          time={null}
          reactions={null}
        />
      )}
      <View style={styles.failedRow}>
        <Icon source="alert-circle-outline" size={16} color={theme.colors.error} />
        <Text variant="labelMedium" style={{ color: theme.colors.error }}>
          Not sent
        </Text>
        <Button compact mode="text" onPress={actions.retry} testID="retryFailed">
          Retry
        </Button>
        <Button compact mode="text" onPress={actions.dismissFailed} testID="dismissFailed">
          Dismiss
        </Button>
      </View>
    </View>
  );
}

const StoredRow = memo(function StoredRow({
  message,
  playing,
  actions,
}: {
  message: ChatMessage;
  playing: boolean;
  actions: RowActions;
}) {
  const key = `message-${message.id}`;
  const { onStoredRowRender } = actions;
  useEffect(() => onStoredRowRender?.(key));
  const mine = message.role === 'user';
  const reactions = reactionsText(message);
  return (
    <_SwipeToReply
      testID={key}
      onReply={() => actions.startReply(message)}
      onLongPress={() => actions.showActions(message)}
      onThreshold={actions.selectionHaptic}
      label={bubbleLabel(message, actions.companionName)}
      actions={bubbleActions(message, playing, actions.playbackRate)}
      onAction={(name) => actions.bubbleAction(message, name)}
    >
      {message.kind === 'voice' ? (
        <_VoiceBubble
          mine={mine}
          companionName={actions.companionName}
          quote={message.replyTo}
          durationMs={message.audioMs ?? 0}
          transcript={message.content}
          playing={playing}
          onToggle={() => actions.toggleVoice(message.id, null)}
          rate={actions.playbackRate}
          onCycleRate={actions.cycleRate}
          time={message.createdAt}
          reactions={reactions}
          reported={message.reported}
        />
      ) : (
        <_Bubble
          text={message.content}
          mine={mine}
          companionName={actions.companionName}
          time={message.createdAt}
          reactions={reactions}
          quote={message.replyTo}
          reported={message.reported}
        />
      )}
    </_SwipeToReply>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  queued: { opacity: 0.6 },
  failedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
});
