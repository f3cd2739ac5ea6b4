// The phone's Back (button or predictive gesture) behind the app's own seam, so tests can press it.
import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';

import { systemBackPresses } from './system_back_presses';

/** Handlers added later are asked first; one that returns true has used the press. When none does,
 * the system goes back (leaves the app from a root screen). */
export interface BackPresses {
  add(handler: () => boolean): () => void;
}

export const BackPressesContext = createContext<BackPresses>(systemBackPresses);

/**
 * While `active`, Back calls `onBack` and goes no further: the layer it closes is the top one. A
 * screen covered by another one that was pushed over it leaves the press to the navigation.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const presses = useContext(BackPressesContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return presses.add(() => {
      if (navigation !== undefined && !navigation.isFocused()) return false;
      latest.current();
      return true;
    });
  }, [active, presses, navigation]);
}
