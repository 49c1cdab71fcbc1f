/**
 * The fields of a backend date-time text once matched: the record readers' dates (src/core/records) and
 * the review dates share the check that they name a real moment.
 */

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** The date and time fields of a date-time match (groups 1 to 6: year to second). */
export interface DateTimeFields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * The fields of a date-time text matched with year, month, day and optional hour, minute and second in its
 * groups 1 to 6; null when they name no real moment ("2024-02-30", "25:00").
 */
export function dateTimeFieldsOf(m: RegExpExecArray): DateTimeFields | null {
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}
