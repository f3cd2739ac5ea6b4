import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { addPopToRootListener } from '../../navigation/navigator';
import { useModalInstance } from './modal_instance';
import { useModalKeys } from './modal_keys';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * "warning" (the default): the confirming button is filled in the error colour. "plain": both buttons
   * are text buttons, as the chat's own questions are.
   */
  look?: 'warning' | 'plain';
  /** The confirming button's testID; "confirmAction" unless given ("confirmDelete", "confirmClear"). */
  confirmKey?: string;
}

type Confirm = (o: ConfirmOptions) => Promise<boolean>;

/** One question put to the host, and a way to take it back while it is still open. */
interface Asked {
  answer: Promise<boolean>;
  withdraw: () => void;
}

interface Pending {
  options: ConfirmOptions;
  resolve: (answer: boolean) => void;
}

const ConfirmContext = createContext<((o: ConfirmOptions) => Asked) | null>(null);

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

  const ask = useCallback(
    (options: ConfirmOptions): Asked => {
      let p: Pending | null = null;
      const answer = new Promise<boolean>((resolve) => {
        // A second question replaces an open one, which then counts as dismissed.
        pendingRef.current?.resolve(false);
        p = { options, resolve };
        pendingRef.current = p;
        setPending(p);
      });
      const withdraw = () => {
        if (p !== null && pendingRef.current === p) close(false);
      };
      return { answer, withdraw };
    },
    [close],
  );

  const options = pending?.options;
  const instance = useModalInstance(options !== undefined);
  const plain = options?.look === 'plain';
  return (
    <ConfirmContext.Provider value={ask}>
      {children}
      <Portal>
        <Dialog
          key={instance}
          visible={options !== undefined}
          onDismiss={() => close(false)}
          testID="confirmDialog"
        >
          {options !== undefined ? (
            <>
              <Dialog.Title>{options.title}</Dialog.Title>
              <Dialog.Content>
                <Text variant="bodyMedium">{options.message}</Text>
              </Dialog.Content>
              <Dialog.Actions>
                <Button mode="text" onPress={() => close(false)} testID="confirmCancel">
                  {options.cancelLabel}
                </Button>
                <Button
                  mode={plain ? 'text' : 'contained'}
                  buttonColor={plain ? undefined : theme.colors.error}
                  textColor={plain ? undefined : theme.colors.onError}
                  onPress={() => close(true)}
                  testID={options.confirmKey ?? 'confirmAction'}
                >
                  {options.confirmLabel}
                </Button>
              </Dialog.Actions>
            </>
          ) : null}
        </Dialog>
      </Portal>
    </ConfirmContext.Provider>
  );
}

/**
 * Asks a yes/no question; dismissing the dialog answers false. A question still open when the asking
 * component goes away is closed with it, as a dismissal.
 */
export function useConfirm(): Confirm {
  const ask = useContext(ConfirmContext);
  if (ask === null) throw new Error('useConfirm needs a ConfirmHost above it');
  const open = useRef(new Set<() => void>());
  useEffect(() => {
    const asked = open.current;
    return () => {
      for (const withdraw of [...asked]) withdraw();
      asked.clear();
    };
  }, []);
  return useCallback<Confirm>(
    (options) => {
      const { answer, withdraw } = ask(options);
      open.current.add(withdraw);
      return answer.finally(() => open.current.delete(withdraw));
    },
    [ask],
  );
}
