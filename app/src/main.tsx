import React from 'react';
import { Text } from 'react-native';

// Placeholder root until the app shell lands.
export function main(): React.ComponentType {
  return function Placeholder() {
    return <Text>Meya</Text>;
  };
}
