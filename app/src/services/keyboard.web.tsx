// A browser resizes the page for an on-screen keyboard itself; the native controller is left out
// of the web bundle.
import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

export function AppKeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardLiftedView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

export function useKeyboardShown(): boolean {
  return false;
}

export function KeyboardAwareScroll(props: ScrollViewProps & { children: ReactNode }) {
  return <ScrollView {...props} />;
}
