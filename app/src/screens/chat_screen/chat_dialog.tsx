import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { addPopToRootListener } from '../../navigation/navigator';

/** One yes/no question of the chat screen: two plain text buttons, the second one confirming. */
export interface ChatQuestion {
  title: string;
  message: string;
  confirmLabel: string;
  /** The confirming button's testID ("confirmDelete", "confirmClear"). */
  confirmKey: string;
}

interface Pending {
  question: ChatQuestion;
  resolve: (answer: boolean) => void;
}

/** The chat's own dialog and the function that asks it; dismissing it answers false. */
export function useChatDialog(): { ask: (q: ChatQuestion) => Promise<boolean>; dialog: React.JSX.Element } {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  const close = useCallback((answer: boolean) => {
    const p = pendingRef.current;
    if (p === null) return;
    pendingRef.current = null;
    setPending(null);
    p.resolve(answer);
  }, []);

  // A sign-out closes everything above the root, this question too.
  useEffect(() => addPopToRootListener(() => close(false)), [close]);
  useEffect(() => () => close(false), [close]);

  const ask = useCallback(
    (question: ChatQuestion) =>
      new Promise<boolean>((resolve) => {
        pendingRef.current?.resolve(false);
        const p = { question, resolve };
        pendingRef.current = p;
        setPending(p);
      }),
    [],
  );

  const dialog = (
    <Portal>
      <Dialog visible={pending !== null} onDismiss={() => close(false)} testID="chatDialog">
        {pending !== null ? (
          <>
            <Dialog.Title>{pending.question.title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{pending.question.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => close(false)} testID="cancelDialog">
                Cancel
              </Button>
              <Button onPress={() => close(true)} testID={pending.question.confirmKey}>
                {pending.question.confirmLabel}
              </Button>
            </Dialog.Actions>
          </>
        ) : null}
      </Dialog>
    </Portal>
  );
  return { ask, dialog };
}
