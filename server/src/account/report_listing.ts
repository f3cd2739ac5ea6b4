// The operator's plain-text view of reported replies (`npm run reports -w server`).
import type { StoredReport } from '../db/repos/reports.ts';

/**
 * Cuts the ISO text without converting it, so the label holds only for timestamps written in UTC:
 * 2027-01-01T18:31:00.000Z gives 2027-01-01 18:31 UTC.
 */
const minute = (iso: string) => `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;
/**
 * Line breaks become spaces, so a note or message cannot start a line that looks like part of the
 * listing.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

export function reportListing(reports: readonly StoredReport[], companionName: string): string {
  if (reports.length === 0) return 'No replies have been reported.\n';
  const blocks = reports.map((r) => {
    const lines = [`${minute(r.createdAt)}  ${r.reason}  account ${r.accountId}`];
    if (r.note) lines.push(`  Note: ${oneLine(r.note)}`);
    lines.push(`  Reply: ${oneLine(r.messageText)}`);
    if (r.context.length > 0) {
      lines.push('  Before it:');
      for (const m of r.context) {
        // A role other than user is printed under the companion's name.
        const who = m.role === 'user' ? 'User' : companionName;
        lines.push(`    ${minute(m.createdAt)} ${who}: ${oneLine(m.content)}`);
      }
    }
    return lines.join('\n');
  });
  return `${blocks.join('\n\n')}\n`;
}
