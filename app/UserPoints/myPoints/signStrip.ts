// The sign-in strip's reading of the server's day records: which picture a day gets and its date label.
import { flag, field, type Rec } from '../../runtime/core/records.ts';

export type DayKind = 'open' | 'today' | 'signed';

export interface StripDay {
  kind: DayKind;
  /** Month and day without leading zeros ("5/9"); "" when the day's date cannot be read. */
  label: string;
  /** The points a sign-in on that day earns, as the server wrote them. */
  points: string;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/**
 * "YYYY-MM-DD HH:MM:SS" (or the date alone, meaning its midnight) read as a local date and time, by its
 * digits rather than the engine's date parser; null for any other text or an impossible date.
 */
export function parseLocalDateTime(text: string): Date | null {
  const m = LOCAL_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year!, month! - 1, day, hour, minute, second);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return fits ? date : null;
}

/**
 * One day record as the strip shows it, against the phone's clock `now`: not signed is an open day with
 * its points; signed is today only when `award_time` is today's local midnight to the second.
 */
export function stripDay(record: Rec, now: Date): StripDay {
  const at = parseLocalDateTime(field(record, 'award_time'));
  const label = at ? `${at.getMonth() + 1}/${at.getDate()}` : '';
  const points = field(record, 'award_points');
  if (flag(record.is_sign) === '0') return { kind: 'open', label, points };
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return { kind: at?.getTime() === midnight ? 'today' : 'signed', label, points };
}
