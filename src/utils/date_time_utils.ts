/**
 * Relative review dates and countdown texts. Backend date-times are local (Asia/Shanghai) unless they name
 * a zone; calendar arithmetic works on day numbers, so no time of day or offset change shifts a date.
 */

import { dateTimeFieldsOf } from './date_time_fields';

interface CalendarDate {
  year: number;
  month: number; // 1..12
  day: number;
}

// ISO 8601 as the backend writes it: "2024-01-05", "2024-01-05T10:20:30", "20240105T102030.5+08:00".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function dayNumber({ year, month, day }: CalendarDate): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function localDateOf(instant: Date): CalendarDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/**
 * The calendar date of a backend date-time text, or null when it is not a valid ISO 8601 date-time.
 * A text without zone is read as written (local); a text with a zone is taken at the local date of that
 * instant, so "2024-01-05T01:00:00+08:00" stays on January 5th.
 */
function parseReviewDate(text: string): CalendarDate | null {
  const m = ISO_DATE_TIME.exec(text.trim().replace(' ', 'T'));
  const fields = m ? dateTimeFieldsOf(m) : null;
  if (!m || !fields) return null;
  const { year, month, day, hour, minute, second } = fields;
  const zone = m[8];
  if (zone === undefined) return { year, month, day };

  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return localDateOf(utc);
}

/** Whole calendar months from `from` to `to`, one less when `to`'s day of month is before `from`'s. */
function calendarMonthDiff(from: CalendarDate, to: CalendarDate): number {
  const months = (to.year - from.year) * 12 + (to.month - from.month);
  return to.day < from.day ? months - 1 : months;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export class DateTimeUtils {
  private constructor() {}

  /**
   * "今天" for today or a future date, "N天前" up to 30 days, "N个月前" up to 12 calendar months, then
   * "N年前"; the empty text for a missing or unreadable date.
   */
  static formatReviewRelativeDate(text: string | null | undefined, now: Date = new Date()): string {
    if (text === null || text === undefined || text.trim() === '') return '';
    const review = parseReviewDate(text);
    if (!review) return '';
    const today = localDateOf(now);
    const days = dayNumber(today) - dayNumber(review);
    if (days < 1) return '今天';
    if (days <= 30) return `${days}天前`;
    const months = calendarMonthDiff(review, today);
    if (months >= 1 && months <= 12) return `${months}个月前`;
    let years = today.year - review.year;
    if (today.month < review.month || (today.month === review.month && today.day < review.day)) years -= 1;
    return `${Math.max(years, 1)}年前`;
  }

  /**
   * Remaining time: "MM分" under an hour, "HH小时MM分" under a day, then "D天 HH小时MM分"; the empty
   * text below one second. Seconds that are not whole are cut.
   */
  static formatRemainSecondsAsDayHourMinute(seconds: number | null | undefined): string {
    const s =
      seconds === null || seconds === undefined || !Number.isFinite(seconds) ? 0 : Math.floor(seconds);
    if (s < 1) return '';
    if (s < 3600) return `${pad2(Math.floor(s / 60))}分`;
    const hourMinute = (rest: number) =>
      `${pad2(Math.floor(rest / 3600))}小时${pad2(Math.floor((rest % 3600) / 60))}分`;
    if (s < 86400) return hourMinute(s);
    return `${Math.floor(s / 86400)}天 ${hourMinute(s % 86400)}`;
  }
}
