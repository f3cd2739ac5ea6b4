import { Appbar } from 'react-native-paper';

export interface BackActionProps {
  onPress: () => void;
  color?: string;
  testID?: string;
}

/**
 * The top bar's back arrow. Paper's own draws its glyph past the app's icon setting, so on the web it
 * is an unnamed image to screen readers; this one hides the glyph and names the button.
 */
export function BackAction({ onPress, color, testID }: BackActionProps) {
  return (
    <Appbar.Action
      icon="arrow-left"
      color={color}
      onPress={onPress}
      accessibilityLabel="Back"
      testID={testID}
    />
  );
}
