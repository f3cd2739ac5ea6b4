import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { addPopToRootListener } from '../../navigation/navigator';
import { useModalKeys } from './modal_keys';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

type Confirm = (o: ConfirmOptions) => Promise<boolean>;

interface Pending {
  options: ConfirmOptions;
  resolve: (answer: boolean) => void;
}

const ConfirmContext = createContext<Confirm | null>(null);

export function ConfirmHost({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  const close = useCallback((answer: boolean) => {
    const p = pendingRef.current;
    if (p === null) return;
    pendingRef.current = null;
    setPending(null);
    p.resolve(answer);
  }, []);

  // Closing everything above the root (sign-out) also closes an open question, as a dismissal.
  useEffect(() => addPopToRootListener(() => close(false)), [close]);

  useModalKeys({
    visible: pending !== null,
    testID: 'confirmDialog',
    label: pending?.options.title,
    onEscape: () => close(false),
  });

  const confirm = useCallback<Confirm>(
    (options) =>
      new Promise<boolean>((resolve) => {
        // A second question replaces an open one, which then counts as dismissed.
        pendingRef.current?.resolve(false);
        const p = { options, resolve };
        pendingRef.current = p;
        setPending(p);
      }),
    [],
  );

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      <Portal>
        <Dialog visible={pending !== null} onDismiss={() => close(false)} testID="confirmDialog">
          {pending !== null ? (
            <>
              <Dialog.Title>{pending.options.title}</Dialog.Title>
              <Dialog.Content>
                <Text variant="bodyMedium">{pending.options.message}</Text>
              </Dialog.Content>
              <Dialog.Actions>
                <Button mode="text" onPress={() => close(false)} testID="confirmCancel">
                  {pending.options.cancelLabel}
                </Button>
                <Button
                  mode="contained"
                  buttonColor={theme.colors.error}
                  textColor={theme.colors.onError}
                  onPress={() => close(true)}
                  testID="confirmAction"
                >
                  {pending.options.confirmLabel}
                </Button>
              </Dialog.Actions>
            </>
          ) : null}
        </Dialog>
      </Portal>
    </ConfirmContext.Provider>
  );
}

/** Asks a yes/no question; dismissing the dialog answers false. */
export function useConfirm(): Confirm {
  const confirm = useContext(ConfirmContext);
  if (confirm === null) throw new Error('useConfirm needs a ConfirmHost above it');
  return confirm;
}
