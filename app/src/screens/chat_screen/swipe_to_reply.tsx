import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface SwipeToReplyProps {
  testID: string;
  onReply: () => void;
  onLongPress: () => void;
  children: ReactNode;
}

/** Interim: long press only, until the gesture library's new version is in. */
export function _SwipeToReply({ testID, onLongPress, children }: SwipeToReplyProps) {
  return (
    <Pressable testID={testID} onLongPress={onLongPress}>
      {children}
    </Pressable>
  );
}
