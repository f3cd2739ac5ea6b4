import type { ListState } from '../src/screens/chat_screen/chat_list_items';

/** The list state of a chat with nothing loaded, running or waiting. */
export const idleListState: ListState = Object.freeze({
  messages: [],
  loading: false,
  loadError: null,
  busy: false,
  typing: false,
  replyRecording: false,
  pendingText: null,
  pendingVoice: null,
  pendingTranscript: null,
  pendingReaction: null,
  pendingQuote: null,
  replyBubbles: [],
  replyVoice: null,
  replyQuote: null,
  queue: [],
  playing: null,
  failed: null,
});
