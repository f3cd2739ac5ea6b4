// Its own module so that the native-build check can read it without loading expo-notifications.
export const NUDGE_CHANNEL_ID = 'messages';
