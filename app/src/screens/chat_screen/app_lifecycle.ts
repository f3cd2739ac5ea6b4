// Turns the platform's app-state reports into the lifecycle changes the chat state acts on.

export type AppLifecycleState = 'active' | 'background' | 'inactive';

/** The app-state notifications the chat state listens to (React Native's `AppState` has this shape). */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (status: string) => void): { remove(): void };
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Starts forwarding; returns the function that stops it. "active" is forwarded only after "background". */
export function observeAppLifecycle(source: AppStateSource, observer: AppLifecycleObserver): () => void {
  let wasInBackground = false;
  const subscription = source.addEventListener('change', (status: string) => {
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
