// Table type of the replies the user reported.
import type { ReportReason } from '@meya/common';

import type { IsoText } from './columns.ts';

export interface MessageReportsTable {
  id: string;
  account_id: string;
  /** The reported reply; one report per reply, the latest reason winning. */
  message_id: string;
  reason: ReportReason;
  note: string | null;
  /** The reply's text when it was reported. */
  message_text: string;
  /** JSON array of {role, content, createdAt}: the messages just before the reply, oldest first. */
  context: string;
  created_at: IsoText;
}

export interface ReportTables {
  message_reports: MessageReportsTable;
}
