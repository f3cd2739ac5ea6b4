// Spoken announcements for screen readers (TalkBack on the phone).
import { AccessibilityInfo } from 'react-native';

export interface Announcer {
  announce(text: string): void;
}

export const systemAnnouncer: Announcer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
};
