import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Calls `onLeft` when another screen is pushed over this one: the stack keeps this one mounted
 * underneath, so its own unmount never comes. Outside a navigator (tests of the bare view) it does
 * nothing.
 */
export function useScreenLeft(onLeft: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}
