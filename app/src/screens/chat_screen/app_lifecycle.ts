// Forwards React Native's app state to a lifecycle observer such as the chat state.
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycleState } from './chat_screen_state';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Starts forwarding; returns the function that stops it. "active" is forwarded only after "background". */
export function observeAppLifecycle(observer: AppLifecycleObserver): () => void {
  let wasInBackground = false;
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background') {
      wasInBackground = true;
      observer.didChangeAppLifecycleState('background');
    } else if (status === 'active') {
      // iOS passes through "inactive" for a pulled-down shade; that is no resume.
      if (!wasInBackground) return;
      wasInBackground = false;
      observer.didChangeAppLifecycleState('active');
    } else if (status === 'inactive') {
      observer.didChangeAppLifecycleState('inactive');
    }
  });
  return () => subscription.remove();
}
