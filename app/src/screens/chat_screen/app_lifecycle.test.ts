import { AppState } from 'react-native';
import { observeAppLifecycle, type AppStateSource } from './app_lifecycle';
import { FakeAppState } from './test_harness';

// React Native's AppState is what the view passes in.
const _fits: AppStateSource = AppState;

describe('observeAppLifecycle', () => {
  it('forwards background and the following resume, and stops on request', () => {
    const source = new FakeAppState();
    const seen: string[] = [];
    const stop = observeAppLifecycle(source, { didChangeAppLifecycleState: (s) => seen.push(s) });
    source.emit('active', 'inactive', 'active', 'background', 'active', 'active', 'unknown');
    expect(seen).toEqual(['inactive', 'background', 'active']);
    stop();
    expect(source.removed).toBe(1);
  });
});
