/*
 * Wraps a modal bottom sheet in a promise: ask shows the rows and settles with the tapped answer
 * or null. The component using the hook has to render the returned sheet, or the rows never
 * appear. A tap, a dismissal, Escape, a pop to the root and unmounting all end in close, which
 * settles the open request.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal, useTheme } from 'react-native-paper';

import { addPopToRootListener } from '../../navigation/navigator';
import { useModalInstance } from '../../widgets/common/modal_instance';
import { useModalKeys } from '../../widgets/common/modal_keys';

import type { SheetRow } from './my_profile_controller';

export type { SheetRow } from './my_profile_controller';

interface Open {
  rows: readonly SheetRow<string>[];
  resolve: (answer: string | null) => void;
}

/** A modal bottom sheet of rows; `ask` gives the chosen row's answer, or null when dismissed. */
export function useOptionSheet(): {
  sheet: ReactNode;
  ask: <T extends string>(rows: readonly SheetRow<T>[]) => Promise<T | null>;
} {
  const theme = useTheme();
  const [open, setOpen] = useState<Open | null>(null);
  // Mirrors the state but changes at once, so a second close before the next render finds null and
  // does nothing. It also lets close and ask keep a stable identity.
  const openRef = useRef<Open | null>(null);

  const close = useCallback((answer: string | null) => {
    const o = openRef.current;
    if (o === null) return;
    openRef.current = null;
    setOpen(null);
    o.resolve(answer);
  }, []);

  useEffect(() => addPopToRootListener(() => close(null)), [close]);
  // Answers null on unmount so that a caller awaiting the sheet is not left hanging.
  useEffect(() => () => close(null), [close]);

  useModalKeys({
    visible: open !== null,
    testID: 'photoSheet',
    label: 'Photo options',
    onEscape: () => close(null),
  });

  const ask = useCallback(
    <T extends string>(rows: readonly SheetRow<T>[]) =>
      new Promise<T | null>((resolve) => {
        // A second ask while the sheet is open settles the first with null, then replaces its
        // rows.
        openRef.current?.resolve(null);
        // The cast holds because close passes on only null or an answer taken from these same
        // rows.
        const o: Open = { rows, resolve: (a) => resolve(a as T | null) };
        openRef.current = o;
        setOpen(o);
      }),
    [],
  );

  const instance = useModalInstance(open !== null);
  const sheet = (
    <Portal>
      <Modal
        key={instance}
        visible={open !== null}
        onDismiss={() => close(null)}
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
        testID="photoSheet"
      >
        {open?.rows.map((r) => {
          const color = r.danger === true ? theme.colors.error : undefined;
          return (
            <List.Item
              key={r.answer}
              title={r.label}
              titleStyle={color !== undefined ? { color } : undefined}
              left={(p) => <List.Icon {...p} icon={r.icon} color={color ?? p.color} />}
              onPress={() => close(r.answer)}
              testID={`sheet_${r.answer}`}
            />
          );
        })}
      </Modal>
    </Portal>
  );

  return { sheet, ask };
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingVertical: 16 },
});
