/*
 * Tests the on-demand screen together with the ModuleLoader behind it. Imports are replaced by
 * promises that the test settles by hand, so it can look at the spinner, the failure and the retry
 * one after the other. The number of recorded calls shows when the loader really imported again
 * and when it reused an earlier load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme/app_theme';
import { lazyScreen, screenLoadFailedMessage } from './lazy_screen';
import { ModuleLoader } from './module_loader';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}
type Mod = { Greeting: typeof Greeting };

/** An import whose answers the test gives, one per call. */
function controlledImport() {
  const calls: { resolve: (m: Mod) => void; reject: (e: Error) => void }[] = [];
  // Stays pending until the test uses the matching entry in `calls`; that list's length is the
  // number of imports started.
  const importer = () =>
    new Promise<Mod>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, importer };
}

const show = (Screen: ComponentType<{ name: string }>) =>
  render(
    <PaperProvider theme={lightTheme}>
      <Screen name="Asha" />
    </PaperProvider>,
  );

describe('a screen loaded on demand', () => {
  it('shows a spinner, then a sentence with Retry when loading fails, then the screen', async () => {
    const { calls, importer } = controlledImport();
    const Screen = lazyScreen(new ModuleLoader(importer), (m) => m.Greeting);
    show(Screen);
    expect(screen.getByTestId('screenLoading')).toBeTruthy();

    // The async act lets the rejection pass through the loader and the resulting state update
    // render before the next check.
    await act(async () => calls[0].reject(new Error('Failed to fetch')));
    expect(screen.getByText(screenLoadFailedMessage)).toBeTruthy();

    fireEvent.press(screen.getByTestId('errorRetry'));
    expect(screen.getByTestId('screenLoading')).toBeTruthy();
    // The loader dropped its failed promise, so Retry starts a second import; with the old promise
    // kept, this would still be 1.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByText(screenLoadFailedMessage)).toBeNull();
  });

  it('draws at once, without a spinner, once the module is there', async () => {
    const loader = new ModuleLoader(() => Promise.resolve({ Greeting }));
    // Loading before the first render matters: the screen reads `loaded` for its initial state, so
    // no act or wait is needed below.
    await loader.load();
    show(lazyScreen(loader, (m) => m.Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });
});

describe('ModuleLoader', () => {
  it('imports once for callers that ask together, and again after a failure', async () => {
    const { calls, importer } = controlledImport();
    const loader = new ModuleLoader(importer);
    const first = loader.load();
    const second = loader.load();
    // The second call found the first one's promise still pending and shared it, which is why both
    // reject below.
    expect(calls).toHaveLength(1);
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(loader.loaded).toBeNull();

    const third = loader.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve({ Greeting });
    await expect(third).resolves.toEqual({ Greeting });
    expect(loader.loaded).toEqual({ Greeting });
    // After a success the settled promise is kept, so this call leaves the count at 2.
    void loader.load();
    expect(calls).toHaveLength(2);
  });
});
