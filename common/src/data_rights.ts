// The user's own data: the reasons a reply can be reported for, and the shapes of memories and reports.

export const REPORT_REASONS = ['harmful', 'sexual', 'hateful', 'wrong', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

export function isReportReason(value: string): value is ReportReason {
  return (REPORT_REASONS as readonly string[]).includes(value);
}

/** The longest optional line a report may carry. */
export const MAX_REPORT_NOTE_CHARS = 500;

/** The longest wording of a remembered fact. */
export const MAX_MEMORY_CHARS = 300;

/** One thing the companion remembers, as the API answers it. */
export interface MemoryJson {
  id: string;
  /** The fact in the user's own words. */
  text: string;
  /** The message it came from. */
  messageId: string;
  /** ISO-8601 UTC. */
  createdAt: string;
}
