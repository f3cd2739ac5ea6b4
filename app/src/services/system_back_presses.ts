import { BackHandler } from 'react-native';

// Shaped as `BackPresses` without importing it: that module imports this one.
export const systemBackPresses: { add(handler: () => boolean): () => void } = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
