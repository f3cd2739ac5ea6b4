// Table type of the recordings of the user's voice notes.

export interface VoiceNotesTable {
  /** The user's message the recording was sent as. */
  message_id: string;
  mime_type: string;
  byte_size: number;
  data: Buffer;
}

export interface VoiceNoteTables {
  voice_notes: VoiceNotesTable;
}
