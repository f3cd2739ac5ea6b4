import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ChatMessage } from '../../models/chat';
import { ErrorView } from '../../widgets/common';
import { TypingDots } from '../../widgets/typing_dots';
import { _Bubble, _DayDivider } from './bubble';
import { reactionsText, sameItem, type ListContent, type ListItem } from './chat_list_items';
import type { ScrollController } from './controllers';
import { _RecordingIndicator } from './recording_indicator';
import { _SwipeToReply } from './swipe_to_reply';
import { _VoiceBubble } from './voice_bubble';

/** What the rows call; kept stable so that rows re-render only when their own item changes. */
export interface RowActions {
  companionName: string;
  toggleVoice: (key: string, path: string | null) => void;
  startReply: (message: ChatMessage) => void;
  showActions: (message: ChatMessage) => void;
  /** Told after each render of a stored row (the list benchmark counts them). */
  onStoredRowRender?: (key: string) => void;
}

export interface ChatListProps {
  content: ListContent;
  actions: RowActions;
  scroll: ScrollController;
  onRetryLoad: () => void;
  onOpenSettings: () => void;
}

/** The conversation, newest at the bottom, with the running turn, the queue and the typing dots. */
export function ChatList({ content, actions, scroll, onRetryLoad, onOpenSettings }: ChatListProps) {
  const listRef = useRef<FlatList<ListItem>>(null);
  const shown = content.kind === 'items';
  useEffect(() => {
    const list = listRef.current;
    if (list == null) return;
    scroll.attach(list);
    return () => scroll.detach(list);
  }, [scroll, shown]);

  // The list is drawn upside down, so the newest item comes first.
  const data = useMemo(() => (content.kind === 'items' ? [...content.items].reverse() : []), [content]);
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => <Row item={item} actions={actions} />,
    [actions],
  );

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
        <FlatList
          ref={listRef}
          testID="messageList"
          inverted
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
        />
      );
  }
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
              time={null}
              reactions={item.reactions}
            />
          </View>
        );
      case 'typing':
        return item.recording ? <_RecordingIndicator /> : <TypingDots />;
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
          time={message.createdAt}
          reactions={reactions}
        />
      ) : (
        <_Bubble
          text={message.content}
          mine={mine}
          companionName={actions.companionName}
          time={message.createdAt}
          reactions={reactions}
          quote={message.replyTo}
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
});
