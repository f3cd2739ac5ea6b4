import { BackHandler } from 'react-native';

import type { BackPresses } from './back_presses';

export const systemBackPresses: BackPresses = {
  add(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
