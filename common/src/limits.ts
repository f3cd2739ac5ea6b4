// Limits that the app enforces before sending and the server enforces again on what arrives.

/** Photos one account keeps. */
export const MAX_PHOTOS = 5;

/** Largest photo, counted in decoded bytes. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** Longest voice note. */
export const MAX_VOICE_MS = 60_000;

/** Largest voice note, counted in decoded bytes. */
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;

/** Longest text of one message, in UTF-16 code units (what `String.length` counts). */
export const MAX_CONTENT_CHARS = 4000;
