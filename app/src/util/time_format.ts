// Short texts of instants and durations for the chat, in local time, fixed English words.

/** Indexed by Date.getMonth(): 0 is January. */
export const months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
/** Indexed by Date.getDay(): 0 is Sunday. */
export const weekdays = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const dayMs = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function year4(d: Date): string {
  return String(d.getFullYear()).padStart(4, '0');
}

// Counts calendar days through the UTC day numbers of the local dates, so that a 23- or 25-hour
// day at a daylight-saving change still counts as one day.
function localDayNumber(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs;
}

/** Day divider text: "Today", "Yesterday", a weekday name within a week, else "5 Mar" / "5 Mar 2023". */
export function dayLabel(instant: Date, now: Date = new Date()): string {
  const d = localDayNumber(now) - localDayNumber(instant);
  if (d === 0) return 'Today';
  if (d === 1) return 'Yesterday';
  if (d < 7) return weekdays[instant.getDay()];
  const label = `${instant.getDate()} ${months[instant.getMonth()]}`;
  return instant.getFullYear() === now.getFullYear() ? label : `${label} ${year4(instant)}`;
}

/** 24-hour local clock time, "09:05". */
export function clockTime(instant: Date): string {
  return `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`;
}

/** Minutes and seconds of a duration in ms, rounded to the nearest second: "0:59", "12:00". */
export function voiceLength(ms: number): string {
  // Durations are never negative; a bad value reads as zero instead of "0:-5".
  const s = Math.round(Math.max(0, ms) / 1000);
  return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
}

/** Local date with the year always written, "5 Mar 2024". */
export function shortDate(instant: Date): string {
  return `${instant.getDate()} ${months[instant.getMonth()]} ${year4(instant)}`;
}
