import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { addPopToRootListener } from '../../navigation/navigator';

interface SnackApi {
  /** Hides the message on screen and shows `text` at once. */
  show: (text: string) => void;
  /** Shows `text` after the messages already waiting, without hiding the current one. */
  enqueue: (text: string) => void;
}

interface Shown {
  id: number;
  text: string;
}

const SnackContext = createContext<SnackApi | null>(null);

let nextId = 1;

export function SnackHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);

  // The new message takes the place of the one on screen; the ones waiting behind it stay queued.
  const show = useCallback((text: string) => setQueue((q) => [{ id: nextId++, text }, ...q.slice(1)]), []);
  const enqueue = useCallback((text: string) => setQueue((q) => [...q, { id: nextId++, text }]), []);
  const api = useMemo<SnackApi>(() => ({ show, enqueue }), [show, enqueue]);

  // Closing everything above the root (sign-out) drops the messages about the screens that were left.
  useEffect(() => addPopToRootListener(() => setQueue([])), []);

  const current = queue[0] ?? null;
  const dismiss = useCallback(() => {
    if (current === null) return;
    setQueue((q) => q.filter((s) => s.id !== current.id));
  }, [current]);

  return (
    <SnackContext.Provider value={api}>
      {children}
      {current !== null ? (
        // A new key mounts a fresh bar, so a replacement restarts the display time.
        <Snackbar key={current.id} visible onDismiss={dismiss} testID="snackBar">
          {current.text}
        </Snackbar>
      ) : null}
    </SnackContext.Provider>
  );
}

function useSnackApi(): SnackApi {
  const api = useContext(SnackContext);
  if (api === null) throw new Error('useSnack needs a SnackHost above it');
  return api;
}

/** The app's one-line message: a new message replaces the one on screen at once. */
export function useSnack(): (text: string) => void {
  return useSnackApi().show;
}

/** Queues a message behind the one on screen instead of replacing it. */
export function useQueuedSnack(): (text: string) => void {
  return useSnackApi().enqueue;
}
