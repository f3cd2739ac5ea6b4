import { NavigationContext } from '@react-navigation/native';
import { cloneElement, useContext, useEffect, useState, type ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

interface PressableChild {
  onPress?: () => void;
}

export interface AppTooltipProps {
  title: string;
  children: ReactElement<PressableChild>;
}

/**
 * Paper's tooltip, closed at once when its control is pressed or its screen is covered or left: Paper
 * waits for the pointer to leave and then 1.5 s more, so the tooltip of a screen just left would stay over
 * the next one.
 */
export function AppTooltip({ title, children }: AppTooltipProps) {
  const navigation = useContext(NavigationContext);
  const [generation, setGeneration] = useState(0);
  const close = () => setGeneration((g) => g + 1);

  useEffect(() => navigation?.addListener('blur', () => setGeneration((g) => g + 1)), [navigation]);

  const onPress = children.props.onPress;
  const child = cloneElement(children, {
    onPress: () => {
      close();
      onPress?.();
    },
  });
  // A new key mounts a fresh tooltip, which drops the shown one with its timers.
  return (
    <Tooltip key={generation} title={title}>
      {child}
    </Tooltip>
  );
}
