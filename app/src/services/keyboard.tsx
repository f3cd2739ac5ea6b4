// On the phone the window is drawn edge to edge, so the system no longer resizes it for the keyboard:
// the keyboard controller follows the keyboard frame by frame instead.
import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';

export function AppKeyboardProvider({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/** Lifts its content (the composer and what sits on it) above the keyboard while it is open. */
export function KeyboardLiftedView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** While the keyboard is open it covers the navigation bar, so its inset is not added again. */
export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible) === true;
}

/** A form's scroll view that keeps the focused field above the keyboard. */
export function KeyboardAwareScroll(props: ScrollViewProps & { children: ReactNode }) {
  return <KeyboardAwareScrollView bottomOffset={24} {...props} />;
}
