/*
 * Draws the list of remembered facts, with its loading, error and empty views and the dialog for
 * correcting one fact. A controller made once per mounted screen holds the state; presses call its
 * actions, it changes its own fields and then asks for a redraw, and the next render reads those
 * fields again. Services reach the controller through a ref that each render refreshes, so a
 * long-lived controller still works with current ones. Loading starts when the screen mounts, and
 * unmounting disposes the controller so that late answers change nothing.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  HelperText,
  Icon,
  IconButton,
  Portal,
  ProgressBar,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { MAX_MEMORY_CHARS } from '@meya/common';
import { useAppScope } from '../../app_scope';
import type { Memory } from '../../models/memory';
import { useNavigator, type MemoriesRoute } from '../../navigation/navigator';
import { shortDate } from '../../util/time_format';
import {
  AppTooltip,
  BackAction,
  ErrorView,
  useConfirm,
  useModalInstance,
  useSnack,
} from '../../widgets/common';
import { MemoriesController, type MemoriesDeps } from './memories_controller';

export type MemoriesScreenProps = MemoriesRoute;

/** What the companion remembers of the user: each fact with its date, to correct or forget. */
export function MemoriesScreen({ companionName, onOpenMessage }: MemoriesScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  const navigator = useNavigator();
  const snack = useSnack();
  const confirm = useConfirm();
  // The controller changes its fields in place, which React cannot notice. Raising this counter
  // gives a new state value and so forces a render; the number itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef<MemoriesDeps | null>(null);
  // Written during each render, before the controller can be created below, so the ref is already
  // filled when the controller first asks for a service.
  latest.current = { api: () => scope.api, snack, confirm, companionName, rebuild };
  // The initialiser runs only for the first render, so list, error and open edit survive redraws.
  // Building the controller directly in the body would lose them each time.
  const [c] = useState(() => {
    const now = () => {
      if (latest.current === null) throw new Error('memories: no services');
      return latest.current;
    };
    // Each member looks up the newest services when it is called. Passing the hook results
    // directly would tie the controller to those of the first render.
    return new MemoriesController({
      api: () => now().api(),
      snack: (t) => now().snack(t),
      confirm: (o) => now().confirm(o),
      // A getter keeps the name current as well; a plain property would be copied once, when this
      // object is built.
      get companionName() {
        return now().companionName;
      },
      rebuild: () => now().rebuild(),
    });
  });
  // The controller keeps its identity, so redraws do not repeat the load. The cleanup marks it as
  // gone, after which an answer still on its way is dropped.
  useEffect(() => {
    void c.load();
    return () => c.dispose();
  }, [c]);

  const title = `What ${companionName} remembers`;
  // These are plain fields read afresh in each render, so a change to them shows only after the
  // controller has asked for a redraw.
  const { memories, busy, editing } = c;
  // The result serves as the dialog's key: when it changes, React drops the old dialog and mounts
  // a new one.
  const editInstance = useModalInstance(editing !== null);

  let body: React.ReactNode;
  // The error view belongs to the time before the first list. Retry clears the error at once, so
  // the spinner shows until the new answer comes; once a list is held, this branch is no longer
  // reached.
  if (memories === null) {
    body =
      c.error !== null ? (
        <ErrorView message={c.error} onRetry={() => void c.load()} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="memoriesLoading" accessibilityLabel="Loading" />
        </View>
      );
  } else if (memories.length === 0) {
    body = (
      <View style={styles.centre} testID="memoriesEmpty">
        <Icon source="head-heart-outline" size={56} color={theme.colors.primary} />
        <Text variant="titleMedium" style={styles.emptyTitle}>
          Nothing remembered yet
        </Text>
        <Text variant="bodyMedium" style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
          {`When you tell ${companionName} something about yourself, like "remember that my sister's name is Priya" or "my favourite food is biryani", it is kept here. You can correct it or make ${companionName} forget it at any time.`}
        </Text>
      </View>
    );
  } else {
    // Rows are keyed by memory id, not by position. If m2 at index 0 is forgotten, m1 moves from 1
    // to 0 but keeps its key, so React moves its row instead of reusing the removed one. The index
    // only feeds the test ids.
    body = (
      <FlatList
        data={memories}
        keyExtractor={(m) => m.id}
        testID="memoriesList"
        ListHeaderComponent={
          <Text variant="bodySmall" style={[styles.help, { color: theme.colors.onSurfaceVariant }]}>
            Tap one to see where you said it.
          </Text>
        }
        renderItem={({ item, index }) => (
          <MemoryRow
            memory={item}
            index={index}
            onOpen={() => onOpenMessage(item.messageId)}
            onEdit={() => c.startEdit(item)}
            onForget={() => void c.forget(item)}
          />
        )}
      />
    );
  }

  // While busy, the body ignores touches, which stops a second forget from starting on top of the
  // first; the header's action lies outside that view and so is disabled separately. The progress
  // bar sits in a slot that is there even when idle, so the list does not jump when it appears.
  // The dialog is drawn through a portal above the screen and has its own saving state,
  // independent of busy. Its children exist only while a memory is being edited, because they read
  // the edit's text and error.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="memoriesScreen">
      <Appbar.Header>
        <BackAction onPress={() => navigator.pop()} />
        <Appbar.Content title={title} />
        {memories !== null && memories.length > 0 ? (
          <AppTooltip title="Forget everything">
            <Appbar.Action
              icon="delete-sweep-outline"
              onPress={() => void c.forgetAll()}
              accessibilityLabel="Forget everything"
              testID="forgetAll"
              disabled={busy}
            />
          </AppTooltip>
        ) : null}
      </Appbar.Header>
      <View style={styles.busySlot}>
        {busy ? <ProgressBar indeterminate testID="memoriesBusy" accessibilityLabel="Working" /> : null}
      </View>
      <View style={styles.screen} pointerEvents={busy ? 'none' : 'auto'}>
        {body}
      </View>
      <Portal>
        <Dialog
          key={editInstance}
          visible={editing !== null}
          onDismiss={c.cancelEdit}
          testID="editMemoryDialog"
        >
          {/* Paper's dialog styles its direct children, so they are given without a fragment. */}
          {editing !== null
            ? [
                <Dialog.Title key="title">Correct this memory</Dialog.Title>,
                <Dialog.Content key="content">
                  <TextInput
                    mode="outlined"
                    value={editing.text}
                    onChangeText={c.editText}
                    multiline
                    maxLength={MAX_MEMORY_CHARS}
                    autoFocus
                    accessibilityLabel="What should be remembered"
                    testID="editMemoryText"
                  />
                  <HelperText type="error" visible={editing.error !== null} testID="editMemoryError">
                    {editing.error ?? ''}
                  </HelperText>
                </Dialog.Content>,
                <Dialog.Actions key="actions">
                  <Button onPress={c.cancelEdit} disabled={editing.saving} testID="editMemoryCancel">
                    Cancel
                  </Button>
                  <Button
                    mode="contained"
                    onPress={() => void c.saveEdit()}
                    loading={editing.saving}
                    disabled={editing.saving}
                    testID="editMemorySave"
                  >
                    Save
                  </Button>
                </Dialog.Actions>,
              ]
            : null}
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Holds no state of its own: opening, correcting and forgetting are all handed up through
 * callbacks, and the index serves only to make the test ids distinct.
 */
function MemoryRow(p: {
  memory: Memory;
  index: number;
  onOpen: () => void;
  onEdit: () => void;
  onForget: () => void;
}) {
  const theme = useTheme();
  // The buttons sit beside the row's own press area, not inside it: one control may not hold another.
  return (
    <View style={styles.row} testID={`memory_${p.index}`}>
      <TouchableRipple
        onPress={p.onOpen}
        style={styles.rowMain}
        accessibilityRole="button"
        accessibilityHint="Opens the chat where you said it"
        testID={`openMemory_${p.index}`}
      >
        <View style={styles.rowText}>
          <Icon source="lightbulb-outline" size={24} color={theme.colors.onSurfaceVariant} />
          <View style={styles.rowWords}>
            <Text variant="bodyLarge" numberOfLines={4}>
              {p.memory.text}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {shortDate(p.memory.createdAt)}
            </Text>
          </View>
        </View>
      </TouchableRipple>
      <IconButton
        icon="pencil-outline"
        onPress={p.onEdit}
        accessibilityLabel="Correct"
        testID={`editMemory_${p.index}`}
      />
      <IconButton
        icon="close"
        onPress={p.onForget}
        accessibilityLabel="Forget"
        testID={`forgetMemory_${p.index}`}
      />
    </View>
  );
}

/**
 * The busy slot's height of 4 is reserved whether or not the bar shows. In a row, rowMain takes
 * the width the two buttons leave, and rowWords takes what is left beside the icon, so long text
 * wraps instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  busySlot: { height: 4 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', maxWidth: 420 },
  help: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  rowMain: { flex: 1 },
  rowText: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, paddingLeft: 16 },
  rowWords: { flex: 1 },
});
