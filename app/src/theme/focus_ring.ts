import type { MD3Theme } from 'react-native-paper';

/** The keyboard focus ring; phones draw their own. */
export function useFocusRing(_theme: MD3Theme): void {}
