import { AppState, type AppStateStatus } from 'react-native';
import { observeAppLifecycle } from './app_lifecycle';

describe('observeAppLifecycle', () => {
  it('forwards background and the following resume, and stops on request', () => {
    let emit: (s: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener;
      return { remove };
    });
    const seen: string[] = [];
    const stop = observeAppLifecycle({ didChangeAppLifecycleState: (s) => seen.push(s) });
    for (const s of [
      'active',
      'inactive',
      'active',
      'background',
      'active',
      'active',
      'unknown',
    ] as AppStateStatus[])
      emit(s);
    expect(seen).toEqual(['inactive', 'background', 'active']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
