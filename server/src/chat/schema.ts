// Table types of the chat area (conversations, messages, nudges).
export type ChatTables = Record<never, never>;
