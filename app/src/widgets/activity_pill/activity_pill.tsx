import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSurfaceContainers } from '../../theme/surface_containers';

export interface ActivityPillProps {
  testID: string;
  /** Top and bottom padding: it sets the pill's height around what it holds. */
  paddingVertical: number;
  children: ReactNode;
}

/** The pill at the foot of the chat that shows what the companion is doing (typing, recording). */
export function ActivityPill({ testID, paddingVertical, children }: ActivityPillProps) {
  const { surfaceContainerHighest } = useSurfaceContainers();
  return (
    <View style={styles.row}>
      <View
        testID={testID}
        style={[styles.pill, { backgroundColor: surfaceContainerHighest, paddingVertical }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', marginVertical: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, paddingHorizontal: 12 },
});
